import type { StackRouter } from '../../core/navigation/StackRouter.ts';

/** Opens an "app://" action link. */
export interface ActionLinkHandler {
  handle(link: string, router: StackRouter): Promise<void>;
}
