/*
 * Draws the channel order page and turns taps, typing and drags into calls on one cubit. The outer
 * page starts a channel load and shows an indicator until there is a list, then mounts the
 * content, which creates the cubit from that list. State flows back through shownChannels into a
 * virtual list, and errors arrive separately as effects shown in the snackbar. Numbers change
 * either by dragging a row or through a bottom sheet that works on the same cubit. Leaving after a
 * save depends on the cubit's result.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useEffect, useMemo, useState } from 'react';
import { useRouteEntry, useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import {
  useOwnedStateHolder,
  useStateHolder,
  useStateSelector,
  useStreamListener,
} from '../../core/state/useStateHolder.ts';
import { AddButton } from '../../design/buttons/AddButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { AppTextField } from '../../design/inputs/AppTextField.tsx';
import { TextFieldController } from '../../design/inputs/TextFieldController.ts';
import { VirtualList } from '../../design/lists/VirtualList.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { CancelSaveTopBar } from '../../design/topbar/CancelSaveTopBar.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { EpgChannel } from '../../model/epg.ts';
import type { ChannelReorderError } from './ChannelReorderError.ts';
import { ChannelReorderRow, type RowActions, SortableChannelRow } from './ChannelReorderRow.tsx';
import { SettingsChannelsReorderCubit } from './SettingsChannelsReorderCubit.ts';
import type { SettingsChannelsReorderFilter } from './SettingsChannelsReorderFilter.ts';
import { shownChannels } from './shownChannels.ts';

/**
 * Drops signs, spaces and letters as well: "1a-2" becomes "12".
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * There is no default case, so with strict null checks a new error kind without a text here fails
 * to compile.
 */
function errorText(error: ChannelReorderError, m: AppMessages): string {
  switch (error.kind) {
    case 'ChannelReorderDuplicatePosition':
      return m.channelReorderDuplicatePositions(error.number);
    case 'ChannelReorderNumberTooLarge':
      return m.channelReorderNumberTooLarge;
    case 'ChannelReorderSaveFailed':
      return m.channelReorderErrorWhileSaving;
  }
}

/**
 * Asks for a channel's new number. It closes itself after an accepted move and stays open after a
 * refused one, so the user can correct the entry.
 */
function MoveSheet({
  channel,
  cubit,
  onRefused,
}: {
  channel: EpgChannel;
  cubit: SettingsChannelsReorderCubit;
  onRefused: () => void;
}) {
  const close = useSheetClose();
  const m = useAppMessages();
  // The initializer form keeps one controller across renders, so the typed text survives them.
  const [controller] = useState(() => new TextFieldController());
  // Read once per render without subscribing. That is enough, because a successful move closes the
  // sheet and the next sheet reads the new value.
  const last = cubit.state.lastPosition;
  const move = (text: string) => {
    // An empty field is ignored without a message, whereas "0" goes to the cubit and is refused.
    if (text.trim() === '') return;
    if (cubit.changeChannelNumber(channel.extId, text)) close();
    else onRefused();
  };
  const half = { flex: 1, display: 'grid', placeItems: 'center', height: 48 } as const;
  return (
    <div data-testid="move-sheet">
      <div style={{ padding: '8px 24px 16px' }}>
        <AppTextField
          controller={controller}
          label={m.newPosition}
          hint={String(channel.number).padStart(3, '0')}
          caption={m.channelReorderDisclaimer}
          keyboardKind="number"
          inputFilters={[digitsOnly]}
          maxLength={3}
          onSubmitted={move}
          autoFocus
        />
        {last !== null ? (
          <div style={{ marginTop: 12 }}>
            <AddButton
              label={`${m.moveChannelTo} ${last + 1}`}
              icon={<IconGlyph codePoint={0xe5c8} />}
              onTap={() => move(String(last + 1))}
            />
          </div>
        ) : null}
      </div>
      <div style={{ display: 'flex', borderTop: `0.6px solid ${roleColor('divider')}` }}>
        <Ink onTap={() => close()} style={half}>
          <span style={textCss(typeScale.strong16)}>{m.cancel}</span>
        </Ink>
        <div style={{ width: 0.6, background: roleColor('divider') }} />
        <Ink onTap={() => move(controller.text)} style={half} testId="move-confirm">
          <span style={textCss(typeScale.strong16, { color: 'accent' })}>{m.cmnMove}</span>
        </Ink>
      </div>
    </div>
  );
}

/**
 * The order here is the order of the filter buttons.
 */
const filters: readonly SettingsChannelsReorderFilter[] = ['all', 'favorite', 'hidden'];
const channelKey = (c: EpgChannel) => c.extId;
/**
 * A starting estimate in pixels for the virtual list.
 */
const rowHeight = () => 56;
/**
 * Kept outside the component so that renders without dragging pass the same array instead of a new
 * one.
 */
const noIds: string[] = [];

function ChannelSearchBar({
  search,
  cubit,
  searchText,
}: {
  search: TextFieldController;
  cubit: SettingsChannelsReorderCubit;
  /**
   * Null before any search and '' after a clear; both hide the clear button.
   */
  searchText: string | null;
}) {
  const m = useAppMessages();
  return (
    <div style={{ padding: '8px 16px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <div style={{ flex: 1 }} data-testid="channel-search">
        <AppTextField controller={search} hint={m.searchPlaceholder} />
      </div>
      {searchText ? (
        <Ink
          onTap={() => {
            // The controller holds what the field shows and the cubit holds what the list is
            // searched by, so both are reset.
            search.text = '';
            cubit.clearSearch();
          }}
          radius={20}
          testId="channel-search-clear"
        >
          <IconGlyph codePoint={0xe5cd} />
        </Ink>
      ) : null}
    </div>
  );
}

function ChannelFilterBar({
  filter,
  cubit,
}: {
  filter: SettingsChannelsReorderFilter;
  cubit: SettingsChannelsReorderCubit;
}) {
  const m = useAppMessages();
  // Needs a key for each filter value, since the buttons look their label up by it.
  const filterLabel = {
    all: m.allChannelsFilter,
    favorite: m.favoriteChannelsFilter,
    hidden: m.hiddenChannelsFilter,
  };
  return (
    <fieldset style={{ display: 'flex', gap: 8, padding: '0 16px 8px', border: 0, margin: 0 }}>
      {filters.map((f) => (
        <button
          key={f}
          type="button"
          aria-pressed={filter === f}
          data-testid={`channel-filter-${f}`}
          onClick={() => cubit.setFilter(f)}
          style={{
            border: `1px solid ${roleColor('divider')}`,
            borderRadius: 16,
            padding: '6px 14px',
            background: filter === f ? roleColor('accent') : 'transparent',
            color: filter === f ? roleColor('onAccent') : roleColor('text'),
          }}
        >
          {filterLabel[f]}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * The editing part of the page. It needs a loaded list when it mounts, because the cubit starts
 * from `channels` and keeps its own copy of the line-up from then on.
 */
export function SettingsChannelsReorderContent({
  channels,
  close,
  onCubit,
}: {
  channels: readonly EpgChannel[];
  close: () => void;
  /** Hands out the page's state holder once made (measurements drive it directly). */
  onCubit?: (cubit: SettingsChannelsReorderCubit) => void;
}) {
  const gateway = useAppObject('settingsGateway');
  const kesma = useAppObject('kesmaBloc');
  const overlay = useAppObject('loadingOverlayCubit');
  const snackbar = useAppObject('snackbarCubit');
  const modals = useAppObject('modalStack');
  const entry = useRouteEntry();
  const m = useAppMessages();
  const cubit = useOwnedStateHolder(
    () =>
      new SettingsChannelsReorderCubit(channels, {
        setChannelOrder: (positions) => gateway.setChannelOrder(positions),
        // The reload is not awaited, so a save finishes without waiting for the new list.
        reloadChannels: () => void kesma.loadChannels(),
        loadingOverlay: overlay,
      }),
  );
  const state = useStateHolder(cubit);
  useEffect(() => {
    onCubit?.(cubit);
  }, [onCubit, cubit]);
  const [search] = useState(() => new TextFieldController());
  // Refused and failed saves are reported here, which is why the save handler below has no error
  // branch.
  useStreamListener(cubit.effects, (error) => snackbar.showMessage(errorText(error, m)));
  useEffect(() => {
    // The closure reads the cubit's state when it is called, so it need not be registered again
    // when isSaving changes.
    entry.holdBack = () => cubit.state.isSaving;
    return () => {
      // Removed on unmount, so the route entry does not keep asking a cubit whose page has gone.
      entry.holdBack = undefined;
    };
  }, [entry, cubit]);
  // Copies typed text into the cubit. The arrow returns the result of subscribe, which React then
  // runs as the effect's cleanup.
  useEffect(() => search.subscribe(() => cubit.search(search.text)), [search, cubit]);
  const sensors = useSensors(
    useSensor(PointerSensor),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  // Memoized so that an edit of the line-up alone does not hand the rows a new actions object.
  const actions: RowActions = useMemo(
    () => ({
      openMove: (channel) =>
        void showTitledBottomSheet(
          modals,
          <MoveSheet
            channel={channel}
            cubit={cubit}
            onRefused={() => snackbar.showMessage(m.channelReorderError)}
          />,
          { title: channel.name, showFooter: false },
        ),
      toggleFavorite: (channel) => cubit.toggleFavorite(channel),
      toggleHidden: (channel) => cubit.toggleHidden(channel),
      dragHint: m.featureDiscoveryChannelDragHandle,
    }),
    [modals, cubit, snackbar, m],
  );
  const shown = useMemo(() => shownChannels(state), [state]);
  // Has the same order as the listed rows. While dragging is possible, no search or filter
  // applies, so an index in here is also an index in the cubit's sorted list.
  const ids = useMemo(() => shown.channels.map((c) => c.extId), [shown]);

  // Translates the dragged and the covered row's ids into list indexes. With ids a, b, c, dropping
  // c on a calls the cubit with 2 and 0.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside the rows or back on the same row changes nothing.
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // indexOf gives -1 for an id that is no longer listed, and such a drop is skipped.
    if (from >= 0 && to >= 0) cubit.reorderSingleChannel(from, to);
  };
  const save = async () => {
    // On false the page stays open with its edits, and the effect listener has the message. The
    // cubit has already reset isSaving by the time this continues, so the route is no longer held
    // back when it closes.
    if (await cubit.save()) {
      close();
      snackbar.showMessage(m.channelsSavedSuccessfully);
    }
  };

  return (
    <main
      data-testid="channels-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: roleColor('background'),
      }}
    >
      <CancelSaveTopBar title={m.tvChannels} onCancel={close} onSave={() => void save()} />
      <ChannelSearchBar search={search} cubit={cubit} searchText={state.searchText} />
      <ChannelFilterBar filter={state.filter} cubit={cubit} />
      <div style={{ flex: 1, minHeight: 0 }} data-testid="channel-list">
        {shown.channels.length === 0 ? (
          <p style={{ textAlign: 'center', ...textCss(typeScale.body16) }}>{m.noChannels}</p>
        ) : (
          // One list for both modes: a search or a filter only takes the handles away.
          <DndContext
            sensors={sensors}
            collisionDetection={closestCenter}
            onDragEnd={onDragEnd}
            accessibility={{
              screenReaderInstructions: { draggable: m.featureDiscoveryChannelDragHandle },
              announcements: {
                onDragStart: () => m.changeChannel,
                // Passing over other rows is not announced to screen readers; the start, the drop
                // and a cancel are.
                onDragOver: () => undefined,
                onDragEnd: () => m.newPosition,
                onDragCancel: () => m.cancel,
              },
            }}
          >
            <SortableContext items={shown.canDrag ? ids : noIds} strategy={verticalListSortingStrategy}>
              <VirtualList
                items={shown.channels}
                itemKey={channelKey}
                estimateSize={rowHeight}
                overscan={8}
                renderItem={(c, i) =>
                  shown.canDrag ? (
                    <SortableChannelRow channel={c} actions={actions} first={i === 0} />
                  ) : (
                    <ChannelReorderRow channel={c} actions={actions} />
                  )
                }
              />
            </SortableContext>
          </DndContext>
        )}
      </div>
    </main>
  );
}

/** The TV channels' numbers, favourites and hidden flags; fresh channels are asked for on every visit. */
export function SettingsChannelsReorderPage() {
  const kesma = useAppObject('kesmaBloc');
  const router = useRouter();
  const m = useAppMessages();
  // False in the first render, so a list left from an earlier visit does not mount the content
  // before this visit's load has been started.
  const [requested, setRequested] = useState(false);
  const channels = useStateSelector(kesma, (s) => s.allChannels);
  useEffect(() => {
    // Started before `requested` is set and not awaited; after that, a null list alone keeps the
    // indicator up.
    void kesma.loadChannels();
    setRequested(true);
  }, [kesma]);
  const close = () => closeTopRoute(router);
  if (!requested || channels === null) {
    return (
      <main data-testid="channels-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <CancelSaveTopBar title={m.tvChannels} onCancel={close} />
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <LoadingIndicator />
        </div>
      </main>
    );
  }
  return <SettingsChannelsReorderContent channels={channels} close={close} />;
}
