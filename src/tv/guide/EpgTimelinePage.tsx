import { memo, useLayoutEffect, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import * as A from '../../model/routeArgs.ts';
import { formatDayLabel } from '../days/dayLabels.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgFilterButton } from './EpgFilterSegments.tsx';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { matchesSearch } from './guideLayout.ts';
import { TIMELINE_CHANNEL_WIDTH, timelineBlock, timelineMarks, timelineX } from './timelineLayout.ts';
import { useGuideClock } from './useGuideClock.ts';
import { useViewType } from './useViewType.ts';

const ROW_HEIGHT = 64;
const AXIS_HEIGHT = 28;
const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (t: Date) => `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;

/** The page of `EpgGuideRoute`: every channel's programme on one time axis, the now line across. */
export function EpgTimelinePage() {
  const messages = useAppMessages();
  useViewType(EpgViewType.timeline);
  return (
    <EpgPageFrame title={messages.epGuide}>
      <EpgTimeline />
      <EpgFilterButton kind="channelType" />
    </EpgPageFrame>
  );
}

function EpgTimeline() {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const now = useGuideClock();
  const range = useStateSelector(bloc, (s) => s.epgUpdateRange);
  const selected = useStateSelector(bloc, (s) => s.selectedDateTime);
  const channels = useStateSelector(bloc, (s) => s.channels);
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  const shows = useStateSelector(bloc, (s) => s.shows);
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  const scroller = useRef<HTMLDivElement>(null);
  const start = range.start;
  const end = range.end;
  const width = timelineX(end, start);

  // The selected time sits half an hour from the left edge of the programme.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element)
      element.scrollLeft = Math.max(0, timelineX(new Date(selected.getTime() - 30 * 60_000), start));
  }, [selected, start]);

  const shown = (channels ?? []).filter(
    (c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText),
  );
  const nowX = timelineX(now, start);
  return (
    <>
      <div
        className="epg-chips"
        style={{ paddingLeft: 24, ...textCss(typeScale.heading17) }}
        data-testid="epg-day"
      >
        {formatDayLabel(selected, messages, { relative: true, now })}
      </div>
      <div className="epg-scroll" ref={scroller} style={{ overflow: 'auto' }} data-testid="epg-timeline">
        <div style={{ position: 'relative', width: width + TIMELINE_CHANNEL_WIDTH, minHeight: '100%' }}>
          <div
            className="epg-axis"
            style={{ height: AXIS_HEIGHT, marginLeft: TIMELINE_CHANNEL_WIDTH, position: 'relative' }}
          >
            {timelineMarks(start, end).map((mark) => (
              <span
                key={mark.getTime()}
                data-testid="epg-axis-mark"
                style={{ position: 'absolute', left: timelineX(mark, start), ...textCss(typeScale.body14) }}
              >
                {clock(mark)}
              </span>
            ))}
          </div>
          {shown.map((channel) => (
            <EpgTimelineRow
              key={channel.extId}
              channel={channel}
              shows={shows?.get(channel.extId)}
              loading={loading}
              start={start}
              end={end}
              now={now}
            />
          ))}
          {nowX >= 0 && nowX <= width && (
            <div
              data-testid="epg-now-line"
              data-time={clock(now)}
              style={{
                position: 'absolute',
                top: AXIS_HEIGHT,
                bottom: 0,
                left: TIMELINE_CHANNEL_WIDTH + nowX,
                width: 2,
                background: roleColor('accent'),
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
    </>
  );
}

const EpgTimelineRow = memo(function EpgTimelineRow({
  channel,
  shows,
  loading,
  start,
  end,
  now,
}: {
  channel: EpgChannel;
  shows: readonly EpgShow[] | undefined;
  loading: boolean;
  start: Date;
  end: Date;
  now: Date;
}) {
  const router = useRouter();
  const messages = useAppMessages();
  return (
    <div
      style={{ position: 'relative', height: ROW_HEIGHT, display: 'flex', contain: 'layout paint' }}
      data-testid={`epg-timeline-row-${channel.extId}`}
    >
      <div
        style={{
          position: 'sticky',
          left: 0,
          zIndex: 1,
          width: TIMELINE_CHANNEL_WIDTH,
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          background: roleColor('background'),
          ...textCss(typeScale.body14),
        }}
      >
        {channel.name}
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        {loading ? null : !shows || shows.length === 0 ? (
          <span
            style={{
              position: 'sticky',
              left: TIMELINE_CHANNEL_WIDTH,
              padding: 8,
              color: roleColor('secondaryText'),
            }}
          >
            {messages.cmnEmpty}
          </span>
        ) : (
          shows.map((show) => {
            const block = timelineBlock(show, start, end, now);
            if (!block) return null;
            return (
              <Ink
                key={show.uniqueId}
                radius={6}
                testId="epg-block"
                onTap={() =>
                  void router.push(
                    routeNamed(
                      'EpgChannelTimelineRoute',
                      undefined,
                      new A.EpgChannelTimelineRouteArgs({ channel, showId: show.uniqueId }),
                    ),
                  )
                }
                style={{ position: 'absolute', top: 4, bottom: 4, left: block.left, width: block.width }}
              >
                <span
                  data-live={block.live}
                  style={{
                    display: 'block',
                    height: '100%',
                    boxSizing: 'border-box',
                    padding: '6px 8px',
                    borderRadius: 6,
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                    background: roleColor(block.live ? 'accentContainer' : 'cardSurface'),
                    ...textCss(typeScale.body14),
                  }}
                >
                  {show.title}
                </span>
              </Ink>
            );
          })
        )}
      </div>
    </div>
  );
});
