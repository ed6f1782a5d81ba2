/*
 * Watches the connection status and puts the offline notice in a full-width strip with a thin top
 * border whenever the status is not `online`. `compact` is passed on to `OfflineView`, which picks
 * the layout.
 */
import type { ConnectionState } from '../../core/connectivity/ConnectionState.ts';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { roleColor } from '../theme/roleColor.ts';
import { OfflineView } from './OfflineView.tsx';

/** Nothing while online; a strip with the offline notice otherwise. */
export function OfflineBanner({ compact, app }: { compact: boolean; app: StateHolder<ConnectionState> }) {
  const status = useStateSelector(app, (s) => s.connectionStatus);
  if (status === 'online') return null;
  return (
    <div
      data-testid="offline-banner"
      style={{
        width: '100%',
        background: roleColor('errorContainer'),
        borderTop: `0.5px solid ${roleColor('cardSurface')}`,
      }}
    >
      <OfflineView compact={compact} />
    </div>
  );
}
