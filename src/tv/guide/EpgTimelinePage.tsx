import { useVirtualizer } from '@tanstack/react-virtual';
import { type MouseEvent, memo, type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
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
import { TimelinePanner } from './TimelinePanner.ts';
import {
  axisMarks,
  nowLineX,
  rangeToLoad,
  rowBlocks,
  sameBlocks,
  type TimelineBlock,
  timelineLimits,
  timelineMetrics,
  visibleRange,
} from './timelineLayout.ts';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { titleOf, useOriginalTitles } from './useOriginalTitles.ts';
import { useViewType } from './useViewType.ts';

const AXIS_HEIGHT = 38;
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
  const selected = useStateSelector(bloc, (s) => s.selectedDateTime);
  const loaded = useStateSelector(bloc, (s) => s.epgUpdateRange);
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  const shows = useStateSelector(bloc, (s) => s.shows);
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  const original = useOriginalTitles();
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const width = useWidth(viewport, screenWidth());
  const { rowHeight, leftOffset } = timelineMetrics();
  const range = visibleRange(selected, width);

  const panner = useMemo(
    () =>
      new TimelinePanner({
        selected: () => bloc.state.selectedDateTime,
        send: (time) => bloc.add(new EpgSelectedDateTimeChangedEvent(time, EpgViewType.timeline)),
        limits: () => timelineLimits(bloc.calendarDays, screenWidth(), leftOffset),
        requestFrame: (cb) => requestAnimationFrame(cb),
        cancelFrame: (handle) => cancelAnimationFrame(handle),
      }),
    [bloc, leftOffset],
  );
  useEffect(() => () => panner.stop(), [panner]);

  // The loaded range follows the view.
  useEffect(() => {
    const next = rangeToLoad(selected, width, loaded);
    if (next) bloc.add(new EpgUpdateRangeEvent(new DateTimeRange(next)));
  }, [bloc, selected, width, loaded]);

  const shown = useMemo(
    () => channels.filter((c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText)),
    [channels, filter, searchText],
  );
  const gesture = usePanGesture(panner);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => viewport,
    estimateSize: () => rowHeight,
    overscan: 3,
    initialRect: { width: 390, height: 844 },
    enabled: virtualise,
    // Rows follow the scroll in React's next render, not inside the scroll event.
    useFlushSync: false,
  });
  const rows = virtualise
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
    : shown.map((_, index) => ({ index, start: index * rowHeight }));
  const nowX = nowLineX(now, range.start, leftOffset, width);

  return (
    <>
      <EpgTimeAxis selected={selected} width={width} />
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
      <div className="epg-timeline-viewport">
        <div
          ref={setViewport}
          className="epg-scroll epg-timeline-rows"
          data-testid="epg-timeline"
          data-selected={selected.toISOString()}
          {...gesture}
        >
          <div style={{ position: 'relative', height: shown.length * rowHeight + 80 }}>
            {rows.map(({ index, start }) => {
              const channel = shown[index]!;
              return (
                <EpgTimelineRow
                  key={channel.extId}
                  channel={channel}
                  top={start}
                  height={rowHeight}
                  leftOffset={leftOffset}
                  blocks={rowBlocks(shows?.get(channel.extId), range, now)}
                  loading={loading}
                  original={original}
                  router={router}
                />
              );
            })}
          </div>
        </div>
        {nowX !== undefined && (
          <div
            className="epg-now-line"
            data-testid="epg-now-line"
            data-time={clock(now)}
            style={{ transform: `translateX(${nowX}px)`, background: roleColor('accent') }}
          />
        )}
      </div>
    </>
  );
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
    },
    onPointerCancel() {
      track.current = undefined;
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

function EpgTimeAxis({ selected, width }: { selected: Date; width: number }) {
  const bloc = useEpgBloc();
  const marks = axisMarks(selected, width);
  return (
    <div className="epg-axis" style={{ height: AXIS_HEIGHT }} data-testid="epg-axis">
      {marks.map((mark, i) => (
        <button
          type="button"
          key={i === 0 ? 'first' : mark.time.getTime()}
          className="epg-axis-mark"
          data-testid="epg-axis-mark"
          style={{ width: mark.width }}
          onClick={() =>
            bloc.add(
              new EpgSelectedDateTimeChangedEvent(
                new Date(mark.time.getTime() + 15 * 60_000),
                EpgViewType.timeline,
              ),
            )
          }
        >
          <span className="epg-axis-tick" style={{ background: roleColor('divider') }} />
          <span className="epg-axis-time">{clock(mark.label)}</span>
        </button>
      ))}
    </div>
  );
}

interface RowProps {
  channel: EpgChannel;
  top: number;
  height: number;
  leftOffset: number;
  blocks: readonly TimelineBlock[];
  loading: boolean;
  original: boolean;
  router: StackRouter;
}

const openChannel = (router: StackRouter, channel: EpgChannel, showId: string | null, at: Date | null) =>
  void router.push(
    routeNamed(
      'EpgChannelTimelineRoute',
      undefined,
      new A.EpgChannelTimelineRouteArgs({ channel, showId, selectedDateTime: at }),
    ),
  );

const EpgTimelineRow = memo(
  function EpgTimelineRow({ channel, top, height, leftOffset, blocks, loading, original, router }: RowProps) {
    const bloc = useEpgBloc();
    const messages = useAppMessages();
    const actions = useAppObject('actionLinkHandler');
    return (
      <div
        className="epg-timeline-row"
        style={{ transform: `translateY(${top}px)`, height }}
        data-testid={`epg-timeline-row-${channel.extId}`}
      >
        <EpgGuideChannelIcon
          channel={channel}
          size={height}
          width={leftOffset}
          onTap={() => openChannel(router, channel, null, bloc.state.selectedDateTime)}
        />
        <div className="epg-timeline-blocks" style={{ left: leftOffset }}>
          {blocks.length === 0 ? (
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
            blocks.map((block) => (
              <button
                type="button"
                key={block.show.uniqueId}
                className="epg-block"
                data-testid="epg-block"
                data-live={block.live}
                style={{
                  transform: `translateX(${block.left + 2}px)`,
                  width: Math.max(0, block.width - 4),
                  background: roleColor(block.live ? 'accentContainer' : 'cardSurface'),
                }}
                onClick={() => openChannel(router, channel, block.show.uniqueId, null)}
                onContextMenu={(e) => {
                  e.preventDefault();
                  void actions.playShow(router, channel, block.show);
                }}
              >
                <span className="epg-block-line">
                  {`${block.show.start.getHours()}:${twoDigits(block.show.start.getMinutes())}`}
                  {block.show.genre ? ` • ${block.show.genre}` : ''}
                </span>
                <span className="epg-block-line epg-block-title">{titleOf(block.show, original)}</span>
              </button>
            ))
          )}
        </div>
      </div>
    );
  },
  (a, b) =>
    a.channel === b.channel &&
    a.top === b.top &&
    a.height === b.height &&
    a.loading === b.loading &&
    a.original === b.original &&
    sameBlocks(a.blocks, b.blocks),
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
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className="epg-channel-icon"
      aria-label={channel.name}
      style={{ width: width - 6, height: size - 4, background: roleColor('cardSurface') }}
      onClick={onTap}
    >
      {failed || !channel.image ? (
        <IconGlyph codePoint={0xe237} size={size / 3} />
      ) : (
        <img src={channel.image} alt="" style={{ height: size / 3 }} onError={() => setFailed(true)} />
      )}
      <IconGlyph codePoint={0xe402} size={size / 3} />
    </button>
  );
}
