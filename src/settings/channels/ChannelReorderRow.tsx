/*
 * Renders one channel of the channel settings either as a plain row or as one that can be dragged,
 * both around the same body. Taps leave through the RowActions callbacks with the channel as
 * argument, and the rows hold no edits of their own. The draggable form registers with dnd-kit
 * under the extId, so it has to sit inside a sortable context whose items use the same ids.
 */
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { memo, useState } from 'react';
import { IconActionButton } from '../../design/buttons/IconActionButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { DiscoveryHint } from '../../design/discovery/DiscoveryHint.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { EpgChannel } from '../../model/epg.ts';

// A long value from outside (a name of 200 characters) ends in an ellipsis.
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The rows are memoized by shallow comparison, so passing a newly built object on each render
 * would make every row render again.
 */
export interface RowActions {
  openMove(channel: EpgChannel): void;
  toggleFavorite(channel: EpgChannel): void;
  toggleHidden(channel: EpgChannel): void;
  dragHint: string;
}

/**
 * Pads to three digits and never cuts: 7 becomes 007, 1000 stays 1000.
 */
const padded = (n: number) => String(n).padStart(3, '0');

/**
 * Falls back to a glyph for an empty url or once the image fails to load; the failure is
 * remembered while the component stays mounted.
 */
function Logo({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (!url || failed) return <IconGlyph codePoint={0xe333} size={20} />;
  return (
    <img
      src={url}
      alt=""
      width={40}
      height={20}
      loading="lazy"
      style={{ objectFit: 'contain' }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * While a channel is favorite its hidden button is disabled, and the other way round, so one mark
 * has to be removed before the other can be set. The text column needs minWidth 0: a flex item
 * otherwise won't shrink below its content, and a long name would never reach its ellipsis.
 */
function RowBody({
  channel,
  actions,
  handle,
}: {
  channel: EpgChannel;
  actions: RowActions;
  handle?: React.ReactNode;
}) {
  const messages = useAppMessages();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56, padding: '0 8px' }}>
      <Ink testId="channel-number" onTap={() => actions.openMove(channel)} radius={8}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 50,
            height: 40,
            ...textCss(typeScale.strong16),
          }}
        >
          {padded(channel.number)}
        </span>
      </Ink>
      <Logo url={channel.image} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="channel-name" style={{ ...textCss(typeScale.medium16), ...ONE_LINE }}>
          {channel.name}
        </div>
        <div style={textCss(typeScale.body14, { color: 'secondaryText' })}>{channel.genre}</div>
      </div>
      <IconActionButton
        label={messages.favoriteChannelsFilter}
        disabled={channel.isHidden}
        onTap={() => actions.toggleFavorite(channel)}
        icon={<IconGlyph codePoint={channel.isFavorite ? 0xe838 : 0xe83a} filled={channel.isFavorite} />}
      />
      <IconActionButton
        label={messages.hiddenChannelsFilter}
        disabled={channel.isFavorite}
        onTap={() => actions.toggleHidden(channel)}
        icon={<IconGlyph codePoint={channel.isHidden ? 0xe8f5 : 0xe8f4} />}
      />
      {handle}
    </div>
  );
}

/** One channel of a list that cannot be reordered (searching or filtering). */
export const ChannelReorderRow = memo(function ChannelReorderRow({
  channel,
  actions,
}: {
  channel: EpgChannel;
  actions: RowActions;
}) {
  return (
    <div data-testid="channel-row" data-channel={channel.extId}>
      <RowBody channel={channel} actions={actions} />
    </div>
  );
});

/** One channel of the reorderable list, dragged by its handle only. */
export const SortableChannelRow = memo(function SortableChannelRow({
  channel,
  actions,
  first,
}: {
  channel: EpgChannel;
  actions: RowActions;
  first: boolean;
}) {
  const messages = useAppMessages();
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: channel.extId, attributes: { roleDescription: messages.a11ySortable } });
  // The listeners sit on this button alone, so taps on the number, favorite and hidden controls
  // don't start a drag. With touchAction none the browser doesn't scroll the page under a finger
  // that drags the handle.
  const handleIcon = (
    <button
      type="button"
      ref={setActivatorNodeRef}
      data-testid="drag-handle"
      aria-label={messages.changeChannel}
      {...attributes}
      {...listeners}
      style={{ border: 0, background: 'none', padding: 8, cursor: 'grab', touchAction: 'none' }}
    >
      {appAssets.icons.dragHandle.toView({ width: 20, height: 20, color: 'text' })}
    </button>
  );
  // Translate leaves out the scale part of the transform, so the row moves without being
  // stretched; the raised zIndex, effective through the relative position, keeps the dragged row
  // above its neighbours.
  return (
    <div
      ref={setNodeRef}
      data-testid="channel-row"
      data-channel={channel.extId}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
      }}
    >
      <RowBody
        channel={channel}
        actions={actions}
        handle={
          first ? (
            <DiscoveryHint step="channel_reorder_drag_handle" text={actions.dragHint}>
              {handleIcon}
            </DiscoveryHint>
          ) : (
            handleIcon
          )
        }
      />
    </div>
  );
});
