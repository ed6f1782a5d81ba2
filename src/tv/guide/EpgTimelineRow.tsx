import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { EpgChannel } from '../../model/epg.ts';
import * as A from '../../model/routeArgs.ts';
import { guideRouteNames } from '../guideRouteNames.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { panned } from './panned.ts';
import { twoDigits } from './timelineClock.ts';
import { sameBlocks, type TimelineBlock } from './timelineLayout.ts';
import { titleOf } from './useOriginalTitles.ts';
import { whenIdle } from './whenIdle.ts';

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

export const EpgTimelineRow = memo(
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
    const actions = useActionLinks();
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
