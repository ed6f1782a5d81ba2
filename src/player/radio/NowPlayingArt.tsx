/*
 * Stacks two images in a square: the station logo, blurred, and above it the song's artwork. Both
 * addresses go through the same check first, and one that comes back empty leaves its image out.
 * When the artwork is shown the logo fades to opacity 0, and a failed artwork load swaps the two
 * back.
 */
import { use, useState } from 'react';
import { roleColor } from '../../design/theme/roleColor.ts';
import type { EpgChannel } from '../../model/epg.ts';
import type { RadioHistoryEntry } from './RadioPlayerState.ts';
import { imageUrlCheck, stationLogoUrl, streamPictureUrl } from './radioImages.ts';

/** The song's picture, else the station logo blurred into a wash, else a plain square. */
export function NowPlayingArt({
  entry,
  station,
  size,
}: {
  entry: RadioHistoryEntry | null;
  station: EpgChannel | null;
  size?: number;
}) {
  const check = use(imageUrlCheck());
  const artwork = streamPictureUrl(check, entry?.artworkUrl);
  // The station stored with the song comes first, so the wash belongs to the song shown; the
  // passed station only fills in when that gives no logo.
  const logo = stationLogoUrl(check, entry?.station?.image) ?? stationLogoUrl(check, station?.image);
  // Holds the address that failed rather than a flag, so a next song with another address is shown
  // without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const showArtwork = artwork !== null && failed !== artwork;
  return (
    <div
      data-testid="now-playing-art"
      style={{
        position: 'relative',
        width: size ?? '100%',
        aspectRatio: '1',
        overflow: 'hidden',
        borderRadius: 8,
        background: roleColor('surface'),
      }}
    >
      {logo && (
        <img
          alt=""
          src={logo}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            filter: 'blur(50px)',
            opacity: showArtwork ? 0 : 1,
            transition: 'opacity 1s linear',
          }}
          onError={(e) => (e.currentTarget.style.display = 'none')}
        />
      )}
      {artwork && (
        <img
          alt=""
          src={artwork}
          data-testid="now-playing-artwork"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: showArtwork ? 1 : 0,
            transition: 'opacity 1s linear',
          }}
          onError={() => setFailed(artwork)}
        />
      )}
    </div>
  );
}
