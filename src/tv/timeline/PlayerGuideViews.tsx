import { useEffect, useRef, useState } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import type { EpgContentDetailsResp } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import { type DayTexts, formatDayLabel } from '../days/dayLabels.ts';
import { ShowPicture } from '../guide/ShowPicture.tsx';
import { useGuideClock } from '../guide/useGuideClock.ts';
import { titleOf, useOriginalTitles } from '../guide/useOriginalTitles.ts';
import { ChannelTimelineCubit } from './ChannelTimelineCubit.ts';
import { catchupShows, durationLine, isLive } from './programmeFlags.ts';
import '../guide/guide.css';

const log = Logger.named('PlayerGuideViews');
const twoDigits = (n: number) => String(n).padStart(2, '0');
const clock = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

export interface CatchupShowListProps {
  readonly channelId: string;
  /** The show that plays, marked in the list. */
  readonly showId: string | null;
  onShow(show: { readonly showId: string; readonly start: Date; readonly end: Date }): void;
}

/**
 * The channel's shows that can be watched again, newest first: the one on air, then those that
 * ended within the channel's catch-up hours. A tap plays one.
 */
export function CatchupShowList(props: CatchupShowListProps) {
  const kesma = useAppObject('kesmaBloc');
  const channel = useStateSelector(kesma, (s) => s.allChannels?.find((c) => c.extId === props.channelId));
  const synced = useStateSelector(kesma, (s) => s.epgSyncState === RequestState.success);
  const messages = useAppMessages();
  if (!channel || !synced) {
    return (
      <div className="epg-centre" style={{ padding: 24 }}>
        <LoadingIndicator size={48} />
      </div>
    );
  }
  if (!channel.catchupInfo.enabled) {
    return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  }
  return <CatchupShows key={channel.extId} channel={channel} {...props} />;
}

function CatchupShows({ channel, showId, onShow }: CatchupShowListProps & { channel: EpgChannel }) {
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  const messages = useAppMessages();
  const now = useGuideClock();
  const original = useOriginalTitles();
  const cubit = useOwnedStateHolder(() => new ChannelTimelineCubit({ kesma, tv }, channel));
  const state = useStateHolder(cubit);
  const current = useRef<HTMLButtonElement>(null);
  const shows = catchupShows(state.shows, channel, now);
  const hasShows = shows.length > 0;
  useEffect(() => {
    if (hasShows) current.current?.scrollIntoView({ block: 'nearest' });
  }, [hasShows]);
  if (state.requestState === RequestState.idle || state.requestState === RequestState.loading) {
    return (
      <div className="epg-centre" style={{ padding: 24 }}>
        <LoadingIndicator size={48} />
      </div>
    );
  }
  if (!hasShows) return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  return (
    <ul className="lumo-player__list" data-testid="catchup-panel" aria-label={channel.name}>
      {shows.map((show, i) => (
        <li key={show.uniqueId}>
          <CatchupShowRow
            show={show}
            title={titleOf(show, original)}
            live={isLive(show, now)}
            dayLabel={
              i === 0 || !sameDay(shows[i - 1]!.start, show.start) ? dayLabel(show, now, messages) : null
            }
            current={show.uniqueId === showId}
            buttonRef={show.uniqueId === showId ? current : undefined}
            onTap={() => {
              log.fine(`Catch-up show chosen: ${show.uniqueId}`);
              onShow({ showId: show.uniqueId, start: show.start, end: show.end });
            }}
          />
        </li>
      ))}
    </ul>
  );
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

function dayLabel(show: EpgShow, now: Date, texts: DayTexts): string {
  try {
    return formatDayLabel(show.start, texts, { relative: true, now });
  } catch (error) {
    log.warning('Could not name the day of a show.', error);
    return show.start.toLocaleDateString();
  }
}

function CatchupShowRow({
  show,
  title,
  live,
  dayLabel,
  current,
  buttonRef,
  onTap,
}: {
  show: EpgShow;
  title: string;
  live: boolean;
  dayLabel: string | null;
  current: boolean;
  buttonRef?: React.Ref<HTMLButtonElement>;
  onTap: () => void;
}) {
  return (
    <>
      {dayLabel ? <h3 className="epg-catchup-day">{dayLabel}</h3> : null}
      <button
        ref={buttonRef}
        type="button"
        className="lumo-player__list-row epg-catchup-row"
        aria-current={current ? 'true' : undefined}
        data-testid="catchup-show"
        data-show-id={show.uniqueId}
        data-live={live}
        onClick={onTap}
      >
        <ShowPicture url={show.image} width={61} />
        <span>
          <strong>{title}</strong>
          <span className="lumo-player__list-number">
            {clock(show.start)}–{clock(show.end)} · {durationLine(show)}
          </span>
        </span>
      </button>
    </>
  );
}

/** The show's details from the gateway: title, time, facts, description and cast. */
export function EpgShowDetailsView({
  showId,
  channelId,
}: {
  showId: string | null;
  channelId: string | null;
}) {
  const tv = useAppObject('tvRepository');
  const messages = useAppMessages();
  const [loaded, setLoaded] = useState<{ id: string; details: EpgContentDetailsResp | null } | null>(null);
  const key = `${channelId ?? ''}/${showId ?? ''}`;
  useEffect(() => {
    if (!showId && !channelId) return;
    let current = true;
    tv.getEpgContentDetails({ channelId: channelId ?? undefined, showId: showId ?? undefined }).then(
      (details) => {
        if (current) setLoaded({ id: key, details });
      },
      (error: unknown) => {
        log.warning(`Failed to load the details of show ${showId}.`, error);
        if (current) setLoaded({ id: key, details: null });
      },
    );
    return () => {
      current = false;
    };
  }, [tv, key, showId, channelId]);
  if (!showId && !channelId) return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  if (loaded?.id !== key) {
    return (
      <div className="epg-centre" style={{ padding: 24 }}>
        <LoadingIndicator size={48} />
      </div>
    );
  }
  const shared = loaded.details?.sharedDetails;
  const epg = loaded.details?.epgDetails;
  if (!shared) return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  const start = epg?.showStart ? new Date(Number(epg.showStart) * 1000) : null;
  const end = epg?.showEnd ? new Date(Number(epg.showEnd) * 1000) : null;
  const episode = shared.isSerie && epg?.season && epg.episode ? `S${epg.season}E${epg.episode}` : '';
  const facts = [
    start && end ? `${clock(start)}–${clock(end)}` : '',
    shared.year ? String(shared.year) : '',
    shared.country ?? '',
    shared.genres.join(', '),
    shared.ageRating ?? '',
  ].filter(Boolean);
  const cast = (shared.cast?.stars ?? []).slice(0, 6);
  return (
    <div className="lumo-player__details" data-testid="details-panel">
      <h2>{[shared.title || messages.unknownShow, episode].filter(Boolean).join(' ')}</h2>
      {shared.originalTitle && shared.originalTitle !== shared.title ? <p>{shared.originalTitle}</p> : null}
      {facts.length > 0 ? <p className="lumo-player__list-number">{facts.join(' · ')}</p> : null}
      {shared.description ? <p>{shared.description}</p> : null}
      {cast.length > 0 ? <p>{cast.join(', ')}</p> : null}
    </div>
  );
}
