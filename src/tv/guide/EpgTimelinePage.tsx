import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type MouseEvent,
  memo,
  type PointerEvent,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import { DateTimeRange, type EpgChannel } from '../../model/epg.ts';
import * as A from '../../model/routeArgs.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { guideRouteNames } from '../guideRouteNames.ts';
import type { EpgBloc } from './EpgBloc.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import {
  EpgCalendarIndexChangedEvent,
  EpgChannelTypeFilterChangedEvent,
  EpgSelectedDateTimeChangedEvent,
  EpgUpdateRangeEvent,
} from './EpgEvent.ts';
import { EpgFilterButton } from './EpgFilterSegments.tsx';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { matchesSearch } from './guideLayout.ts';
import { preloadImages } from './preloadImages.ts';
import { TimelinePanner } from './TimelinePanner.ts';
import {
  axisMarks,
  coversView,
  type PanLayout,
  panBlocks,
  panLayout,
  panOffset,
  rangeToLoad,
  sameBlocks,
  type TimelineBlock,
  timelineLimits,
  timelineMetrics,
  timelineX,
} from './timelineLayout.ts';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { titleOf, useOriginalTitles } from './useOriginalTitles.ts';
import { useViewType } from './useViewType.ts';
import { whenIdle } from './whenIdle.ts';

const AXIS_HEIGHT = 38;
/** More than the rows a view draws at once: the keys by which drawn rows reuse their elements. */
const ROW_SLOTS = 64;
/** A move this far decides between our horizontal pan and the list's vertical scroll. */
const SLOP_PX = 8;
const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (t: Date) => `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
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

function EpgTimelineDays() {
  const bloc = useEpgBloc();
  const index = useStateSelector(bloc, (s) => s.calendarSelectedIndex);
  const now = useGuideClock();
  const chooseDay = (i: number) => {
    const day = bloc.calendarDays[i];
    if (!day) return;
    const current = new Date();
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
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [rowsElement, setRowsElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(rowsElement, screenWidth());
  const { rowHeight, leftOffset } = timelineMetrics();

  const panner = useMemo(
    () =>
      new TimelinePanner({
        selected: () => bloc.state.selectedDateTime,
        send: (time) => bloc.add(new EpgSelectedDateTimeChangedEvent(time, EpgViewType.timeline)),
        limits: () => timelineLimits(bloc.calendarDays, screenWidth(), leftOffset),
        requestFrame: (cb) => requestAnimationFrame(cb),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
        rest: () => restRef.current(),
      }),
    [bloc, leftOffset],
  );
  const restRef = useRef(() => {});
  useEffect(() => () => panner.stop(), [panner]);
  const pan = useRef('');
  // Blocks are placed from one time for the page's life: a new layout moves none that it keeps.
  const [origin] = useState(() => bloc.calendarDays[0] ?? bloc.state.selectedDateTime);
  const layout = usePanLayout(bloc, panner, width, viewport, rowsElement, restRef, pan, origin);

  const shown = useMemo(
    () => channels.filter((c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText)),
    [channels, filter, searchText],
  );
  useEffect(() => (virtualise ? preloadImages(shown.map((c) => c.image)) : undefined), [shown, virtualise]);
  const gesture = usePanGesture(panner);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => rowsElement,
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
  const rows = virtualise
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
    : shown.map((_, index) => ({ index, start: index * rowHeight }));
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

/** Gives a panned layer the current shift when it mounts; later shifts are written by the pan itself. */
const pannedRefs = new WeakMap<{ current: string }, (element: HTMLElement | null) => void>();
function panned(pan: { current: string }): (element: HTMLElement | null) => void {
  let ref = pannedRefs.get(pan);
  if (!ref) {
    ref = (element) => {
      if (element) element.style.transform = pan.current;
    };
    pannedRefs.set(pan, ref);
  }
  return ref;
}

/**
 * The rows' layout during a pan. Each new selected time only shifts the laid-out rows (the transform
 * of their panned layers, drawn by the compositor). Nearing the edge of the layout asks for the next
 * one in a transition, drawn while the pan goes on; at rest the texts move to the view's start the same
 * way. Only a view outside the drawn rows (a tapped day or label) is drawn at once.
 * The selected time also goes to the rows' `data-selected` and asks for the shows around it.
 */
function usePanLayout(
  bloc: EpgBloc,
  panner: TimelinePanner,
  width: number,
  viewport: HTMLElement | null,
  rowsElement: HTMLElement | null,
  restRef: { current: () => void },
  pan: { current: string },
  origin: Date,
): PanLayout {
  const [layout, setLayout] = useState(() => panLayout(bloc.state.selectedDateTime, width, undefined, true));
  // The layout in the DOM and the one last asked for.
  const drawn = useRef(layout);
  const wanted = useRef(layout);
  const shift = useRef<(inCommit: boolean) => void>(() => {});
  useLayoutEffect(() => {
    drawn.current = layout;
    shift.current(true);
  }, [layout]);

  useLayoutEffect(() => {
    if (!viewport || !rowsElement) return;
    let seen: Date | undefined;
    let loadAsked = false;
    let asked: PanLayout | undefined;
    const apply = (inCommit: boolean) => {
      const selected = bloc.state.selectedDateTime;
      seen = selected;
      wanted.current = panLayout(selected, width, wanted.current, !panner.isActive);
      const next = wanted.current;
      if (next !== drawn.current) {
        if (coversView(drawn.current, selected, width)) {
          if (asked !== next) {
            asked = next;
            startTransition(() => setLayout(next));
          }
        } else if (inCommit) setLayout(next);
        else flushSync(() => setLayout(next));
      }
      // The panned layers are the compositor's own only while a pan runs: a vertical scroll makes no layers.
      viewport.classList.toggle('epg-panning', panner.isActive);
      pan.current = `translateX(${-panOffset(selected, origin)}px)`;
      for (const layer of viewport.querySelectorAll<HTMLElement>('.epg-timeline-pan'))
        layer.style.transform = pan.current;
      rowsElement.dataset.selected = selected.toISOString();
      if (!loadAsked && rangeToLoad(selected, width, bloc.state.epgUpdateRange)) {
        loadAsked = true;
        // Outside the state's emission: the load emits states of its own.
        queueMicrotask(() => {
          loadAsked = false;
          const range = rangeToLoad(bloc.state.selectedDateTime, width, bloc.state.epgUpdateRange);
          if (range && !bloc.isClosed) bloc.add(new EpgUpdateRangeEvent(new DateTimeRange(range)));
        });
      }
    };
    shift.current = apply;
    apply(true);
    restRef.current = () => apply(false);
    const unsubscribe = bloc.subscribe((state) => {
      if (state.selectedDateTime !== seen) apply(false);
    });
    return () => {
      unsubscribe();
      shift.current = () => {};
      restRef.current = () => {};
    };
  }, [bloc, panner, width, viewport, rowsElement, restRef, pan, origin]);
  return layout;
}

/** Pointer handling of the rows: a horizontal drag pans the time, a vertical one scrolls the list. */
function usePanGesture(panner: TimelinePanner) {
  const track = useRef<{ id: number; x: number; y: number; dragging: boolean } | undefined>(undefined);
  const dragged = useRef(false);
  return {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (e.button !== 0) return;
      dragged.current = false;
      track.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
      panner.down(e.clientX, e.timeStamp);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      if (!t.dragging) {
        const dx = Math.abs(e.clientX - t.x);
        const dy = Math.abs(e.clientY - t.y);
        if (dy > SLOP_PX && dy > dx) {
          track.current = undefined;
          panner.cancel();
          return;
        }
        if (dx <= SLOP_PX) return;
        t.dragging = true;
        dragged.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      panner.move(e.clientX, e.timeStamp);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const t = track.current;
      track.current = undefined;
      if (t?.dragging && t.id === e.pointerId) panner.up(e.timeStamp);
      else panner.cancel();
    },
    onPointerCancel() {
      track.current = undefined;
      panner.cancel();
    },
    // A drag that ends over a block is no tap.
    onClickCapture(e: MouseEvent) {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/** The axis follows every selected time on its own: a few labels, the rows not involved. */
/**
 * The time axis. It follows the selected time on its own, outside React: its labels' widths and texts
 * are written in place, the rows not involved.
 */
const EpgTimeAxis = memo(function EpgTimeAxis({ width }: { width: number }) {
  const bloc = useEpgBloc();
  const axis = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = axis.current;
    if (!element) return;
    let seen: Date | undefined;
    const update = () => {
      seen = bloc.state.selectedDateTime;
      const marks = axisMarks(seen, width);
      element.querySelectorAll<HTMLElement>('.epg-axis-mark').forEach((button, i) => {
        const mark = marks[i];
        if (!mark) return;
        const w = `${mark.width}px`;
        if (button.style.width !== w) button.style.width = w;
        // React's own text node, so that its next render finds it.
        const label = button.lastElementChild?.firstChild;
        const text = clock(mark.label);
        if (label && label.nodeValue !== text) label.nodeValue = text;
      });
    };
    update();
    return bloc.subscribe((state) => {
      if (state.selectedDateTime !== seen) update();
    });
  }, [bloc, width]);
  const marks = axisMarks(bloc.state.selectedDateTime, width);
  return (
    <div className="epg-axis" style={{ height: AXIS_HEIGHT }} data-testid="epg-axis" ref={axis}>
      {marks.map((mark, i) => (
        <button
          type="button"
          // The labels stay; their times follow the selection.
          // biome-ignore lint/suspicious/noArrayIndexKey: a label is its place on the axis
          key={i}
          className="epg-axis-mark"
          data-testid="epg-axis-mark"
          style={{ width: mark.width }}
          onClick={() => {
            const time = axisMarks(bloc.state.selectedDateTime, width)[i]?.time;
            if (!time) return;
            bloc.add(
              new EpgSelectedDateTimeChangedEvent(
                new Date(time.getTime() + 15 * 60_000),
                EpgViewType.timeline,
              ),
            );
          }}
        >
          <span className="epg-axis-tick" style={{ background: roleColor('divider') }} />
          <span className="epg-axis-time">{clock(mark.label)}</span>
        </button>
      ))}
    </div>
  );
});

interface RowProps {
  channel: EpgChannel;
  top: number;
  height: number;
  leftOffset: number;
  blocks: readonly TimelineBlock[];
  loading: boolean;
  original: boolean;
  router: StackRouter;
  /** The current shift of the panned layers. */
  pan: { current: string };
  /** The list scrolls: a row coming in draws its blocks in idle time, or once the scroll stops. */
  defer: boolean;
}

const openChannel = (router: StackRouter, channel: EpgChannel, showId: string | null, at: Date | null) =>
  void router.push(
    routeNamed(
      guideRouteNames.epgChannelTimeline,
      undefined,
      new A.EpgChannelTimelineRouteArgs({ channel, showId, selectedDateTime: at }),
    ),
  );

const EpgTimelineRow = memo(
  function EpgTimelineRow({
    channel,
    top,
    height,
    leftOffset,
    blocks,
    loading,
    original,
    router,
    pan,
    defer,
  }: RowProps) {
    const bloc = useEpgBloc();
    const messages = useAppMessages();
    const drawn = useDrawnWhenIdle(channel.extId, defer);
    return (
      <div
        className="epg-timeline-row"
        style={{ top, height }}
        data-testid={`epg-timeline-row-${channel.extId}`}
      >
        <EpgGuideChannelIcon
          channel={channel}
          size={height}
          width={leftOffset}
          onTap={() => openChannel(router, channel, null, bloc.state.selectedDateTime)}
        />
        <div className="epg-timeline-blocks" style={{ left: leftOffset }}>
          {!drawn && blocks.length > 0 ? (
            <span className="epg-block-placeholder" />
          ) : blocks.length === 0 ? (
            loading ? (
              <LoadingShimmer>
                <span className="epg-block-placeholder" />
              </LoadingShimmer>
            ) : (
              <span className="epg-block-empty" style={{ color: roleColor('secondaryText') }}>
                {messages.cmnEmpty}
              </span>
            )
          ) : (
            <div className="epg-timeline-pan" ref={panned(pan)}>
              {blocks.map((block) => (
                <EpgTimelineShowBlock
                  key={block.show.uniqueId}
                  block={block}
                  channel={channel}
                  original={original}
                  router={router}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    );
  },
  (a, b) =>
    a.channel === b.channel &&
    a.top === b.top &&
    a.height === b.height &&
    // Loading only shows in a row without blocks.
    (a.loading === b.loading || (a.blocks.length > 0 && b.blocks.length > 0)) &&
    a.original === b.original &&
    a.defer === b.defer &&
    sameBlocks(a.blocks, b.blocks),
);

/**
 * Whether a row draws its blocks. A row that comes in while the list scrolls shows a placeholder bar
 * and draws its blocks in the browser's idle time, one row an idle period, also once the scroll has
 * stopped: a fast scroll passes most rows by without laying out their texts, and its end brings no long
 * frame of every row at once. A row once drawn stays drawn for its channel; one that comes in at rest
 * draws at once.
 */
function useDrawnWhenIdle(key: string, defer: boolean): boolean {
  const drawnFor = useRef<string | null>(null);
  const deferredFor = useRef<string | null>(null);
  const [idleFor, setIdleFor] = useState<string | null>(null);
  const waiting = defer || deferredFor.current === key;
  const drawn = !waiting || drawnFor.current === key || idleFor === key;
  useLayoutEffect(() => {
    if (drawn) drawnFor.current = key;
    else deferredFor.current = key;
  });
  useEffect(() => {
    if (drawn) return;
    return whenIdle(() => setIdleFor(key));
  }, [drawn, key]);
  return drawn;
}

/** A show's block: kept as it is while a pan lays out the rows again around it. */
const EpgTimelineShowBlock = memo(
  function EpgTimelineShowBlock({
    block,
    channel,
    original,
    router,
  }: {
    block: TimelineBlock;
    channel: EpgChannel;
    original: boolean;
    router: StackRouter;
  }) {
    const actions = useAppObject('actionLinkHandler');
    const { show } = block;
    return (
      <button
        type="button"
        className="epg-block"
        data-testid="epg-block"
        data-live={block.live}
        style={{
          left: block.left + 2,
          width: Math.max(0, block.width - 4),
          paddingLeft: block.textInset > 0 ? 17 + block.textInset : undefined,
          background: roleColor(block.live ? 'accentContainer' : 'cardSurface'),
        }}
        onClick={() => openChannel(router, channel, show.uniqueId, null)}
        onContextMenu={(e) => {
          e.preventDefault();
          void actions.playShow(router, channel, show);
        }}
      >
        <span className="epg-block-line">
          {`${show.start.getHours()}:${twoDigits(show.start.getMinutes())}`}
          {show.genre ? ` • ${show.genre}` : ''}
        </span>
        <span className="epg-block-line epg-block-title">{titleOf(show, original)}</span>
      </button>
    );
  },
  (a, b) =>
    a.channel === b.channel &&
    a.original === b.original &&
    a.router === b.router &&
    sameBlocks([a.block], [b.block]),
);

/** The channel's logo above the channel-timeline glyph; a tap opens the channel's timeline. */
function EpgGuideChannelIcon({
  channel,
  size,
  width,
  onTap,
}: {
  channel: EpgChannel;
  size: number;
  width: number;
  onTap: () => void;
}) {
  // The picture that failed: a row reused for another channel tries that one's.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button
      type="button"
      className="epg-channel-icon"
      aria-label={channel.name}
      style={{ width: width - 6, height: size - 4, background: roleColor('cardSurface') }}
      onClick={onTap}
    >
      {failed === channel.image || !channel.image ? (
        <IconGlyph codePoint={0xe237} size={size / 3} />
      ) : (
        <img
          src={channel.image}
          alt=""
          decoding="async"
          style={{ height: size / 3 }}
          onError={() => setFailed(channel.image)}
        />
      )}
      <IconGlyph codePoint={0xe402} size={size / 3} />
    </button>
  );
}
