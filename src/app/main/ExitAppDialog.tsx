import { useAppMessages } from '../../l10n/useAppMessages.ts';

/** Asks before the app closes. A browser tab may refuse to close itself; then the app stays as it is. */
export function ExitAppDialog({ onClose, exitApp }: { onClose: () => void; exitApp: () => void }) {
  const messages = useAppMessages();
  return (
    <div className="dialog-veil">
      <div
        className="dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="exit-app-title"
        onKeyDown={(e) => e.key === 'Escape' && onClose()}
      >
        <h2 id="exit-app-title" className="dialog__title">
          {messages.exitAppTitle}
        </h2>
        <div className="dialog__actions">
          <button type="button" className="button button--text" onClick={onClose}>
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
