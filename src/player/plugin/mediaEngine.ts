import type shakaNamespace from 'shaka-player';
import { Logger } from '../../core/logging/Logger.ts';

export type Shaka = typeof shakaNamespace;

const log = Logger.named('WebVideoPlayerHost');

/** Whether this page can play media at all (a browser, not a test's bare runtime). */
export function hasMediaElements(): boolean {
  return typeof document !== 'undefined' && typeof HTMLVideoElement !== 'undefined';
}

/**
 * The media engine, loaded at first use so that it stays out of the start-up code; one load for the
 * players and for a page that asks ahead of its first play. A failed load (a chunk lost offline) is
 * tried again at the next use.
 */
let engine: Promise<Shaka> | undefined;
export function loadEngine(): Promise<Shaka> {
  if (engine) return engine;
  const loading = Promise.all([import('shaka-player'), import('./initSegmentAfterAbort.ts')]).then(
    ([module, repair]) => {
      const shaka = ((module as { default?: Shaka }).default ?? module) as Shaka;
      shaka.polyfill.installAll();
      repair.installInitSegmentAfterAbort();
      return shaka;
    },
  );
  engine = loading;
  loading.catch((error) => {
    if (engine === loading) engine = undefined;
    log.warning('Could not load the media engine.', error);
  });
  return loading;
}
