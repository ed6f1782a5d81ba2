import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';

/** Asks before the app closes. A browser tab may refuse to close itself; then the app stays as it is. */
export function ExitAppDialog({ onClose, exitApp }: { onClose: () => void; exitApp: () => void }) {
  const messages = useAppMessages();
  return (
    <div className="dialog-veil">
      <div className="dialog" role="alertdialog" aria-modal="true" aria-labelledby="exit-app-title">
        <h2 id="exit-app-title" className="dialog__title">
          {messages.exitAppTitle}
        </h2>
        <div className="dialog__actions">
          <button type="button" className="button button--text" onClick={onClose} data-autofocus>
            {messages.cancel}
          </button>
          <span className="dialog__separator" />
          <button
            type="button"
            className="button button--text"
            onClick={() => {
              exitApp();
              onClose();
            }}
          >
            {messages.exitAppConfirm}
          </button>
        </div>
      </div>
    </div>
  );
}

let open: number | undefined;

/** Opens the exit question on the modal stack, once: a second back while it is open changes nothing. */
export function showExitAppDialog(modals: ModalStack, exitApp: () => void): void {
  if (open !== undefined && modals.current.some((e) => e.id === open)) return;
  const { id, result } = modals.push((entryId) => ({
    canPop: () => true,
    onBack: () => modals.pop(entryId),
    render: () => <ExitAppDialog onClose={() => modals.pop(entryId)} exitApp={exitApp} />,
  }));
  open = id;
  void result.then(() => {
    if (open === id) open = undefined;
  });
}
