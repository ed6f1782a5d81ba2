import { useAppMessages } from '../../l10n/useAppMessages.ts';

/** Says that the app is offline. */
export function ConnectionBanner() {
  const messages = useAppMessages();
  return (
    <div className="connection-banner" role="status" data-testid="offline-banner">
      <strong>{messages.offlineLabel}</strong>
      <span>{messages.offlineDescription}</span>
    </div>
  );
}
