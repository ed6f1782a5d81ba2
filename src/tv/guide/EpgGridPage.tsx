/*
 * Draws the guide's channel tiles in rows, each with the title of the show on air, and the chips
 * that narrow them by channel type. Channels, filter, search text and shows come from the guide's
 * bloc; a chip sends an event there, and the changed state comes back through the selectors. The
 * grid filters the channels, cuts them into rows by the column count and, when virtualised, mounts
 * just the rows near the visible part. It also scrolls once to the channel that is playing.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useActionLinks } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { ScrollableChips } from '../../design/chips/ScrollableChips.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { GridImageTile } from '../../design/tiles/GridImageTile.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import * as A from '../../model/routeArgs.ts';
import { guideRouteNames } from '../guideRouteNames.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgChannelTypeFilterChangedEvent } from './EpgEvent.ts';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { gridLayout, gridScrollTarget, matchesSearch, showOnAir } from './guideLayout.ts';
import { preloadImages } from './preloadImages.ts';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { titleOf, useOriginalTitles } from './useOriginalTitles.ts';
import { usePlayingLiveChannel } from './usePlayingLiveChannel.ts';
import { useViewType } from './useViewType.ts';

/**
 * Fixed keys for the tiles drawn before the channels are known.
 */
const PLACEHOLDER_TILES = Array.from({ length: 12 }, (_, i) => `placeholder-${i}`);

/** The page of `EpgGridRoute`: the channels as tiles with what is on now, under the channel-type chips. */
export function EpgGridPage({ virtualise = true }: { virtualise?: boolean }) {
  const messages = useAppMessages();
  const playing = usePlayingLiveChannel();
  useViewType(EpgViewType.grid);
  return (
    <EpgPageFrame title={messages.tvChannels}>
      <EpgChannelTypeChips />
      <EpgChannelGrid virtualise={virtualise} playingChannelId={playing} />
    </EpgPageFrame>
  );
}

export function EpgChannelTypeChips() {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const options = useStateSelector(bloc, (s) => s.availableChannelTypeOptions);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  // An empty strip holds the place of the chips until the options are known.
  if (!options) return <div className="epg-chips" style={{ height: 40 }} />;
  // No filter selects the first chip. A set filter is found by identity, so it has to be one of
  // the very objects in this list.
  const selected = filter ? options.indexOf(filter) : 0;
  return (
    <div className="epg-chips" data-testid="epg-type-chips">
      <ScrollableChips
        items={options.map((o) => messages.epgChannelTypeFilter(o.id))}
        selectedIndex={selected}
        horizontalPadding={24}
        onSelected={(index) => bloc.add(new EpgChannelTypeFilterChangedEvent(options[index] ?? null))}
      />
    </div>
  );
}

export interface EpgChannelGridProps {
  virtualise?: boolean;
  /** The channel the player plays live: its tile is marked, and the grid opens at its row once. */
  playingChannelId?: string | null;
  /** A tap on a tile; without it a tile plays its channel live. */
  onTap?: (channel: EpgChannel) => void;
  /** Room left at the bottom for the view switcher. */
  switcherPadding?: boolean;
}

export function EpgChannelGrid({
  virtualise = true,
  playingChannelId = null,
  onTap,
  switcherPadding = true,
}: EpgChannelGridProps) {
  const bloc = useEpgBloc();
  const channels = useStateSelector(bloc, (s) => s.channels);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const shows = useStateSelector(bloc, (s) => s.shows);
  // Selecting the comparison rather than the state itself means a change between two other states,
  // such as idle to success, brings no render.
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  const now = useGuideClock();
  // Held in state, not in a ref: the scroll box is mounted only after the channels arrive, and
  // setting it must trigger a render so that the effect below and the virtualizer get the element.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element, 390);
  const layout = gridLayout(width, typeof window === 'undefined' ? width : window.innerWidth);
  // A channel has to pass both the type filter and the search. The memo keeps the array's identity
  // between clock ticks, so the preload effect below does not start over with each render.
  const shown = useMemo(
    () => (channels ?? []).filter((c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText)),
    [channels, filter, searchText],
  );
  // Without virtualisation every tile is mounted and requests its own image, so there is nothing
  // to load ahead.
  useEffect(() => (virtualise ? preloadImages(shown.map((c) => c.image)) : undefined), [shown, virtualise]);
  // Ten channels in three columns give four rows, the last with a single tile.
  const rowCount = Math.ceil(shown.length / layout.columns);
  // Once, after the first frame with channels: the row of the channel that plays comes into view.
  const scrolled = useRef(false);
  // An index into the filtered list, not the full one; -1 when nothing plays or the filter hides
  // that channel.
  const playingIndex = playingChannelId ? shown.findIndex((c) => c.extId === playingChannelId) : -1;
  // Lets the delayed frame below read the newest layout without making the layout, a new value to
  // compare on each render, a dependency of the effect.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  useEffect(() => {
    // While the playing channel is not in the list the chance is not used up: the effect runs
    // again when the index changes.
    if (scrolled.current || !element || channels === null || playingIndex < 0) return;
    let frame = 0;
    const scroll = () => {
      // Several calls before the next frame collapse into one scroll.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // A page kept under another one has no box to scroll: it scrolls once it shows.
        if (scrolled.current || element.clientHeight === 0) return;
        // Set for the life of the component, so a later channel or filter change never moves the
        // grid away from where the user left it.
        scrolled.current = true;
        element.scrollTop = gridScrollTarget(playingIndex, layoutRef.current);
      });
    };
    scroll();
    // Calls again when the box changes size, which is how a hidden page gets its scroll once it
    // has a height.
    const observer = new ResizeObserver(scroll);
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [element, channels, playingIndex]);
  // The 12 is the gap below each row. With tiles 100 high a row takes 112, so the row at index 3
  // starts at 336 and is drawn at 344 with the 8 pixel top offset.
  const rowHeight = layout.tileHeight + 12;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => element,
    // Rows all have the same height and are not measured, so this estimate has to match the real
    // row step.
    estimateSize: () => rowHeight,
    overscan: 2,
    initialRect: { width: 390, height: 844 },
    enabled: virtualise,
    // Rows follow the scroll in React's next render, not inside the scroll event.
    useFlushSync: false,
    // Rows place themselves by their start: a render only when the drawn range changes, none per scroll
    // offset (no containerRef, so the virtualizer writes nothing into the DOM).
    directDomUpdates: true,
  });
  // This return has to stay below the hooks, which must run in the same order on each render. Null
  // means no channel list yet; an empty list draws an empty grid instead.
  if (channels === null) {
    return (
      <div className="epg-scroll">
        <div
          className="epg-grid"
          style={{ gridTemplateColumns: `repeat(${layout.columns}, 1fr)`, gridAutoRows: layout.tileHeight }}
        >
          {PLACEHOLDER_TILES.map((key) => (
            <div key={key} className="epg-tile" style={{ background: roleColor('cardSurface') }} />
          ))}
        </div>
      </div>
    );
  }
  // Both branches give the same index and start, so the markup below does not depend on
  // virtualisation.
  const rows = virtualise
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
    : Array.from({ length: rowCount }, (_, index) => ({ index, start: index * rowHeight }));
  // The inner box has the height of all rows, which keeps the scroll length right while few are
  // mounted. Each row cuts its own tiles from the list: row 2 of three columns takes the channels
  // at 6 to 8.
  return (
    <div className="epg-scroll" ref={setElement} data-testid="epg-grid-scroll">
      <div
        data-testid="epg-grid"
        style={{
          position: 'relative',
          height: rowCount * rowHeight + (switcherPadding ? 88 : 16),
          margin: '0 24px',
        }}
      >
        {rows.map(({ index, start }) => (
          <div
            key={index}
            className="epg-grid-row"
            style={{
              transform: `translateY(${start + 8}px)`,
              height: layout.tileHeight,
              gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
            }}
          >
            {shown.slice(index * layout.columns, (index + 1) * layout.columns).map((channel) => (
              <EpgChannelGridItem
                key={channel.extId}
                channel={channel}
                subtitle={loading ? '...' : undefined}
                onAir={loading ? undefined : showOnAir(shows?.get(channel.extId), now)}
                selected={channel.extId === playingChannelId}
                onTap={onTap}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Memoised because the grid renders on clock and scroll changes. The tile gets the show on air
 * instead of the time, so it can skip a render while its props stay the same; onTap should
 * therefore keep its identity.
 */
const EpgChannelGridItem = memo(function EpgChannelGridItem({
  channel,
  subtitle,
  onAir,
  selected,
  onTap,
}: {
  channel: EpgChannel;
  subtitle: string | undefined;
  /**
   * Undefined during loading as well as when no show is found; the subtitle tells the two apart.
   */
  onAir: EpgShow | undefined;
  selected: boolean;
  onTap: ((channel: EpgChannel) => void) | undefined;
}) {
  const messages = useAppMessages();
  const actions = useActionLinks();
  const router = useRouter();
  const original = useOriginalTitles();
  // The loading dots win over a title, and the "no data" text appears only once loading is over.
  const text = subtitle ?? (onAir ? titleOf(onAir, original) : messages.noData);
  return (
    <GridImageTile
      testId={`epg-tile-${channel.extId}`}
      imageUrl={channel.image}
      title={text}
      label={channel.name}
      selected={selected}
      onTap={() => {
        // A given onTap replaces the default entirely, also for audio-only channels. Without it, a
        // tap on an audio-only channel does nothing.
        if (onTap) onTap(channel);
        else if (!channel.audioOnly) void actions.handle(`app://player/livetv/id/${channel.extId}`, router);
      }}
      onLongPress={() =>
        void router.push(
          routeNamed(
            guideRouteNames.epgChannelTimeline,
            undefined,
            new A.EpgChannelTimelineRouteArgs({ channel, showId: null, selectedDateTime: null }),
          ),
        )
      }
    />
  );
});
