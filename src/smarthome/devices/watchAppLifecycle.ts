import { Logger } from '../../core/logging/Logger.ts';
import { SmarthomeEvents as E, type SmarthomeBloc, type SmarthomeBox } from '../core/index.ts';

const log = Logger.named('SmarthomeView');

interface BoxSource {
  readonly state: { readonly selectedBox: SmarthomeBox | null };
}

/**
 * Drops the home gateway link while the page is hidden and checks the box again on return;
 * gives the function that stops watching.
 */
export function watchAppLifecycle(
  bloc: Pick<SmarthomeBloc, 'add'>,
  user: BoxSource,
  noBox: () => void,
  doc: Document | undefined = globalThis.document,
): () => void {
  if (!doc) return () => {};
  const changed = () => {
    const resumed = doc.visibilityState === 'visible';
    log.info(`AppLifecycleState: ${resumed ? 'resumed' : 'hidden'}.`);
    if (!resumed) {
      bloc.add(new E.DisconnectSmarthomeEvent());
      return;
    }
    const box = user.state.selectedBox;
    if (box) bloc.add(new E.FetchSmarthomeStatusEvent(box, false));
    else {
      log.warning('No kovrin selected. Reconnect not possible.');
      noBox();
    }
  };
  doc.addEventListener('visibilitychange', changed);
  return () => doc.removeEventListener('visibilitychange', changed);
}
