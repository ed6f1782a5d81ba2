/*
 * Resolves the channel a route was opened with, loads its programme through a ChannelTimelineCubit
 * and draws it as a strip of days above a virtual list of shows. A channel known only by its extId
 * is held back until the guide's sync has ended; then the page creates the cubit, which starts
 * loading in its constructor. Strip and list stay in step through the cubit: tapping a day selects
 * it and scrolls the list, and scrolling selects the day of the first visible show. The page
 * mounts both only after a successful load, because they take their starting position from its
 * result.
 */
import { useEffect, useRef, useState } from 'react';
import { ScreenContextScope } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { centeredContentPadding } from '../../design/layout/centeredContentPadding.ts';
import { VirtualList, type VirtualListHandle } from '../../design/lists/VirtualList.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { GuideHeaderAction } from '../guide/GuideHeaderAction.tsx';
import { firstOfDay } from '../guide/programmeFlags.ts';
import { useWidth } from '../guide/useGuideClock.ts';
import { ChannelTimelineCubit } from './ChannelTimelineCubit.ts';
import { EpgChannelTimelineItem, type PlayTimelineShow } from './EpgChannelTimelineItem.tsx';
import '../guide/guide.css';

const log = Logger.named('EpgChannelTimelineContent');

interface RouteArgs {
  /** The channel, or its extId when the page is opened again from its address. */
  channel?: EpgChannel | string | null;
  /**
   * Matched against uniqueId by the cubit's load, which then also opens the card of the show it
   * settles on.
   */
  showId?: string | null;
  /**
   * Chooses the opening position only when no showId is given; without either, the load uses the
   * current time.
   */
  selectedDateTime?: Date | null;
}

/**
 * The route's page. A channel given by its address (a reload) is found in the line-up once it is in,
 * and its programme is read once the guide's sync of the new start has ended.
 */
export function ChannelTimelineRoutePage({ args }: { args?: RouteArgs }) {
  const kesma = useAppObject('kesmaBloc');
  const channels = useStateSelector(kesma, (s) => s.allChannels);
  // A failed sync counts as ended too. Otherwise a page opened by address would show the loading
  // indicator for as long as the sync stayed in error.
  const syncEnded = useStateSelector(
    kesma,
    (s) => s.epgSyncState === RequestState.success || s.epgSyncState === RequestState.error,
  );
  const given = args?.channel;
  const byAddress = typeof given === 'string';
  const found = byAddress ? channels?.find((c) => c.extId === given) : given;
  // The line-up can be in before the sync has ended, so a channel found by its extId is withheld
  // until then. A channel passed as an object is used at once, and the cubit does the waiting for
  // it.
  const channel = byAddress && !syncEnded ? undefined : found;
  if (!channel) {
    // Separates "not known yet" from "not there". An extId that matches nothing after the sync
    // ended, or no channel argument at all, gives the no-data message instead of the indicator.
    const waiting = byAddress && (channels === null || !syncEnded);
    return (
      <ChannelTimelineFrame>
        <EpgBackToGuideLink />
        <ChannelTimelineMessage loading={waiting} />
      </ChannelTimelineFrame>
    );
  }
  // The key remounts the page when the channel changes, which drops the previous channel's local
  // state. A new showId for the same channel does not remount it.
  return (
    <ChannelTimelinePage
      key={channel.extId}
      channel={channel}
      showId={args?.showId ?? null}
      selectedDateTime={args?.selectedDateTime ?? null}
    />
  );
}

/** The page's frame; what is opened from it is reported as opened from the guide. */
function ChannelTimelineFrame({ children }: { children: React.ReactNode }) {
  return (
    <ScreenContextScope contextId="TVGUIDE">
      <div
        className="epg-page"
        style={{ background: roleColor('background') }}
        data-testid="channel-timeline"
      >
        <div className="epg-frame">{children}</div>
      </div>
    </ScreenContextScope>
  );
}

function ChannelTimelineMessage({ loading }: { loading: boolean }) {
  const messages = useAppMessages();
  return (
    <div className="epg-centre">
      {loading ? (
        <LoadingIndicator size={64} />
      ) : (
        <p style={{ ...textCss(typeScale.heading18, { color: 'secondaryText' }), margin: 24 }}>
          {messages.noDataAvailable}
        </p>
      )}
    </div>
  );
}

/** The arrow and "EP Guide" that go back to the guide. */
function EpgBackToGuideLink() {
  const router = useRouter();
  const messages = useAppMessages();
  return (
    <div style={{ padding: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Ink onTap={() => router.pop()} radius={8} testId="epg-back-to-guide" style={{ padding: 8 }}>
        <span
          style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...textCss(typeScale.heading17) }}
        >
          {appAssets.icons.arrowBack.toView({ width: 24, height: 24, color: 'text' })}
          {messages.epGuide}
        </span>
      </Ink>
      <GuideHeaderAction />
    </div>
  );
}

function EpgChannelTitleLine({ channel }: { channel: EpgChannel }) {
  // A missing, zero or empty number leaves the name alone; number 12 with the name News reads "12
  // - News".
  return (
    <h1 style={{ margin: 0, padding: '0 24px 4px', ...textCss(typeScale.heading22) }}>
      {channel.number ? `${channel.number} - ${channel.name}` : channel.name}
    </h1>
  );
}

/** The channel's logo, blurred under the page colour at 60 %. */
function BlurredLogo({ channel }: { channel: EpgChannel }) {
  // Set once the image fails to load, which removes the img element and leaves just the colour
  // layer.
  const [failed, setFailed] = useState(false);
  return (
    <div className="epg-blurred-logo" aria-hidden="true">
      {channel.image && !failed && <img src={channel.image} alt="" onError={() => setFailed(true)} />}
      <div style={{ position: 'absolute', inset: 0, background: roleColor('background', 0.6) }} />
    </div>
  );
}

/** One channel's programme by day, the opened show as a card. */
export function ChannelTimelinePage({
  channel,
  showId = null,
  selectedDateTime = null,
}: {
  channel: EpgChannel;
  showId?: string | null;
  selectedDateTime?: Date | null;
}) {
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  // Constructing the cubit starts its requests, so it is handed over as a factory; built directly
  // in the render body, each render would start another load.
  const cubit = useOwnedStateHolder(
    () => new ChannelTimelineCubit({ kesma, tv }, channel, showId, selectedDateTime),
  );
  // Idle and loading draw an empty filler under the header, so the no-data message does not flash
  // up before the load has a result. An error ends in that message.
  const requestState = useStateSelector(cubit, (s) => s.requestState);
  const hasShows = useStateSelector(cubit, (s) => s.shows.length > 0);
  return (
    <ChannelTimelineFrame>
      <BlurredLogo channel={channel} />
      <EpgBackToGuideLink />
      <EpgChannelTitleLine channel={channel} />
      {requestState === RequestState.success && hasShows ? (
        <EpgChannelTimelineContent cubit={cubit} channel={channel} />
      ) : requestState === RequestState.loading || requestState === RequestState.idle ? (
        <div style={{ flex: 1 }} />
      ) : (
        <ChannelTimelineMessage loading={false} />
      )}
    </ChannelTimelineFrame>
  );
}

/** The day strip over the channel's shows; the player's catch-up panel places it too. */
export function EpgChannelTimelineContent({
  cubit,
  channel,
  onPlay,
  playingShowId = null,
  horizontalPadding,
}: {
  cubit: ChannelTimelineCubit;
  channel: EpgChannel;
  onPlay?: PlayTimelineShow;
  playingShowId?: string | null;
  /**
   * Replaces the centred padding when given; 0 is a valid value and is kept.
   */
  horizontalPadding?: number;
}) {
  // The strip's days are a plain field of the cubit, not part of this state. Reading them during
  // render works because the load assigns them before it emits the shows.
  const state = useStateHolder(cubit);
  // Kept in state rather than in a ref, so that attaching the element renders again and useWidth
  // receives it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element, typeof window === 'undefined' ? 390 : window.innerWidth);
  const x = horizontalPadding ?? centeredContentPadding(width, 0);
  const list = useRef<VirtualListHandle>(null);
  // Starts at the current index because the list already opens there through initialIndex. Mounted
  // at 12, the effect does nothing; a tap on row 15 then moves showIndex to 15 and scrolls once.
  // Closing that card leaves showIndex at 15, so opening it again does not scroll.
  const jumped = useRef(state.showIndex);

  useEffect(() => {
    const index = state.showIndex;
    if (index === null || index === jumped.current) return;
    jumped.current = index;
    log.finest(`Details changed. Jumping to show index: ${index}`);
    list.current?.scrollToIndex(index);
  }, [state.showIndex]);

  const onDayTapped = (i: number) => {
    log.finest(`Date tapped: ${i}`);
    // Reads the cubit's current state, not the rendered copy, which can be older by the time of
    // the tap.
    if (i === cubit.state.calendarIndex) {
      log.finest('No need to change index.');
      return;
    }
    const day = cubit.days[i];
    // Takes the first show that starts on the tapped day; one that began at 23:30 the evening
    // before belongs to the previous day. Comparing only the day of the month is enough because
    // the loaded range of about eleven days is shorter than any month.
    const target = day ? cubit.state.shows.findIndex((s) => s.start.getDate() === day.getDate()) : -1;
    // A day without shows changes nothing.
    if (target < 0) return;
    log.finest(`Changing calendar selected index to: ${i}`);
    // Selected before the scroll, so when the list lands on the target, onFirstVisible finds the
    // day already chosen and emits nothing.
    cubit.selectCalendarIndex(i);
    log.finest(`Jumping to show index: ${target}`);
    list.current?.scrollToIndex(target);
  };
  // Scrolling selects the day of the first visible show.
  const onFirstVisible = (index: number) => {
    const show = cubit.state.shows[index];
    if (!show) return;
    // A show on a day that the strip does not hold gives -1, and the selection stays as it was.
    const day = cubit.days.findIndex((d) => d.getDate() === show.start.getDate());
    // The comparison matters while scrolling: selectCalendarIndex emits a new state even for an
    // unchanged index, and resets detailsRequestState to idle with it.
    if (day >= 0 && day !== cubit.state.calendarIndex) cubit.selectCalendarIndex(day);
  };

  // A null calendarIndex becomes -1, which matches no day. The zero minimum heights let the flex
  // children shrink below their content, so the list can scroll inside the page instead of
  // stretching it.
  return (
    <div
      ref={setElement}
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, position: 'relative' }}
    >
      <div style={{ padding: `0 ${x}px 8px` }}>
        <EpgCalendarStrip days={cubit.days} selectedIndex={state.calendarIndex ?? -1} onTap={onDayTapped} />
      </div>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${x}px`, display: 'flex', flexDirection: 'column' }}>
        <VirtualList
          className="epg-scroll"
          testId="channel-timeline-list"
          label={channel.name}
          handle={list}
          items={state.shows}
          initialIndex={state.showIndex ?? 0}
          itemKey={(show) => show.uniqueId}
          estimateSize={() => 80}
          onFirstVisible={onFirstVisible}
          renderItem={(show, index) => (
            <EpgChannelTimelineItem
              show={show}
              channel={channel}
              index={index}
              firstOfDay={firstOfDay(state.shows, index)}
              cubit={cubit}
              playing={show.uniqueId === playingShowId}
              onPlay={onPlay}
            />
          )}
        />
      </div>
    </div>
  );
}
