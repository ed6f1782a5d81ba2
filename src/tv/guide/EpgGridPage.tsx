import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { ScrollableChips } from '../../design/chips/ScrollableChips.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { EpgViewType, RequestState } from '../../model/enumerations.ts';
import type { EpgChannel, EpgShow } from '../../model/epg.ts';
import { useEpgBloc } from './EpgBlocContext.tsx';
import { EpgChannelTypeFilterChangedEvent } from './EpgEvent.ts';
import { EpgPageFrame } from './EpgPageFrame.tsx';
import { gridLayout, matchesSearch, showOnAir } from './guideLayout.ts';
import { useGuideClock, useWidth } from './useGuideClock.ts';
import { useViewType } from './useViewType.ts';

const PLACEHOLDER_TILES = Array.from({ length: 12 }, (_, i) => `placeholder-${i}`);

/** The page of `EpgGridRoute`: the channels as tiles with what is on now, under the channel-type chips. */
export function EpgGridPage({ virtualise = true }: { virtualise?: boolean }) {
  const messages = useAppMessages();
  useViewType(EpgViewType.grid);
  return (
    <EpgPageFrame title={messages.tvChannels}>
      <EpgChannelTypeChips />
      <EpgChannelGrid virtualise={virtualise} />
    </EpgPageFrame>
  );
}

function EpgChannelTypeChips() {
  const bloc = useEpgBloc();
  const messages = useAppMessages();
  const options = useStateSelector(bloc, (s) => s.availableChannelTypeOptions);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  if (!options) return <div className="epg-chips" style={{ height: 40 }} />;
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

function EpgChannelGrid({ virtualise }: { virtualise: boolean }) {
  const bloc = useEpgBloc();
  const channels = useStateSelector(bloc, (s) => s.channels);
  const filter = useStateSelector(bloc, (s) => s.channelTypeFilter);
  const searchText = useStateSelector(bloc, (s) => s.searchText);
  const shows = useStateSelector(bloc, (s) => s.shows);
  const loading = useStateSelector(bloc, (s) => s.epgUpdateState === RequestState.loading);
  const now = useGuideClock();
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const width = useWidth(element, 390);
  const layout = gridLayout(width, typeof window === 'undefined' ? width : window.innerWidth);
  const shown = (channels ?? []).filter(
    (c) => (!filter || filter.accepts(c)) && matchesSearch(c.name, searchText),
  );
  const rowCount = Math.ceil(shown.length / layout.columns);
  const rowHeight = layout.tileHeight + 12;
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => element,
    estimateSize: () => rowHeight,
    overscan: 2,
    initialRect: { width: 390, height: 844 },
    enabled: virtualise,
    // Rows follow the scroll in React's next render, not inside the scroll event.
    useFlushSync: false,
  });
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
  const rows = virtualise
    ? virtualizer.getVirtualItems().map((v) => ({ index: v.index, start: v.start }))
    : Array.from({ length: rowCount }, (_, index) => ({ index, start: index * rowHeight }));
  return (
    <div className="epg-scroll" ref={setElement} data-testid="epg-grid-scroll">
      <div
        data-testid="epg-grid"
        style={{ position: 'relative', height: rowCount * rowHeight + 88, margin: '0 24px' }}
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
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

const EpgChannelGridItem = memo(function EpgChannelGridItem({
  channel,
  subtitle,
  onAir,
}: {
  channel: EpgChannel;
  subtitle: string | undefined;
  onAir: EpgShow | undefined;
}) {
  const messages = useAppMessages();
  const actions = useAppObject('actionLinkHandler');
  const router = useRouter();
  const [failed, setFailed] = useState(false);
  const text = subtitle ?? onAir?.title ?? messages.noData;
  return (
    <Ink
      radius={12}
      label={channel.name}
      testId={`epg-tile-${channel.extId}`}
      onTap={() => {
        if (!channel.audioOnly) void actions.handle(`app://player/livetv/id/${channel.extId}`, router);
      }}
      style={{ display: 'block', width: '100%' }}
    >
      <span className="epg-tile" style={{ background: roleColor('cardSurface') }}>
        <span className="epg-tile-logo" data-key="channelGridItem">
          {failed || !channel.image ? (
            <IconGlyph codePoint={0xf11f} size={28} />
          ) : (
            <img src={channel.image} alt="" onError={() => setFailed(true)} />
          )}
        </span>
        <span className="epg-tile-subtitle" style={textCss(typeScale.body14)} data-testid="epg-tile-subtitle">
          {text}
        </span>
      </span>
    </Ink>
  );
});
