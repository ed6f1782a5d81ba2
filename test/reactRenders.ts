import type { BrowserContext, Locator } from 'playwright-core';

// Counts, from outside the app, how often the component that draws an element renders. The page gets
// the hook React's developer tools use (React calls it after every commit, in production builds too);
// after each commit it finds the elements whose test id starts with the prefix and counts a render of
// the component right above each one when that component did work in this commit.

interface Fiber {
  tag: number;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  memoizedProps: Record<string, unknown> | null;
  stateNode: unknown;
}

type Counted = Element & { __rendersOf?: Fiber; __renders?: number };

/** The page side; runs before the app's scripts. */
function installRenderCounter(prefix: string): void {
  const HOST = 5;
  const PERFORMED_WORK = 1;
  const renderers = new Map<number, unknown>();
  const count = (root: Fiber) => {
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      const testId = fiber.tag === HOST ? fiber.memoizedProps?.['data-testid'] : undefined;
      if (typeof testId !== 'string' || !testId.startsWith(prefix) || !fiber.return) continue;
      const node = fiber.stateNode as Counted;
      const owner = fiber.return;
      // A component left alone keeps its fiber from the commit before; one React went through but that
      // bailed out has a fresh fiber without the flag of work done.
      if (owner !== node.__rendersOf && (owner.flags & PERFORMED_WORK) !== 0)
        node.__renders = (node.__renders ?? 0) + 1;
      node.__rendersOf = owner;
    }
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers,
      inject(internals: unknown) {
        const id = renderers.size + 1;
        renderers.set(id, internals);
        return id;
      },
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        count(root.current);
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
    },
  });
}

/** Counts the renders of the components drawing elements whose test id starts with `prefix`. */
export async function countRenders(context: BrowserContext, prefix: string): Promise<void> {
  await context.addInitScript(installRenderCounter, prefix);
}

/** The render counts of the matched elements, in document order. */
export function rendersOf(elements: Locator): Promise<number[]> {
  return elements.evaluateAll((nodes) => nodes.map((n) => (n as Counted).__renders ?? 0));
}
