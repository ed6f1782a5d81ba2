import { defer, type Observable, shareReplay } from 'rxjs';

/**
 * One live subscription per source: the first subscriber opens it, the last one to leave closes it,
 * and a late subscriber gets the latest value at once.
 */
export function sharedSource<T>(open: () => Observable<T>): Observable<T> {
  return defer(open).pipe(shareReplay({ bufferSize: 1, refCount: true }));
}
