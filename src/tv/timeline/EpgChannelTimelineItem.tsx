/*
 * Draws one show of a channel's timeline, either as a compact row or, while the cubit holds it as
 * the selected show, as a card with picture, actions and details. Tapping the row selects the show
 * by its list index, which makes the cubit request the details; tapping the card's header
 * collapses it. Play and restart go to the surrounding player when a callback is given and through
 * the app's action links otherwise. The item is memoised and takes its open state from the cubit,
 * so a new selection need not redraw rows whose props are unchanged.
 */
import { memo } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { ParentalGuidanceIcon } from '../../design/images/ParentalGuidanceIcon.tsx';
import { RatingBadge } from '../../design/images/RatingBadge.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { ListAction, RatingSource } from '../../gateway/proto/gen/kesma/tv/tv_enums.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import { DayHeader } from '../days/DayHeader.tsx';
import { durationLine, isLive, isPlayable } from '../guide/programmeFlags.ts';
import { ShowPicture } from '../guide/ShowPicture.tsx';
import { useGuideClock } from '../guide/useGuideClock.ts';
import { useOriginalTitles } from '../guide/useOriginalTitles.ts';
import type { ChannelTimelineCubit } from './ChannelTimelineCubit.ts';

const log = Logger.named('EpgChannelTimelineShow');
/**
 * Pads to two characters: 7 becomes "07", and 15 stays "15".
 */
const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Converts milliseconds to whole seconds, rounding a part second up: 1,500 ms gives 2, while 2,000
 * ms stays 2.
 */
const secondsUp = (time: Date) => Math.ceil(time.getTime() / 1000);

/** Plays a show where the timeline is placed (the player's panel); restart plays it from its start. */
export type PlayTimelineShow = (show: EpgShow, options: { readonly restart: boolean }) => void;

/**
 * Shows the hours and minutes in the device's local time zone. The fixed width keeps the titles of
 * neighbouring rows aligned.
 */
function StartTime({ start }: { start: Date }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-start', flex: 'none', width: 44 }}>
      <span style={textCss(typeScale.heading18)}>{twoDigits(start.getHours())}</span>
      <span style={{ marginLeft: 5, opacity: 0.8, ...textCss(typeScale.body14), fontSize: 12 }}>
        {twoDigits(start.getMinutes())}
      </span>
    </span>
  );
}

/** One show of the channel's timeline: its row, or its card while it is the opened show. */
export const EpgChannelTimelineItem = memo(function EpgChannelTimelineItem({
  show,
  channel,
  index,
  firstOfDay,
  cubit,
  playing = false,
  onPlay,
}: {
  show: EpgShow;
  channel: EpgChannel;
  /**
   * Position in the cubit's shows array. selectShow looks the show up by it, so it must come from
   * that same array, not from a filtered or sorted copy.
   */
  index: number;
  /**
   * Puts a day header above the show, in both the row and the card form, so opening a card does
   * not remove the header.
   */
  firstOfDay: boolean;
  cubit: ChannelTimelineCubit;
  /** The show that plays in the player around the timeline. */
  playing?: boolean;
  /** Without it, play and restart open the player route. */
  onPlay?: PlayTimelineShow;
}) {
  // The selector yields a boolean, so moving the selection changes the result just for the show
  // that closes and the one that opens.
  const expanded = useStateSelector(cubit, (s) => s.selectedShowId === show.uniqueId);
  return (
    <div aria-current={playing ? 'true' : undefined} data-show-id={show.uniqueId}>
      {firstOfDay && <DayHeader date={show.start} relative padding="24px 24px 12px" />}
      {expanded ? (
        <ExpandedCard show={show} channel={channel} cubit={cubit} onPlay={onPlay} />
      ) : (
        <EpgChannelTimelineShow
          show={show}
          channel={channel}
          onTap={() => cubit.selectShow(index)}
          onPlay={onPlay}
        />
      )}
    </div>
  );
});

function EpgChannelTimelineShow({
  show,
  channel,
  onTap,
  onPlay,
}: {
  show: EpgShow;
  channel: EpgChannel;
  /**
   * Opens the card; the row itself knows neither the index nor the cubit.
   */
  onTap: () => void;
  onPlay?: PlayTimelineShow;
}) {
  // The guide's clock feeds both checks below, so a mounted row can become live or playable as
  // time passes.
  const now = useGuideClock();
  const router = useRouter();
  const actions = useActionLinks();
  const live = isLive(show, now);
  const playable = isPlayable(show, channel, now);
  // The play button is a sibling of the tappable text, not nested in it, so a tap on play does not
  // also open the card. Without onPlay, the show is handed to the action links together with the
  // router.
  return (
    <div
      className="epg-programme-row"
      data-testid="programme-cell"
      data-live={live}
      style={{ background: live ? roleColor('accentContainer') : 'transparent' }}
    >
      <span style={{ position: 'relative', flex: 'none' }}>
        <ShowPicture url={show.image} width={61} testId="epgChannelTimelineShow" />
        {playable && (
          <button
            type="button"
            className="epg-play-mark"
            aria-label={show.title}
            data-testid="programme-play"
            onClick={() =>
              onPlay ? onPlay(show, { restart: false }) : void actions.playShow(router, channel, show)
            }
          >
            <IconGlyph codePoint={0xf2ae} size={32} color="white" />
          </button>
        )}
      </span>
      <Ink
        onTap={() => {
          log.fine(`Show selected: ${show.uniqueId}`);
          onTap();
        }}
        radius={8}
        style={{ display: 'flex', flex: 1, minWidth: 0, gap: 12, alignItems: 'center', textAlign: 'left' }}
      >
        <StartTime start={show.start} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span className="epg-two-lines" style={textCss(typeScale.heading15)}>
            {show.title}
          </span>
          <span style={{ display: 'block', ...textCss(typeScale.muted13) }} data-testid="programme-duration">
            {durationLine(show)}
          </span>
        </span>
      </Ink>
    </div>
  );
}

/**
 * The open form of a show. It keeps no state of its own: the selection and details live in the
 * cubit, and the bookmark in kesmaBloc.
 */
function ExpandedCard({
  show,
  channel,
  cubit,
  onPlay,
}: {
  show: EpgShow;
  channel: EpgChannel;
  cubit: ChannelTimelineCubit;
  onPlay?: PlayTimelineShow;
}) {
  const messages = useAppMessages();
  const router = useRouter();
  const actions = useActionLinks();
  const kesma = useAppObject('kesmaBloc');
  const original = useOriginalTitles();
  const now = useGuideClock();
  // An entry for the show is not enough; it must also be marked as bookmarked. A list that is
  // still null counts as not bookmarked.
  const inWatchList = useStateSelector(kesma, (s) =>
    (s.profileContentDataList ?? []).some((p) => p.contentId === show.uniqueId && p.isBookmarked),
  );
  // Live and playable are separate conditions: playable controls the play button, while live is
  // one of the two needed for restart.
  const live = isLive(show, now);
  const playable = isPlayable(show, channel, now);
  // The original title is used only when the setting is on and the show has one. With the title
  // "Ponoć" and the original title "Midnight", the setting on gives "Midnight" alone.
  const title = original && show.originalTitle ? show.originalTitle : show.title;
  // With the setting off, the same show reads "Ponoć" with "Midnight" on the line beneath.
  const second = original ? null : show.originalTitle || show.title;
  // Restart needs a live show and a channel with catch-up enabled. Without onPlay it becomes a
  // link carrying the show's start and end in whole seconds. The watch-list button sends the
  // opposite of the current bookmark, and its icon and label follow the kesmaBloc state rather
  // than the tap, so they change when that list does.
  return (
    <div
      className="epg-programme-card"
      data-testid="epgChannelTimelineShowExpanded"
      data-open="true"
      style={{ background: roleColor('cardSurface') }}
    >
      <Ink
        onTap={() => cubit.collapse()}
        radius={8}
        testId="programme-collapse"
        style={{ display: 'block', width: '100%' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 8, textAlign: 'left' }}>
          <StartTime start={show.start} />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span className="epg-one-line" style={textCss(typeScale.heading17)}>
              {title}
            </span>
            {second && (
              <span className="epg-one-line" style={textCss(typeScale.muted13)}>
                {second}
              </span>
            )}
          </span>
          <IconGlyph codePoint={0xe16a} size={24} />
        </span>
      </Ink>
      <div className="epg-card-image">
        <ShowPicture url={show.image} width="100%" radius={16} />
        <div className="epg-card-gradient" />
        {playable && (
          <button
            type="button"
            className="epg-play-mark"
            aria-label={messages.cmnPlay}
            data-testid="card-play"
            onClick={() =>
              onPlay ? onPlay(show, { restart: false }) : void actions.playShow(router, channel, show)
            }
          >
            <IconGlyph codePoint={0xf2ae} size={48} color="white" />
          </button>
        )}
        <div className="epg-card-buttons">
          <Ink
            onTap={() => void actions.handle(`app://navigate/epg/detail/${show.uniqueId}`, router)}
            radius={16}
            testId="card-details"
            style={{ padding: '6px 12px', background: roleColor('surface', 0.8), borderRadius: 16 }}
          >
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
              <IconGlyph codePoint={0xee93} size={20} />
              {messages.cmnDetails}
            </span>
          </Ink>
          {live && channel.catchupInfo.enabled && (
            <RoundIconButton
              label={messages.tvPlayerRestart}
              testId="card-restart"
              onTap={() =>
                onPlay
                  ? onPlay(show, { restart: true })
                  : void actions.handle(`app://tv/live/${show.channelId}/${show.uniqueId}`, router, {
                      showStart: secondsUp(show.start),
                      showEnd: secondsUp(show.end),
                      restart: true,
                    })
              }
            >
              <IconGlyph codePoint={0xf053} font="MaterialSymbolsOutlined" size={24} />
            </RoundIconButton>
          )}
          <span style={{ flex: 1 }} />
          <RoundIconButton
            label={inWatchList ? messages.removeFromWatchlist : messages.addToWatchlist}
            testId="card-watchlist"
            onTap={() =>
              kesma.watchListAction(show.uniqueId, inWatchList ? ListAction.la_remove : ListAction.la_add)
            }
          >
            <IconGlyph codePoint={inWatchList ? 0xe0f5 : 0xeee0} size={24} />
          </RoundIconButton>
        </div>
      </div>
      <ShowDetails cubit={cubit} show={show} />
    </div>
  );
}

/**
 * The cubit holds details for one show at a time. They belong to this card because selecting a
 * show clears the old ones, and an answer for a show that is no longer selected is dropped.
 */
function ShowDetails({ cubit, show }: { cubit: ChannelTimelineCubit; show: EpgShow }) {
  const details = useStateSelector(cubit, (s) => s.details);
  const failed = useStateSelector(cubit, (s) => s.detailsFailed);
  // Loaded by a separate request, so it may arrive before or after the main details, or not at
  // all; a failure there does not set detailsFailed.
  const additional = useStateSelector(cubit, (s) => s.additionalDetails);
  // Selecting a show resets both details and the failed flag, so a newly opened card starts with
  // the placeholder.
  if (!details) {
    // Must be tested before the placeholder is returned, or a failed request would leave the
    // shimmer running. The card's header, picture and buttons remain usable.
    if (failed) return null;
    return (
      <LoadingShimmer>
        <div data-testid="details-loading" className="epg-details-placeholder">
          {[0, 1, 2, 3, 4].map((i) => (
            <span key={`line-${i}`} className="epg-shimmer-line" />
          ))}
          <span className="epg-shimmer-line" style={{ width: 100 }} />
        </div>
      </LoadingShimmer>
    );
  }
  // May be absent even when the details have loaded. The info line then still shows the duration
  // and start time, which come from the show itself.
  const shared = details.sharedDetails;
  // Takes the first rating of each source; a source without one gets no badge.
  const imdb = shared?.ratings.find((r) => r.source === RatingSource.rs_imdb);
  const rotten = shared?.ratings.find((r) => r.source === RatingSource.rs_rottentomatoes);
  // Length from the programme times, rounded to the nearest minute: 20:15 to 21:00 is 2,700,000
  // ms, which gives 45.
  const minutes = Math.round((show.end.getTime() - show.start.getTime()) / 60_000);
  // Missing parts become empty strings and are filtered out, so no stray separators appear.
  // Without a year, a 45-minute show might read "45 min • HR • 20:15 • Drama, Crime". A year of 0
  // counts as missing.
  const info = [
    shared?.year ? String(shared.year) : '',
    `${minutes} min`,
    shared?.country ?? '',
    `${twoDigits(show.start.getHours())}:${twoDigits(show.start.getMinutes())}`,
    (shared?.genres ?? []).join(', '),
  ].filter(Boolean);
  // At most four names, in the order received. Until the additional details arrive this is an
  // empty array, and the cast line is left out.
  const cast = (additional?.castCrew?.items ?? []).slice(0, 4).map((c) => c.title);
  // The IMDb text is cut at the slash, so "7.8/10" shows as "7.8" and a rating without a slash
  // stays whole. The Rotten Tomatoes text is shown as received. Cast and description are left out
  // entirely when empty, so the column's gap adds no blank space for them.
  return (
    <div style={{ padding: '12px 8px 4px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        data-testid="show-info"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          flexWrap: 'wrap',
          ...textCss(typeScale.muted13),
        }}
      >
        {imdb ? <RatingBadge source="imdb" text={imdb.rating.split('/')[0] ?? imdb.rating} /> : null}
        {rotten ? <RatingBadge source="rottenTomatoes" text={rotten.rating} /> : null}
        {shared?.ageRating ? <ParentalGuidanceIcon rating={shared.ageRating} /> : null}
        {info.join(' • ')}
      </div>
      {cast.length > 0 && (
        <div data-testid="show-cast" style={textCss(typeScale.body14)}>
          {cast.join(', ')}
        </div>
      )}
      {shared?.description ? (
        <p data-testid="show-description" style={{ margin: 0, ...textCss(typeScale.body14) }}>
          {shared.description}
        </p>
      ) : null}
    </div>
  );
}
