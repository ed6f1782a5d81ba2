import { AppBlocObserver as LoggingObserver } from '../../src/core/state/AppBlocObserver.ts';
import type { ObservedHolder } from '../../src/core/state/StateHolderObserver.ts';

/** The app's observer, and each new state handed to the bench's probe when it has set one. */
class ProbingBlocObserver extends LoggingObserver {
  onChange(holder: ObservedHolder, state: unknown): void {
    const probe = (globalThis as { __lumoStateProbe?: (typeName: string, state: unknown) => void })
      .__lumoStateProbe;
    if (typeof probe === 'function') probe(holder.typeName, state);
  }
}

export { ProbingBlocObserver as AppBlocObserver };
