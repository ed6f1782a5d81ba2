import { Logger } from '../logging/Logger.ts';
import type { RouteArgsRecord } from './RouteArgs.ts';
import type { GuardName, RouteDef, RouteObject } from './RouteDef.ts';
import { RouteEntry } from './RouteEntry.ts';
import type { NavigationResolver, RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteName.ts';
import type { RouterObserver } from './RouterObserver.ts';

declare module './RouteEntry.ts' {
  interface RouteEntry {
    /** The page's own stack, for a route with children. */
    nested: StackRouter | undefined;
  }
}

const log = Logger.named('StackRouter');

/** What all stacks of one router share: guards, observers and change listeners. */
class RouterTree {
  readonly observers: RouterObserver[] = [];
  readonly listeners = new Set<() => void>();
  version = 0;
  constructor(readonly guards: Partial<Record<GuardName, RouteGuard>>) {}

  changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  tell(call: (observer: RouterObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        log.warning('A route observer failed.', error);
      }
    }
  }
}

/**
 * A stack of named pages. Routes with children own a nested stack, opened on
 * the children given or on the default child. Guards run before a page opens.
 */
export class StackRouter {
  private entries: RouteEntry[] = [];
  private ownVersion = 0;
  // Counts replacements of the whole stack: a navigation whose guards were still running when this
  // stack (or one above it) was replaced belongs to the old stack and is dropped.
  private replacements = 0;
  /** The view that shows this router, while it is mounted (dialogs and sheets open over it). */
  viewContext: unknown;

  private constructor(
    readonly defs: readonly RouteDef[],
    private readonly tree: RouterTree,
    readonly parent: StackRouter | undefined,
    readonly owner: RouteEntry | undefined,
  ) {}

  static createRoot(defs: readonly RouteDef[], guards: Partial<Record<GuardName, RouteGuard>> = {}) {
    return new StackRouter(defs, new RouterTree(guards), undefined, undefined);
  }

  get root(): StackRouter {
    return this.parent ? this.parent.root : this;
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  get topRoute(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Changes with every change of this stack (not of nested ones). */
  get version(): number {
    return this.ownVersion;
  }

  /** Changes with every change anywhere in the router. */
  get treeVersion(): number {
    return this.tree.version;
  }

  /** Listens to every change anywhere in the router; gives the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.tree.listeners.add(listener);
    return () => {
      this.tree.listeners.delete(listener);
    };
  };

  addObserver(observer: RouterObserver): void {
    this.tree.observers.push(observer);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** The deepest stack of the visible chain: the top page's nested stack, and so on down. */
  get deepestActive(): StackRouter {
    const nested = this.topRoute?.nested;
    return nested && nested.entries.length > 0 ? nested.deepestActive : this;
  }

  /** Pops that the back action could still make, over every stack of the router. */
  get depth(): number {
    let depth = Math.max(0, this.entries.length - 1);
    for (const entry of this.entries) if (entry.nested) depth += entry.nested.depth;
    return depth;
  }

  /** Pushes the route onto the stack that declares it (this one or a parent); the page's result. */
  async push(route: RouteObject): Promise<unknown> {
    const entry = await this.open(route);
    return entry ? entry.result : undefined;
  }

  /** Pushes like `push`; settles once the page is on its stack (or the navigation was aborted). */
  async open(route: RouteObject): Promise<RouteEntry | undefined> {
    const target = this.stackFor(route.name);
    const before = target.replacementMark();
    const entry = await target.admit(route);
    if (!entry) return undefined;
    if (target.replacementMark() !== before) {
      log.fine(`Dropped the navigation to ${route.name}: the stack was replaced meanwhile.`);
      entry.complete(undefined);
      return undefined;
    }
    target.add(entry);
    return entry;
  }

  /** Pushes several routes in order; each waits for its guards before the next. */
  async pushAll(routes: readonly RouteObject[]): Promise<void> {
    for (const route of routes) await this.open(route);
  }

  /** Replaces the whole stack with the routes (guards run first; an aborted route is left out). */
  async replaceAll(routes: readonly RouteObject[]): Promise<void> {
    const before = this.replacementMark();
    const admitted: RouteEntry[] = [];
    for (const route of routes) {
      this.assertDeclared(route.name);
      const entry = await this.admit(route);
      if (entry) admitted.push(entry);
    }
    if (admitted.length === 0) return;
    if (this.replacementMark() !== before) {
      log.fine(
        `Dropped the replacement with ${routes.map((r) => r.name).join(', ')}: a newer one came first.`,
      );
      for (const entry of admitted) entry.complete(undefined);
      return;
    }
    this.replacements++;
    this.removeWhere(() => true);
    for (const entry of admitted) this.add(entry);
  }

  /** Replaces the top page. */
  async replace(route: RouteObject): Promise<void> {
    this.assertDeclared(route.name);
    const entry = await this.admit(route);
    if (!entry) return;
    const old = this.entries.pop();
    this.entries.push(entry);
    this.bump();
    old?.complete(undefined);
    if (old) this.tree.tell((o) => o.didReplace?.(entry, old));
    else this.tree.tell((o) => o.didPush?.(entry, undefined));
  }

  /** Shows the route: pops back to it when it is on this stack already, else pushes it. */
  async navigate(route: RouteObject): Promise<void> {
    const index = this.entries.findLastIndex((e) => e.name === route.name);
    if (index < 0) {
      void this.push(route);
      return;
    }
    this.popUntil((e) => e === this.entries[index]);
    const entry = this.entries[index];
    if (entry?.nested && route.children && route.children.length > 0) {
      await entry.nested.replaceAll(route.children);
    }
  }

  /**
   * The page shows something else than it opened with (the player switched channels): its record,
   * and so its address, follows, without opening the page again.
   */
  updateArgs(entry: RouteEntry, args: RouteArgsRecord): void {
    if (!this.entries.includes(entry) || entry.args === args) return;
    entry.replaceArgs(args);
    this.bump();
  }

  /** Pops the top page with a result; the last page of a stack stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.entries.pop()!;
    this.bump();
    popped.complete(result);
    this.tree.tell((o) => o.didPop?.(popped, this.topRoute));
    return true;
  }

  /** Pops until the predicate holds for the top page (or only one is left). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.topRoute!)) this.pop();
  }

  /** Takes the matching pages out wherever they stand. */
  removeWhere(predicate: (entry: RouteEntry) => boolean): void {
    const removed: { entry: RouteEntry; previous: RouteEntry | undefined }[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i]!;
      if (!predicate(entry)) continue;
      this.entries.splice(i, 1);
      removed.push({ entry, previous: this.entries[i - 1] });
    }
    if (removed.length === 0) return;
    this.bump();
    for (const { entry, previous } of removed) {
      entry.complete(undefined);
      this.tree.tell((o) => o.didRemove?.(entry, previous));
    }
  }

  /** Ends every page without telling the observers (the owner page is gone). */
  discardAll(): void {
    const entries = this.entries;
    this.entries = [];
    for (const entry of entries) entry.complete(undefined);
  }

  private replacementMark(): string {
    const marks: number[] = [];
    for (let stack: StackRouter | undefined = this; stack; stack = stack.parent)
      marks.push(stack.replacements);
    return marks.join('.');
  }

  private add(entry: RouteEntry): void {
    const previous = this.topRoute;
    this.entries.push(entry);
    this.bump();
    this.tree.tell((o) => o.didPush?.(entry, previous));
  }

  private bump(): void {
    this.ownVersion++;
    this.tree.changed();
  }

  /** Runs the guards of the route and of the children it names; the entry to add, or none when aborted. */
  private async admit(route: RouteObject): Promise<RouteEntry | undefined> {
    const def = this.declared(route.name);
    for (const name of guardsOf(def, route)) {
      const guard = this.tree.guards[name];
      if (!guard) continue;
      if (!(await this.runGuard(guard, route))) return undefined;
    }
    return this.createEntry(def, route);
  }

  private runGuard(guard: RouteGuard, route: RouteObject): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let resolved = false;
      const resolver: NavigationResolver = {
        route,
        get isResolved() {
          return resolved;
        },
        next(proceed = true) {
          if (resolved) return;
          resolved = true;
          resolve(proceed);
        },
      };
      Promise.resolve()
        .then(() => guard.onNavigation(resolver, this))
        .catch((error: unknown) => {
          log.warning(`A guard failed on ${route.name}; the navigation is aborted.`, error);
          resolver.next(false);
        });
    });
  }

  private createEntry(def: RouteDef, route: RouteObject): RouteEntry {
    const entry = new RouteEntry(def, route.args);
    if (def.children.length > 0) {
      const nested = new StackRouter(def.children, this.tree, this, entry);
      entry.nested = nested;
      const children = route.children?.length ? route.children : defaultChild(def);
      for (const child of children)
        nested.entries.push(nested.createEntry(nested.declared(child.name), child));
    }
    return entry;
  }

  /** The stack that declares the route: on the visible chain below this one, or above it. */
  private stackFor(name: RouteName): StackRouter {
    for (let stack: StackRouter | undefined = this.deepestActive; stack; stack = stack.parent) {
      if (stack.defs.some((d) => d.name === name)) return stack;
    }
    throw new Error(`No route named ${name} in this router.`);
  }

  private assertDeclared(name: RouteName): void {
    this.declared(name);
  }

  private declared(name: RouteName): RouteDef {
    const def = this.defs.find((d) => d.name === name);
    if (!def) throw new Error(`No route named ${name} on this stack.`);
    return def;
  }
}

function defaultChild(def: RouteDef): RouteObject[] {
  const child = def.children.find((c) => c.isDefault);
  return child ? [{ name: child.name }] : [];
}

function guardsOf(def: RouteDef, route: RouteObject): GuardName[] {
  const names = [...def.guards];
  for (const child of route.children ?? []) {
    const childDef = def.children.find((c) => c.name === child.name);
    if (childDef) names.push(...guardsOf(childDef, child));
  }
  return names;
}

/** Pops the top page of the router, or of a parent when this one cannot pop; true when one was popped. */
export function closeTopRoute(router: StackRouter, result?: unknown): boolean {
  if (router.topRoute?.holdBack?.()) return false;
  if (router.pop(result)) return true;
  return router.parent ? closeTopRoute(router.parent, result) : false;
}

/** Pushes the route on the router; the future of the page's result. */
export function openRoute(route: RouteObject, router: StackRouter): Promise<unknown> {
  return router.push(route);
}
