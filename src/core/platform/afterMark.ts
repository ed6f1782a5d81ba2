/**
 * Resolves once the page has set the performance mark `name`, or after `fallbackMs` when it has not
 * by then. Work that the first page does not need waits on it instead of competing with that page.
 */
export function afterMark(name: string, fallbackMs: number): Promise<void> {
  const perf = globalThis.performance;
  if (perf?.getEntriesByName?.(name, 'mark').length) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    };
    const timer = setTimeout(done, fallbackMs);
    if (typeof PerformanceObserver === 'undefined') return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(name, 'mark').length > 0) done();
    });
    observer.observe({ type: 'mark' });
  });
}
