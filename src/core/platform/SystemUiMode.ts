import { Logger } from '../logging/Logger.ts';

const log = Logger.named('SystemUiMode');

/**
 * The system bars around the app. Immersive is the document in full screen with the browser's
 * navigation hidden, which a browser grants only inside a user's tap; manual leaves it.
 * A refusal (desktop, iOS, no full screen) is logged and the layout goes on as if granted.
 */
export const SystemUiMode = {
  immersive(): void {
    const doc = globalThis.document;
    if (!doc || doc.fullscreenElement) return;
    const request = doc.documentElement.requestFullscreen?.bind(doc.documentElement);
    if (!request) {
      log.fine('Full screen is not available.');
      return;
    }
    try {
      void request({ navigationUI: 'hide' }).catch((error: unknown) =>
        log.fine(`Full screen refused: ${error}`),
      );
    } catch (error) {
      log.fine(`Full screen refused: ${error}`);
    }
  },

  manual(): void {
    const doc = globalThis.document;
    if (!doc?.fullscreenElement) return;
    void doc.exitFullscreen?.().catch((error: unknown) => log.fine(`Could not leave full screen: ${error}`));
  },

  /** Calls back when the user leaves full screen (Esc, back) without the app asking. */
  onLeft(listener: () => void): () => void {
    const doc = globalThis.document;
    if (!doc) return () => {};
    const handler = () => {
      if (!doc.fullscreenElement) listener();
    };
    doc.addEventListener('fullscreenchange', handler);
    return () => doc.removeEventListener('fullscreenchange', handler);
  },
};
