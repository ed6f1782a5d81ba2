/*
 * Draws the player's side panel and turns taps in it into playback requests. The frame picks one
 * content component by `panel`; each of these reads the show, the player and the texts from the
 * player page context, so little is passed down as props. Where the context's `parts` supply a
 * grid, a timeline or a highlight row, that part does the drawing and gets a callback, else a
 * plain list built here is used. Both ways end in the same player calls, whose rejected promises
 * are caught and logged. Missing data gives a short note instead of a list.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { playerGlyphs, usePlayerPage } from './PlayerPageContext.ts';
import type { PlayerSidePanel } from './PlayerPageState.ts';
import { contentTitle, showClockText } from './playerTexts.ts';

const log = Logger.named('PlayerSidePanelView');

/**
 * The open side panel in its frame: a title row with a close button in full screen. `details` is the
 * show's detail page, as the page shows it under the video; without it the panel shows the show's facts.
 */
export function PlayerSidePanelView({
  panel,
  fullscreen,
  details,
}: {
  panel: PlayerSidePanel;
  fullscreen: boolean;
  details?: ReactNode;
}) {
  const { show, messages, page } = usePlayerPage();
  // Stays undefined for `details` and for a channel without a name: full screen then shows no
  // heading, only the close button.
  const title =
    panel === 'epgNow'
      ? messages.tvPlayerChannels
      : panel === 'epgCup'
        ? (show.channel as { name?: string } | null)?.name
        : panel === 'highlights'
          ? messages.tvPlayerHighlights
          : undefined;
  return (
    <aside
      className="lumo-player__panel"
      data-testid="player-side-panel"
      aria-label={title ?? messages.tvPlayerChannels}
    >
      {fullscreen ? (
        <div className="lumo-player__panel-title">
          {title ? <h2>{title}</h2> : null}
          <span className="lumo-player__flex" />
          <button
            type="button"
            className="lumo-player__icon"
            aria-label={messages.close}
            onClick={() => page.setSidePanel(null)}
          >
            <IconGlyph codePoint={playerGlyphs.close} size={24} color="text" />
          </button>
        </div>
      ) : null}
      <div className="lumo-player__panel-content">
        {panel === 'epgNow' ? <ChannelsPanel /> : null}
        {panel === 'epgCup' ? <CatchupPanel /> : null}
        {panel === 'highlights' ? <PlayerHighlightsPanel /> : null}
        {panel === 'details' ? (details ?? <DetailsPanel />) : null}
      </div>
    </aside>
  );
}

/** The channels that show pictures; a tap plays one live (the parental check asks again for its show). */
function ChannelsPanel() {
  const { player, show, parts } = usePlayerPage();
  const playingId = show.channel?.extId ?? null;
  // Shared by the grid and the plain list, so both follow the same rules. A tap on the playing
  // channel returns early: it neither restarts the stream nor records that channel as its own
  // predecessor. The channel being left is remembered before the new one is requested, while
  // `show` still names it.
  const play = (extId: string) => {
    if (extId === playingId) return;
    if (show.channel) player.rememberPreviousChannel(show.channel.extId);
    void player.playChannel(extId).catch((e) => log.warning('Could not play the channel.', e));
  };
  // The grid hands back a whole channel, the plain list only an id; the wrapper reduces the first
  // to the second.
  if (parts.channelGrid)
    return parts.channelGrid({ playingChannelId: playingId, onTap: (c) => play(c.extId) });
  return <ChannelList playingId={playingId} play={play} />;
}

/** The plain list of the channels, where the shell gives no grid: only it follows the line-up. */
function ChannelList({ playingId, play }: { playingId: string | null; play: (extId: string) => void }) {
  const kesma = useAppObject('kesmaBloc');
  // A line-up not there yet counts as empty, so the list renders without rows until the state
  // holder reports channels. Audio-only channels are dropped here, not in the shared state.
  const channels = (useStateHolder(kesma).visibleChannels ?? []).filter((c) => !c.audioOnly);
  return (
    <ul className="lumo-player__list" data-testid="channels-panel">
      {channels.map((channel) => {
        const current = channel.extId === playingId;
        return (
          <li key={channel.extId}>
            <button
              type="button"
              className="lumo-player__list-row"
              aria-current={current ? 'true' : undefined}
              onClick={() => play(channel.extId)}
            >
              <span className="lumo-player__list-number">{channel.number}</span>
              <span>{channel.name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The channel's catch-up: the guide's timeline of the channel where the shell gives one, else the show
 * that runs, from its start. A live show plays live; any other, or a restart, plays on catch-up.
 */
function CatchupPanel() {
  const { player, show, parts, messages } = usePlayerPage();
  const channel = show.channel;
  // Returning here also lets the code below use `channel.extId` without a null check, inside the
  // `play` callback too.
  if (!channel) return <p className="lumo-player__panel-note">{messages.errorWhileFetchingData}</p>;
  // Only `live: true` with `restart: false` takes the live path. Live with a restart, or a show
  // that is not live, goes to `playCatchup`. The defaults are the catch-up case, so the plain row
  // below can leave the options out. The dates are turned into whole seconds: 1,800,500 ms becomes
  // 1800.
  const play = (showId: string, start: Date, end: Date, { live = false, restart = true } = {}) => {
    const started =
      live && !restart
        ? player.playChannel(channel.extId)
        : player.playCatchup({
            channelId: channel.extId,
            showId,
            showStart: Math.floor(start.getTime() / 1000),
            showEnd: Math.floor(end.getTime() / 1000),
            restart: true,
          });
    void started.catch((e) => log.warning('Could not play the show.', e));
  };
  if (parts.catchupTimeline) {
    return parts.catchupTimeline({
      channelId: channel.extId,
      showId: show.showId,
      live: show.isLive,
      // The timeline decides per show whether it is live and whether it restarts; both flags must
      // be passed on, or the defaults would turn a live show into a catch-up.
      onShow: (s) => play(s.showId, s.start, s.end, { live: s.live, restart: s.restart }),
    });
  }
  const epg = show.details?.epgDetails;
  // Without a show id there is nothing to ask the catch-up for, so the note stands in for the row.
  if (!epg?.showId) return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  // The guide's times are in seconds and `Date` takes milliseconds. `play` divides by 1000 again,
  // so a start of 1800 comes back as 1800.
  const start = new Date(Number(epg.showStart) * 1000);
  const end = new Date(Number(epg.showEnd) * 1000);
  return (
    <ul className="lumo-player__list" data-testid="catchup-panel">
      <li>
        <button type="button" className="lumo-player__list-row" onClick={() => play(epg.showId, start, end)}>
          <span>{showClockText(Number(epg.showStart), Number(epg.showEnd))}</span>
          <span>{show.details?.sharedDetails?.title}</span>
        </button>
      </li>
    </ul>
  );
}

/** The show's highlights; a tap plays one, the one that plays is marked. */
export function PlayerHighlightsPanel() {
  const { player, show, state, messages, parts } = usePlayerPage();
  // Lets a tap handler that outlives the panel, such as one held by a supplied row, do nothing
  // after the unmount.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, not just by the initial value: React's Strict Mode runs setup,
    // cleanup and setup in development, and the flag would otherwise stay false and swallow every
    // tap.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const highlights = show.highlights;
  if (!highlights || highlights.length === 0) {
    return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  }
  // Compared with null because index 0 is the first highlight and must count as playing.
  const playing = state.highlightIndex !== null ? state.highlights?.[state.highlightIndex] : undefined;
  return (
    <ul className="lumo-player__list" data-testid="highlights-panel">
      {highlights.map((h) => {
        // Id and start time together identify a highlight, as in the row keys: two entries with
        // one id but different starts are marked separately.
        const selected = playing?.id === h.id && playing.startEpoch === h.startEpoch;
        const play = () => {
          if (!mounted.current) return;
          // The whole list goes along with the tapped highlight, not just the one to play.
          void player
            .prepareHighlights(h, highlights)
            .catch((e) => log.warning('Could not play the highlight.', e));
        };
        if (parts.highlightRow)
          return (
            <li key={`${h.id}-${h.startEpoch}`}>
              {parts.highlightRow({ poi: h, current: selected, onTap: play })}
            </li>
          );
        return (
          <li key={`${h.id}-${h.startEpoch}`}>
            <button
              type="button"
              className="lumo-player__list-row"
              aria-current={selected ? 'true' : undefined}
              onClick={() => {
                if (!mounted.current) return;
                void player
                  .prepareHighlights(h, highlights)
                  .catch((e) => log.warning('Could not play the highlight.', e));
              }}
            >
              <strong>{h.title}</strong>
              {h.description ? <span>{h.description}</span> : null}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The built-in facts of the show, used when the frame gets no `details`. The shared details are
 * required; the guide's details are optional and add the clock times, the season and the episode.
 */
function DetailsPanel() {
  const { show, messages } = usePlayerPage();
  const shared = show.details?.sharedDetails;
  const epg = show.details?.epgDetails;
  if (!shared) return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  return (
    <div className="lumo-player__details" data-testid="details-panel">
      <h2>
        {contentTitle(
          shared.title,
          { isSerie: shared.isSerie, season: epg?.season ?? '', episode: epg?.episode ?? '' },
          messages.unknownShow,
        )}
      </h2>
      {epg ? <p>{showClockText(Number(epg.showStart), Number(epg.showEnd))}</p> : null}
      {shared.description ? <p>{shared.description}</p> : null}
    </div>
  );
}
