/*
 * Draws the channels as rows on one time axis and lets a gesture move the time. The selected time
 * lives in `EpgBloc`: the panner reads it and sends new times back as events, and the axis follows
 * it. `usePanLayout` supplies the stretch of time for which blocks are built, while the rows and
 * the now line share one `pan` ref and one origin, which keeps them aligned. With `virtualise`
 * off, each channel gets a row without the virtualizer choosing the range.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { useEpgBloc } from './EpgBlocContext.tsx';
import {
  EpgCalendarIndexChangedEvent,
  EpgChannelTypeFilterChangedEvent,
  EpgSelectedDateTimeChangedEvent,
} from './EpgEvent.ts';
import { EpgFilterButton } from './EpgFilterSegments.tsx';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { EpgTimeAxis } from './EpgTimeAxis.tsx';
import { EpgTimelineRow } from './EpgTimelineRow.tsx';
import { matchesSearch } from './guideLayout.ts';
import { panned } from './panned.ts';
import { preloadImages } from './preloadImages.ts';
import { TimelinePanner } from './TimelinePanner.ts';
import { clock } from './timelineClock.ts';
import { panBlocks, timelineLimits, timelineMetrics, timelineX } from './timelineLayout.ts';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { useOriginalTitles } from './useOriginalTitles.ts';
import { usePanGesture } from './usePanGesture.ts';
import { usePanLayout } from './usePanLayout.ts';
import { useViewType } from './useViewType.ts';

/** More than the rows a view draws at once: the keys by which drawn rows reuse their elements. */
const ROW_SLOTS = 64;
/**
 * Read anew at each call, so the panner's limits use the window's present width; 390 serves where
 * there is no `window`.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

/** The page of `EpgGuideRoute`: every channel's programme on one time axis, the now line across. */
export function EpgTimelinePage({ virtualise = true }: { virtualise?: boolean }) {
  const messages = useAppMessages();
  useViewType(EpgViewType.timeline);
  return (
    <EpgPageFrame title={messages.epGuide}>
      <EpgTimeline virtualise={virtualise} />
      <EpgFilterButton kind="channelType" />
    </EpgPageFrame>
  );
}

/**
 * Holds the grid back until there are channels, so that the hooks inside it can count on a list
 * that is not null.
 */
function EpgTimeline({ virtualise }: { virtualise: boolean }) {
  const bloc = useEpgBloc();
  const channels = useStateSelector(bloc, (s) => s.channels);
  if (channels === null) {
    return (
      <div className="epg-centre">
        <LoadingIndicator size={64} />
      </div>
    );
  }
  return (
    <>
      <EpgTimelineDays />
      <EpgTimelineGrid channels={channels} virtualise={virtualise} />
    </>
  );
}

/**
 * A component of its own, so that a change of the selected day index renders the strip without
 * rendering the grid.
 */
function EpgTimelineDays() {
  const bloc = useEpgBloc();
  const index = useStateSelector(bloc, (s) => s.calendarSelectedIndex);
  const now = useGuideClock();
  const chooseDay = (i: number) => {
    const day = bloc.calendarDays[i];
    // An index without a day is ignored before either event is sent.
    if (!day) return;
    const current = new Date();
    // Today moves to the present hour and minute with the seconds dropped: at 15:40:27 it selects
    // 15:40:00. Another day uses the calendar's own `Date` for it unchanged.
    const time =
      day.toDateString() === current.toDateString()
        ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), current.getHours(), current.getMinutes())
        : day;
    bloc.add(new EpgCalendarIndexChangedEvent(i));
    bloc.add(new EpgSelectedDateTimeChangedEvent(time, EpgViewType.timeline));
  };
  return (
    <EpgCalendarStrip days={bloc.calendarDays} selectedIndex={index ?? -1} onTap={chooseDay} now={now} />
  );
}

/**
 * Holds the parts that the pan needs in common. The component does not select the selected time
 * itself; it reaches it through the panner's callbacks, so this code adds no render per change of
 * time.
 */
function EpgTimelineGrid({ channels, virtualise }: { channels: readonly EpgChannel[]; virtualise: boolean }) {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const router = useRouter();
  const now = useGuideClock();
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  const shows = useStateSelector(bloc, (s) => s.shows);
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  const original = useOriginalTitles();
  // This element and the next are state and not refs, because the hooks below take them as values
  // and need a render once they are attached.
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [rowsElement, setRowsElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(rowsElement, screenWidth());
  const { rowHeight, leftOffset } = timelineMetrics();

  const panner = useMemo(
    () =>
      new TimelinePanner({
        // Passed as functions because the panner outlives single renders: values captured here
        // would go stale, while these read the bloc and the window at the time of the call.
        selected: () => bloc.state.selectedDateTime,
        send: (time) => bloc.add(new EpgSelectedDateTimeChangedEvent(time, EpgViewType.timeline)),
        limits: () => timelineLimits(bloc.calendarDays, screenWidth(), leftOffset),
        requestFrame: (cb) => requestAnimationFrame(cb),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
        // `restRef` is declared further down, which works because it is read only when `rest` is
        // called. The panner must therefore not call it while being constructed, or the access
        // would throw.
        rest: () => restRef.current(),
      }),
    [bloc, leftOffset],
  );
  // Starts as a function that does nothing. The ref is also given to `usePanLayout`, so the
  // function behind it can change without the panner being made again.
  const restRef = useRef(() => {});
  // Runs on unmount and also when a new bloc or offset has produced another panner, so that the
  // old one is stopped.
  useEffect(() => () => panner.stop(), [panner]);
  // A ref, so that changing its string renders nothing; the rows and the now line are given the
  // same one.
  const pan = useRef('');
  // Blocks are placed from one time for the page's life: a new layout moves none that it keeps.
  const [origin] = useState(() => bloc.calendarDays[0] ?? bloc.state.selectedDateTime);
  const layout = usePanLayout(bloc, panner, width, viewport, rowsElement, restRef, pan, origin);

  // Kept stable by `useMemo` because the preload effect depends on it: a new array in each render
  // would start that effect again each time. Without a type filter, the name search alone decides.
  const shown = useMemo(
    () => channels.filter((c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText)),
    [channels, filter, searchText],
  );
  // Whatever `preloadImages` returns becomes the effect's cleanup, run before the next list is
  // preloaded and on unmount.
  useEffect(() => (virtualise ? preloadImages(shown.map((c) => c.image)) : undefined), [shown, virtualise]);
  const gesture = usePanGesture(panner);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => rowsElement,
    // Rows get this same `rowHeight` as their height, so the estimate is their real size and no
    // measuring is needed.
    estimateSize: () => rowHeight,
    overscan: 3,
    initialRect: { width: 390, height: 844 },
    enabled: virtualise,
    // Rows follow the scroll in React's next render, not inside the scroll event.
    useFlushSync: false,
    // Rows place themselves by their start: a render only when the drawn range changes, none per scroll
    // offset (no containerRef, so the virtualizer writes nothing into the DOM).
    directDomUpdates: true,
  });
  // Both branches give the same positions: if rows were 60 pixels high, row 5 would start at 300
  // either way. The virtualizer merely limits which indexes are drawn.
  const rows = virtualise
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
    : shown.map((_, index) => ({ index, start: index * rowHeight }));
  // Strict at both ends: a time equal to the layout's start or end draws no line.
  const nowInLayout = now > layout.start && now < layout.end;

  return (
    <>
      <EpgTimeAxis width={width} />
      {filter && (
        <div className="epg-chips" style={{ paddingLeft: 24 }}>
          <Ink radius={16} onTap={() => bloc.add(new EpgChannelTypeFilterChangedEvent(null))}>
            <span className="epg-filter-chip" style={{ background: roleColor('accentContainer') }}>
              {messages.epgChannelTypeFilter(filter.id)}
              <IconGlyph codePoint={0xe16a} size={12} />
            </span>
          </Ink>
        </div>
      )}
      <div className="epg-timeline-viewport" ref={setViewport}>
        <div
          ref={setRowsElement}
          className="epg-scroll epg-timeline-rows"
          data-testid="epg-timeline"
          // Opaque, so that the browser scrolls it on the compositor, keeping its text crisp.
          style={{ background: roleColor('background') }}
          {...gesture}
        >
          <div style={{ position: 'relative', height: shown.length * rowHeight + 80 }}>
            {rows.map(({ index, start }) => {
              // The index is in range because the virtualizer's count is the length of this same
              // array. For the key, row 70 gets 70 % 64 = 6, the slot row 6 had, so two rows 64
              // apart must not be drawn at once.
              const channel = shown[index]!;
              return (
                <EpgTimelineRow
                  // A row scrolled out hands its elements to the one scrolled in: updated in place, not
                  // removed and made anew.
                  key={virtualise ? index % ROW_SLOTS : channel.extId}
                  channel={channel}
                  top={start}
                  height={rowHeight}
                  leftOffset={leftOffset}
                  blocks={panBlocks(shows?.get(channel.extId), layout, origin, now)}
                  loading={loading}
                  original={original}
                  router={router}
                  pan={pan}
                  defer={virtualise && virtualizer.isScrolling}
                />
              );
            })}
          </div>
        </div>
        {nowInLayout && (
          <div className="epg-now-clip" style={{ left: leftOffset }}>
            <div className="epg-timeline-pan" ref={panned(pan)}>
              <div
                className="epg-now-line"
                data-testid="epg-now-line"
                data-time={clock(now)}
                style={{
                  transform: `translateX(${timelineX(now, origin)}px)`,
                  background: roleColor('accent'),
                }}
              />
            </div>
          </div>
        )}
      </div>
    </>
  );
}
