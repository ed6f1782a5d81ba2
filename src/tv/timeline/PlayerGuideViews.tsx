import { useCallback, useEffect, useRef } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import type { CatchupTimelineProps } from '../../player/index.ts';
import { isLive } from '../guide/programmeFlags.ts';
import { useGuideClock } from '../guide/useGuideClock.ts';
import { ChannelTimelineCubit } from './ChannelTimelineCubit.ts';
import { EpgChannelTimelineContent } from './ChannelTimelinePage.tsx';
import '../guide/guide.css';

const log = Logger.named('PlayerGuideViews');

/** What the player's catch-up panel hands the timeline (the player's own contract). */
export type PlayerChannelTimelineProps = CatchupTimelineProps;

/**
 * The channel's timeline inside the player: the day strip and the shows, opened at the card of the
 * show that plays. Play and restart go to the player around it.
 */
export function PlayerChannelTimeline(props: PlayerChannelTimelineProps) {
  const kesma = useAppObject('kesmaBloc');
  const channel = useStateSelector(kesma, (s) => s.allChannels?.find((c) => c.extId === props.channelId));
  const synced = useStateSelector(kesma, (s) => s.epgSyncState === RequestState.success);
  const messages = useAppMessages();
  if (!channel || !synced) return <PanelLoading />;
  if (!channel.catchupInfo.enabled) {
    return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  }
  return <PlayerChannelTimelineBody key={channel.extId} channel={channel} {...props} />;
}

function PanelLoading() {
  return (
    <div className="epg-centre" style={{ padding: 24 }}>
      <LoadingIndicator size={48} />
    </div>
  );
}

function PlayerChannelTimelineBody({
  channel,
  showId,
  live,
  onShow,
}: PlayerChannelTimelineProps & { channel: EpgChannel }) {
  const kesma = useAppObject('kesmaBloc');
  const tv = useAppObject('tvRepository');
  const messages = useAppMessages();
  const now = useGuideClock();
  // Built once for the channel: a new show playing marks its row but keeps the list where it is. Live,
  // it opens at the guide's show on air, whatever id the player's details gave.
  const cubit = useOwnedStateHolder(
    () => new ChannelTimelineCubit({ kesma, tv }, channel, live ? null : showId),
  );
  const requestState = useStateSelector(cubit, (s) => s.requestState);
  const shows = useStateSelector(cubit, (s) => s.shows);
  const onAir = live ? (shows.find((s) => isLive(s, now))?.uniqueId ?? null) : null;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !live || requestState !== RequestState.success) return;
    opened.current = true;
    const index = cubit.state.shows.findIndex((s) => isLive(s, new Date()));
    if (index >= 0 && cubit.state.selectedShowId === null) cubit.selectShow(index);
  }, [cubit, live, requestState]);
  const play = useCallback(
    (show: EpgShow, { restart }: { restart: boolean }) => {
      const onAirNow = isLive(show, new Date());
      log.fine(`Show chosen in the player: ${show.uniqueId}${restart ? ', from its start' : ''}.`);
      onShow({ showId: show.uniqueId, start: show.start, end: show.end, live: onAirNow, restart });
    },
    [onShow],
  );
  if (requestState === RequestState.idle || requestState === RequestState.loading) return <PanelLoading />;
  if (requestState !== RequestState.success || shows.length === 0) {
    return <p className="lumo-player__panel-note">{messages.noDataAvailable}</p>;
  }
  return (
    <div className="epg-player-timeline" data-testid="catchup-panel">
      <EpgChannelTimelineContent
        cubit={cubit}
        channel={channel}
        onPlay={play}
        playingShowId={onAir ?? showId}
        horizontalPadding={0}
      />
    </div>
  );
}
