import { Cubit } from '../../core/state/Cubit.ts';

/** A screen's report context, handed to the pages and players it opens. */
export interface ScreenContext {
  readonly contextId: string;
  readonly contextListId: string | undefined;
}

/** Holds a screen's report context; screens create it with their own values and never change it. */
export class ScreenContextCubit extends Cubit<ScreenContext> {
  constructor(contextId: string, contextListId?: string) {
    super('ScreenContextCubit', { contextId, contextListId });
  }
}
