/*
 * Draws the logo of a station in a fixed 64 pixel box, suspending until the image address check is
 * there. Without a station it draws nothing; without a usable address the coloured box stays
 * empty, so the layout keeps its size.
 */
import { use } from 'react';
import { roleColor } from '../../design/theme/roleColor.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { imageUrlCheck, stationLogoUrl } from './radioImages.ts';

export function StationLogo({ station }: { station: EpgChannel | null }) {
  const check = use(imageUrlCheck());
  if (!station) return null;
  const src = stationLogoUrl(check, station.image);
  return (
    <div
      data-testid="radio-station-logo"
      style={{
        width: 64,
        height: 64,
        borderRadius: 4,
        overflow: 'hidden',
        background: roleColor('cardSurface'),
        flex: 'none',
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          width={64}
          height={64}
          style={{ objectFit: 'cover' }}
          onError={(e) => (e.currentTarget.style.display = 'none')}
        />
      )}
    </div>
  );
}
