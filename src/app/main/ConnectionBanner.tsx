/*
 * Wraps the offline view in a status region, which lets screen readers announce it without taking
 * the focus.
 */
import { OfflineView } from '../../design/states/OfflineView.tsx';

/** Says that the app is offline. */
export function ConnectionBanner({ compact = false }: { compact?: boolean }) {
  return (
    <div className="connection-banner" role="status" data-testid="offline-banner">
      <OfflineView compact={compact} />
    </div>
  );
}
