import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const PROBING = resolve(import.meta.dirname, 'probingBlocObserver.ts');

/**
 * For a bench's own build: the app's state-holder observer becomes one that hands each new state to
 * `window.__lumoStateProbe`. The app itself reads no such global.
 */
export function stateProbePlugin(): Plugin {
  return {
    name: 'bench-state-probe',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('/AppBlocObserver.ts') || importer === PROBING) return null;
      return PROBING;
    },
  };
}
