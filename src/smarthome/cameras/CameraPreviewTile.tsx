/*
 * Draws one 16:9 camera tile as stacked layers: a placeholder picture, the snapshot over it once a
 * URL exists, a "no connection" badge for an unreachable camera, and a sign in the centre. The
 * sign is picked by a pure function that the tile calls on each render, so the choice can be
 * tested without drawing anything. The snapshot layer follows the URL that the hook returns, while
 * the sign follows the raw snapshot string.
 */
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { useSnapshotUrl } from './useSnapshotUrl.ts';

export type PreviewSign = 'spinner' | 'play' | 'badge-error' | 'badge-offline';

/** The sign in the middle of a preview tile. */
export function previewSign(snapshot: string | null, status: DeviceStatus, reachable: boolean): PreviewSign {
  // Reachability is tested first, so an unreachable camera gets neither spinner nor play: online
  // with a snapshot still gives 'badge-offline'. Only the error status turns that into
  // 'badge-error'.
  if (!reachable) return status === DeviceStatus.error ? 'badge-error' : 'badge-offline';
  if (status === DeviceStatus.connecting) return 'spinner';
  // Online without a snapshot counts as still loading. An empty string is falsy and gives the
  // spinner just as null does.
  if (status === DeviceStatus.online) return snapshot ? 'play' : 'spinner';
  return 'play';
}

/**
 * Both pictures fill the same box, so the one later in the markup paints over the earlier one.
 * Without "as const" the position would widen to string and no longer fit the style prop's type.
 */
const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

/** One camera's still picture with its reachability and a sign in the middle. */
export function CameraPreviewTile({
  snapshot,
  status,
  reachable,
  badgeId,
}: {
  snapshot: string | null;
  status: DeviceStatus;
  reachable: boolean;
  /** The "no connection" badge's id, for a name made of the shown texts. */
  badgeId?: string;
}) {
  const m = useAppMessages();
  const url = useSnapshotUrl(snapshot);
  // Takes the snapshot itself, not the URL, so the sign does not wait for the hook's result.
  const sign = previewSign(snapshot, status, reachable);
  return (
    <div
      data-testid="camera-preview"
      data-sign={sign}
      data-snapshot={url ? 'true' : 'false'}
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        overflow: 'hidden',
        borderRadius: 16,
      }}
    >
      {/* The placeholder stays underneath: the snapshot covers it, so its load is never cut short. */}
      <img
        alt=""
        data-testid="camera-placeholder"
        src={assetUrl(appAssets.images.cameraOffline.path)}
        style={cover}
      />
      {url ? <img alt="" data-testid="camera-snapshot" src={url} style={cover} /> : null}
      {reachable ? null : (
        <span
          id={badgeId}
          data-testid="camera-badge"
          style={{
            position: 'absolute',
            top: 12,
            left: 12,
            borderRadius: 2,
            padding: '0 5px',
            background: roleColor('error'),
            ...textCss(typeScale.muted13, { color: 'onError' }),
          }}
        >
          {m.shStateNoConnection}
        </span>
      )}
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {sign === 'spinner' ? <LoadingIndicator size={24} /> : null}
        {sign === 'play' ? (
          <span aria-hidden style={{ fontSize: 32, color: 'white', textShadow: '0 0 5px black' }}>
            ▶
          </span>
        ) : null}
        {sign === 'badge-error' || sign === 'badge-offline' ? (
          <span
            aria-hidden
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              background: 'rgb(0 0 0 / 0.4)',
              color: 'red',
              display: 'grid',
              placeItems: 'center',
              fontSize: 20,
            }}
          >
            {sign === 'badge-error' ? '!' : '⊘'}
          </span>
        ) : null}
      </div>
    </div>
  );
}
