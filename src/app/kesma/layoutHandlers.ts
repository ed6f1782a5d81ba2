/*
 * Fetches the layout version and the layout in two independent handlers, each reading the stored
 * language first. Only the layout load reports its progress in the state; a failed version check
 * is just logged and keeps the old version.
 */
import { restartable } from '../../core/state/Bloc.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import { KesmaCheckLayoutVersionEvent, KesmaLoadLayoutEvent } from './KesmaEvent.ts';
import type { KesmaParts } from './KesmaParts.ts';
import { kesmaLog as log } from './kesmaLog.ts';

/** The app layout and its version, both in the stored language. */
export function registerLayoutHandlers(p: KesmaParts): void {
  p.on(KesmaCheckLayoutVersionEvent, async (_, emit) => {
    try {
      const language = await p.storage.getLanguageLocale();
      const version = await p.layouts.getLayoutVersion(language);
      p.change(emit, { layoutVersion: version.layoutVersion });
    } catch (error) {
      log.warning('Failed getting layout version.', error);
    }
  });

  // A newer load silences an older one, whose late answer is dropped.
  p.on(
    KesmaLoadLayoutEvent,
    async (_, emit) => {
      // Dropping the old layout together with the loading mark sends the main page back to its
      // placeholder until the answer comes. After a failure the layout therefore stays null.
      p.change(emit, { layoutFetchState: RequestState.loading, layout: null });
      try {
        const language = await p.storage.getLanguageLocale();
        const layout = await p.layouts.getAppLayout(language);
        p.change(emit, { layout, layoutFetchState: RequestState.success });
      } catch (error) {
        p.change(emit, { layoutFetchState: RequestState.error });
        log.warning('Failed getting app layout.', error);
      }
    },
    restartable,
  );
}
