import { useEffect, useState } from 'react';
import { interceptBack } from '../../core/navigation/backInterceptors.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RadioPlayerStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { CastButton } from '../cast/index.ts';
import type { RadioPlayerCubit } from './RadioPlayerCubit.ts';
import type { RadioHistoryEntry } from './RadioPlayerState.ts';

const EASE = 'cubic-bezier(0.42, 0, 0.58, 1)';
const COLLAPSED = 80;

const two = (n: number) => String(n).padStart(2, '0');

/** A logo address the page may load: http(s) only. */
const safeImage = (url: string | null | undefined) => (url && /^https?:\/\//.test(url) ? url : null);

function StationLogo({ station }: { station: EpgChannel | null }) {
  if (!station) return null;
  const src = safeImage(station.image);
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
  const artwork = entry?.artworkUrl?.startsWith('http') ? entry.artworkUrl : null;
  const logo = safeImage(entry?.station?.image) ?? safeImage(station?.image);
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

/** The radio over the main page: the loading bar, or the sheet with the mini player, the controls and the history. */
export function RadioSheetBody({ radio }: { radio: RadioPlayerCubit }) {
  const state = useStateHolder(radio);
  const messages = useAppMessages();
  const kesma = useAppObject('kesmaBloc');
  const stations = useStateHolder(kesma).radioStations;
  const [expanded, setExpanded] = useState(false);

  useEffect(() => {
    if (!expanded) return;
    // Back and Escape collapse an open sheet first.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setExpanded(false);
    };
    window.addEventListener('keydown', onKey, true);
    const release = interceptBack(() => {
      setExpanded(false);
      return true;
    });
    return () => {
      window.removeEventListener('keydown', onKey, true);
      release();
    };
  }, [expanded]);

  if (state.status === RadioPlayerStatus.stopped) return null;
  if (state.status === RadioPlayerStatus.loading) {
    return (
      <div
        data-testid="radio-loading-bar"
        style={{
          display: 'flex',
          gap: 8,
          alignItems: 'center',
          padding: 8,
          borderRadius: '16px 16px 0 0',
          background: roleColor('sheetSurface'),
        }}
      >
        <StationLogo station={state.station} />
        <div style={{ width: 64, height: 64, borderRadius: 8, background: roleColor('mutedSurface') }} />
        <div style={{ minWidth: 0 }}>
          <div>{messages.loading}</div>
          <div style={{ opacity: 0.7 }}>{state.station?.name ?? ''}</div>
        </div>
      </div>
    );
  }

  const now = state.nowPlaying;
  const firstLine = now && state.station ? `${messages.radioNow} • ${state.station.name}` : messages.radioNow;
  const title = now?.title || state.station?.name || messages.radio;
  const artist = now?.artist ?? '';
  const toggle = () => void radio.togglePlayPause();
  const station = state.station;
  const listed = station ? stations?.find((s) => s.extId === station.extId) : undefined;
  const rows = [...state.history].reverse().slice(1);

  const playIcon = state.isPlaying ? '❚❚' : '▶';
  const playLabel = state.isPlaying ? 'pause' : 'play';

  return (
    <div
      data-testid="radio-sheet"
      data-expanded={expanded}
      style={{
        position: expanded ? 'fixed' : 'relative',
        left: 0,
        right: 0,
        bottom: 0,
        top: expanded ? 0 : 'auto',
        zIndex: 30,
        maxWidth: 600,
        margin: '0 auto',
        height: expanded ? '100%' : COLLAPSED,
        transition: `height 300ms ${EASE}`,
        borderRadius: '16px 16px 0 0',
        background: roleColor('sheetSurface'),
        overflowY: expanded ? 'auto' : 'hidden',
      }}
    >
      <div
        data-testid="radio-mini-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          height: 64,
          position: 'sticky',
          top: 0,
          background: roleColor('sheetSurface'),
        }}
      >
        <StationLogo station={station} />
        {!expanded && (
          <Ink
            label={playLabel}
            testId="radio-mini-toggle"
            onTap={toggle}
            style={{ position: 'relative', width: 64, height: 64, flex: 'none' }}
          >
            <NowPlayingArt entry={now} station={station} size={64} />
            <span
              style={{
                position: 'absolute',
                inset: 0,
                display: 'grid',
                placeItems: 'center',
                background: 'rgb(0 0 0 / 0.5)',
                color: 'white',
                fontSize: 24,
                borderRadius: 8,
              }}
            >
              {playIcon}
            </span>
          </Ink>
        )}
        <Ink
          testId="radio-texts"
          onTap={() => setExpanded(!expanded)}
          style={{ flex: 1, minWidth: 0, textAlign: 'start' }}
        >
          <div
            data-testid="radio-now"
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12 }}
          >
            {firstLine}
          </div>
          <div
            data-testid="radio-title"
            style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: 600 }}
          >
            {title}
          </div>
          {artist !== '' && (
            <div
              data-testid="radio-artist"
              style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 12 }}
            >
              {artist}
            </div>
          )}
        </Ink>
        {expanded ? (
          <Ink
            label="collapse"
            testId="radio-collapse"
            onTap={() => setExpanded(false)}
            style={{ padding: 8 }}
          >
            ⌄
          </Ink>
        ) : (
          <Ink label="close" testId="radio-close" onTap={() => void radio.dismiss()} style={{ padding: 8 }}>
            ✕
          </Ink>
        )}
      </div>
      {expanded && (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
          <Ink label={playLabel} onTap={toggle} style={{ width: '80%' }}>
            <NowPlayingArt entry={now} station={station} />
          </Ink>
          <div
            style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <div style={{ width: 48 }}>
              {listed && (
                <Ink
                  label="favourite"
                  testId="radio-favorite"
                  onTap={() => radio.app.setFavorite(listed.extId, !listed.isFavorite)}
                  style={{ padding: 8 }}
                >
                  {listed.isFavorite ? '♥' : '♡'}
                </Ink>
              )}
            </div>
            <Ink
              label={playLabel}
              testId="radio-toggle"
              onTap={toggle}
              radius="50%"
              style={{
                width: 56,
                height: 56,
                display: 'grid',
                placeItems: 'center',
                background: roleColor('accent'),
                color: roleColor('onAccent'),
              }}
            >
              {playIcon}
            </Ink>
            <div style={{ width: 48 }}>
              <CastButton size={32} testId="radio-cast" />
            </div>
          </div>
          <h2 style={{ alignSelf: 'flex-start', margin: 0, fontSize: 18 }}>{messages.radioHistory}</h2>
          {state.history.length <= 1 ? (
            <p data-testid="radio-no-history" style={{ alignSelf: 'flex-start' }}>
              {messages.noHistory}
            </p>
          ) : (
            <ul
              data-testid="radio-history"
              style={{ listStyle: 'none', margin: 0, padding: 0, width: '100%' }}
            >
              {rows.map((entry) => (
                <li
                  key={`${entry.playedAt.getTime()}-${entry.title}`}
                  data-testid="radio-history-row"
                  style={{ display: 'flex', gap: 12, padding: '6px 0' }}
                >
                  <NowPlayingArt entry={entry} station={station} size={52} />
                  <div style={{ minWidth: 0 }}>
                    <div
                      style={{ fontSize: 12 }}
                    >{`${two(entry.playedAt.getHours())}:${two(entry.playedAt.getMinutes())} • ${entry.station?.name ?? ''}`}</div>
                    <div className="radio-history-title">{entry.title}</div>
                    {entry.artist && <div style={{ fontSize: 12 }}>{entry.artist}</div>}
                  </div>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
}
