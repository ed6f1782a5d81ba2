import type { ActionNavigation, ActionRoute } from './ActionContext.ts';
import { EPG_PLAYER, VOD_PLAYER } from './playerRoutes.ts';
import { type RouteObjectLike, toRouteObject } from './toRouteObject.ts';

/** The stack operations of a router, as action links use them. */
export interface ActionRouter {
  readonly stack: readonly { readonly name: string }[];
  /** Pushes the route; completes once the page is on the stack (or its guard refused it). */
  open(route: RouteObjectLike): Promise<unknown>;
  replace(route: RouteObjectLike): Promise<void>;
  pop(): boolean;
}

/** The bottom bar's destinations, by action link. */
export interface DestinationOpener<D> {
  destinationFor(link: string): D | undefined;
  openDestination(destination: D): Promise<void>;
}

const isPlayer = (name: string | undefined) => name === EPG_PLAYER || name === VOD_PLAYER;

/**
 * Action links over the app's router: the player pages sit on the root stack,
 * everything else opens from the view's own router.
 */
export class RouterActionNavigation<D> implements ActionNavigation {
  constructor(
    private readonly root: ActionRouter,
    private readonly current: ActionRouter,
    private readonly destinations: DestinationOpener<D>,
  ) {}

  stackNames(): readonly string[] {
    const names = this.root.stack.map((e) => e.name);
    if (this.current !== this.root) names.push(...this.current.stack.map((e) => e.name));
    return names;
  }

  async push(route: ActionRoute): Promise<void> {
    await this.current.open(toRouteObject(route));
  }

  replace(route: ActionRoute): Promise<void> {
    return this.current.replace(toRouteObject(route));
  }

  pop(): boolean {
    if (isPlayer(this.root.stack.at(-1)?.name)) return this.root.pop();
    return this.current.pop() || (this.current !== this.root && this.root.pop());
  }

  destinationFor(link: string): unknown {
    return this.destinations.destinationFor(link);
  }

  openDestination(destination: unknown): Promise<void> {
    return this.destinations.openDestination(destination as D);
  }
}
