import { useEffect, useRef } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { BackHeader } from '../../design/states/BackHeader.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import { formatDayLabel } from '../days/dayLabels.ts';
import { EpgCalendarStrip } from '../days/EpgCalendarStrip.tsx';
import { ChannelTimelineCubit, type ChannelTimelineState } from './ChannelTimelineCubit.ts';
import '../guide/guide.css';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (t: Date) => `${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;

/** The route's page: without a channel (an address opened anew) there is nothing to show. */
export function ChannelTimelineRoutePage({
  args,
}: {
  args?: { channel?: EpgChannel | null; showId?: string | null; selectedDateTime?: Date | null };
}) {
  const router = useRouter();
  const messages = useAppMessages();
  if (!args?.channel) {
    return (
      <div
        className="epg-page"
        style={{ background: roleColor('background') }}
        data-testid="channel-timeline"
      >
        <BackHeader onBack={() => router.pop()} />
        <div className="epg-centre">
          <EmptyStateMessage title={messages.noDataAvailable} />
        </div>
      </div>
    );
  }
  return (
    <ChannelTimelinePage
      channel={args.channel}
      showId={args.showId ?? null}
      selectedDateTime={args.selectedDateTime ?? null}
    />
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
  const router = useRouter();
  const messages = useAppMessages();
  const cubit = useOwnedStateHolder(
    () => new ChannelTimelineCubit({ kesma, tv }, channel, showId, selectedDateTime),
  );
  const state = useStateHolder(cubit);
  return (
    <div className="epg-page" style={{ background: roleColor('background') }} data-testid="channel-timeline">
      <div className="epg-frame">
        <BackHeader onBack={() => router.pop()} title={channel.name} />
        {state.requestState === RequestState.error ? (
          <div className="epg-centre">
            <EmptyStateMessage title={messages.noDataAvailable} />
          </div>
        ) : state.requestState !== RequestState.success ? (
          <div className="epg-centre">
            <LoadingIndicator size={64} />
          </div>
        ) : (
          <ChannelTimelineList cubit={cubit} state={state} />
        )}
      </div>
    </div>
  );
}

function ChannelTimelineList({ cubit, state }: { cubit: ChannelTimelineCubit; state: ChannelTimelineState }) {
  const messages = useAppMessages();
  const list = useRef<HTMLDivElement>(null);
  const startIndex = state.showIndex ?? 0;
  // Opens at the chosen show, once.
  useEffect(() => {
    list.current?.querySelector(`[data-index="${startIndex}"]`)?.scrollIntoView({ block: 'start' });
  }, [startIndex]);
  const chooseDay = (index: number) => {
    const day = cubit.days[index];
    if (!day) return;
    const first = state.shows.findIndex((s) => s.start.toDateString() === day.toDateString());
    if (first < 0) return;
    cubit.selectCalendarIndex(index);
    list.current?.querySelector(`[data-index="${first}"]`)?.scrollIntoView({ block: 'start' });
  };
  return (
    <>
      <EpgCalendarStrip days={cubit.days} selectedIndex={state.calendarIndex ?? -1} onTap={chooseDay} />
      <div className="epg-scroll" ref={list} data-testid="channel-timeline-list">
        {state.shows.map((show, index) => {
          const dayStarts =
            index === 0 || show.start.toDateString() !== state.shows[index - 1]?.start.toDateString();
          return (
            <div key={show.uniqueId} data-index={index}>
              {dayStarts && (
                <div
                  style={{
                    padding: '16px 24px 8px',
                    color: roleColor('secondaryText'),
                    ...textCss(typeScale.body14),
                  }}
                >
                  {formatDayLabel(show.start, messages, { relative: true })}
                </div>
              )}
              <ProgrammeCell
                show={show}
                open={show.uniqueId === state.selectedShowId}
                state={state}
                onTap={() => cubit.selectShow(index)}
              />
            </div>
          );
        })}
        <div style={{ height: 80 }} />
      </div>
    </>
  );
}

function ProgrammeCell({
  show,
  open,
  state,
  onTap,
}: {
  show: EpgShow;
  open: boolean;
  state: ChannelTimelineState;
  onTap: () => void;
}) {
  const description = open ? state.details?.sharedDetails?.description : undefined;
  return (
    <Ink onTap={onTap} radius={8} testId="programme-cell" style={{ display: 'block', width: '100%' }}>
      <span
        data-open={open}
        style={{
          display: 'block',
          margin: '4px 24px',
          padding: '12px 16px',
          borderRadius: 8,
          textAlign: 'left',
          background: roleColor(open ? 'cardSurface' : 'background'),
        }}
      >
        <span style={{ display: 'block', color: roleColor('secondaryText'), ...textCss(typeScale.body14) }}>
          {`${clock(show.start)} – ${clock(show.end)}`}
          {show.category ? ` • ${show.category}` : ''}
        </span>
        <span style={{ display: 'block', ...textCss(typeScale.heading15) }}>{show.title}</span>
        {open && state.detailsRequestState === RequestState.loading && (
          <span
            data-testid="details-loading"
            style={{
              display: 'block',
              height: 40,
              marginTop: 8,
              borderRadius: 6,
              background: roleColor('mutedSurface'),
            }}
          />
        )}
        {open && description && (
          <span
            data-testid="show-description"
            style={{ display: 'block', marginTop: 8, ...textCss(typeScale.body14) }}
          >
            {description}
          </span>
        )}
      </span>
    </Ink>
  );
}
