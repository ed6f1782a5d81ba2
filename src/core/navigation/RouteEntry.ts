import type { RouteArgsRecord } from './RouteArgs.ts';
import type { RouteDef } from './RouteDef.ts';
import type { RouteName } from './RouteName.ts';

let nextKey = 1;

/**
 * One page on a stack: its route, its record as given, its own nested stack (`nested`, declared by the
 * stack router) and the result it closes with.
 */
export class RouteEntry {
  readonly key = `r${nextKey++}`;
  private settle!: (result: unknown) => void;
  private settled = false;
  readonly result: Promise<unknown> = new Promise((resolve) => {
    this.settle = resolve;
  });

  /** Set by the page: while it answers true, a back leaves the page where it is (a save that is running). */
  holdBack: (() => boolean) | undefined;

  constructor(
    readonly def: RouteDef,
    private record: RouteArgsRecord | undefined,
  ) {}

  get args(): RouteArgsRecord | undefined {
    return this.record;
  }

  /** The page's record after the page moved on by itself (its address follows); see `StackRouter.updateArgs`. */
  replaceArgs(args: RouteArgsRecord): void {
    this.record = args;
  }

  get name(): RouteName {
    return this.def.name;
  }

  /** Ends the page's future; the nested pages end with it. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.nested?.discardAll();
    this.settle(result);
  }

  toString(): string {
    return this.name;
  }
}
