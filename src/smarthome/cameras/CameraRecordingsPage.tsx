/*
 * Shows one camera's stored photos and videos by day and lets the user open, refresh, select and
 * delete them. The entry component either takes a ready camera holder or builds one from an id,
 * and both ways end in the same view. That view reads the files from the camera holder and keeps
 * the highlighted day and the selection in a holder of its own. Files pass through grouping into
 * rows, which feed the list, while the day strip and the list steer each other through row and
 * chip numbers.
 */
import { use, useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { VirtualList, type VirtualListHandle } from '../../design/lists/VirtualList.tsx';
import { PullToRefreshList } from '../../design/refresh/PullToRefreshList.tsx';
import { RefreshController } from '../../design/refresh/RefreshController.ts';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { AppTopBar } from '../../design/topbar/AppTopBar.tsx';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { LibraryViewItemPageRouteArgs } from '../../model/routeArgs.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { SmarthomeFrame, useSmarthomeBloc, useSmarthomeState } from '../devices/index.ts';
import { CameraCubit } from './CameraCubit.ts';
import { CameraRecordingsCubit } from './CameraRecordingsCubit.ts';
import { dayLabel, groupRecordings, type RecordingGroups, type RecordingRow } from './groupRecordings.ts';
import { RecordingListRow } from './RecordingListRow.tsx';

/**
 * Everything one camera stored, by day, newest first; swipe one away or select several to delete.
 * Opened again from its address (no holder given), the camera is found again by its id.
 */
export function CameraRecordingsPage({
  cameraCubit,
  cameraId = null,
}: {
  cameraCubit: CameraCubit | null;
  cameraId?: string | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  // A given holder wins over the id, and an empty id counts as none. The hooks above must stay
  // ahead of these returns, so that each render calls them in the same order.
  if (!cameraCubit && cameraId) return <CameraRecordingsById cameraId={cameraId} />;
  if (!cameraCubit) {
    return (
      <SmarthomeFrame column title={m.recordingsPageTitle} onBack={() => void router.pop()}>
        <div data-testid="camera-recordings-missing">{m.errorConnectingToCamera}</div>
      </SmarthomeFrame>
    );
  }
  return <CameraRecordingsView cameraCubit={cameraCubit} />;
}

/**
 * Waits for the camera to turn up in the smart home state: the loading sign stays as long as no
 * camera there has this id, and a later state that contains it moves on to the recordings.
 */
function CameraRecordingsById({ cameraId }: { cameraId: string }) {
  const smarthome = useSmarthomeState();
  // The id from the address is text, so the camera's own id is turned into text before the strict
  // comparison.
  const camera = smarthome.cameras.find((c) => String(c.id) === cameraId);
  if (!camera) {
    return (
      <div
        data-testid="recordings-page"
        data-loading="true"
        style={{ display: 'grid', placeItems: 'center' }}
      >
        <LoadingIndicator size={64} />
      </div>
    );
  }
  // The key makes React mount a new component for another camera id, so a holder built for one
  // camera is not carried over to the next.
  return <OwnCameraRecordings key={camera.id} camera={camera} />;
}

function OwnCameraRecordings({ camera }: { camera: Camera }) {
  const bloc = useSmarthomeBloc();
  const service = useAppObject('smarthomeRepository');
  // Takes the repository at once when it is already there; otherwise use() suspends this component
  // until the promise resolves. Unlike other hooks, use() may be called conditionally, so it can
  // stand behind the ??.
  const repository = service.current ?? use(service.repository());
  // The factory looks up the camera list entry whose devid matches the camera's media device.
  // Without a media device id, or without a match, the holder gets undefined.
  const cameraCubit = useOwnedStateHolder(
    () =>
      new CameraCubit(
        repository,
        camera,
        camera.mediaDeviceId
          ? bloc.state.cameraList.find((e) => e.devid === camera.mediaDeviceId)
          : undefined,
      ),
  );
  return <CameraRecordingsView cameraCubit={cameraCubit} />;
}

/**
 * Joins two holders: the camera's, which is passed in and owns the files, and the page's own,
 * which keeps only the day and the picks. Deleting therefore goes to the camera holder, while
 * selecting stays in the page's.
 */
function CameraRecordingsView({ cameraCubit }: { cameraCubit: CameraCubit }) {
  const m = useAppMessages();
  const router = useRouter();
  const cubit = useOwnedStateHolder(() => new CameraRecordingsCubit());
  const own = useStateHolder(cubit);
  const camera = useStateHolder(cameraCubit);
  // The state initialiser runs once per mount, so all renders share one controller until the
  // effect below disposes of it.
  const [refresh] = useState(() => new RefreshController());
  const list = useRef<VirtualListHandle>(null);
  // The memo matters for more than speed: the day strip's effect jumps back to the newest day
  // whenever this object changes. Built anew on each render, it would keep undoing the user's
  // choice of day.
  const groups = useMemo(
    () => groupRecordings(camera.photoRecordings, camera.videoRecordings),
    [camera.photoRecordings, camera.videoRecordings],
  );
  // Leaves the day header rows out, so counts and "select all" deal with files alone, in the order
  // of the list.
  const all = useMemo(() => groups.rows.flatMap((r) => (r.kind === 'entry' ? [r.item] : [])), [groups]);

  // Starts both loads without waiting for either, so photos and videos can arrive separately and
  // the rows are grouped again after each new list.
  useEffect(() => {
    void cameraCubit.fetchVideoRecordings();
    void cameraCubit.fetchPhotoRecordings();
  }, [cameraCubit]);
  useEffect(() => () => refresh.dispose(), [refresh]);
  const days = useDayStrip(groups, cubit, list);

  const openFile = (item: SHFolderItem) =>
    void router.push(
      routeNamed(
        'LibraryViewItemPageRoute',
        undefined,
        new LibraryViewItemPageRouteArgs({
          file: item,
          fileId: item.id,
          devid: cameraCubit.camera.mediaDeviceId,
          cameraId: String(cameraCubit.camera.id),
          key: null,
        }),
      ),
    );
  // Built from ids, the same identity the cubit compares by, so an entry stays selected when a
  // reload brings a new object with the same id.
  const selectedIds = new Set(own.selectedItems.map((i) => i.id));
  // every() is true for an empty array, so the length test keeps an empty page from counting as
  // fully selected.
  const allSelected = all.length > 0 && all.every((i) => selectedIds.has(i.id));
  // Hands over a copy of the picks before emptying the selection. Selection mode itself stays on,
  // with a count of 0.
  const deleteSelected = () => {
    void cameraCubit.deleteRecordings([...own.selectedItems]);
    cubit.clearSelection();
  };
  // Selecting turns pull-to-refresh off, since the list then gets no handler at all.
  const onRefresh = own.isSelecting
    ? undefined
    : () => {
        void cameraCubit.fetchPhotoRecordings();
        void cameraCubit.fetchVideoRecordings();
        // The refresh sign ends after a fixed second and does not depend on when the two loads
        // finish.
        setTimeout(() => refresh.refreshCompleted(), 1000);
      };
  const renderRow = (row: RecordingRow) => (
    <RecordingListRow
      row={row}
      rows={groups.rows}
      selecting={own.isSelecting}
      selectedIds={selectedIds}
      cubit={cubit}
      cameraCubit={cameraCubit}
      onOpen={openFile}
    />
  );

  return (
    <div
      data-testid="recordings-page"
      data-selecting={own.isSelecting}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: roleColor('background'),
      }}
    >
      {own.isSelecting ? (
        <RecordingsActionBar
          allSelected={allSelected}
          onCancel={() => cubit.toggleSelectionMode()}
          onSelectAll={() => (allSelected ? cubit.clearSelection() : cubit.setSelection(all))}
        />
      ) : (
        <AppTopBar title={m.recordingsPageTitle} onBack={() => void router.pop()} />
      )}
      {all.length > 0 && !own.isSelecting ? (
        <RecordingsDayStrip
          stripRef={days.strip}
          days={groups.days}
          selectedDate={own.selectedDate}
          onChip={days.onChip}
        />
      ) : null}
      <RecordingsList
        refresh={refresh}
        onRefresh={onRefresh}
        rows={all.length > 0 ? groups.rows : null}
        list={list}
        onFirstVisible={days.onFirstVisible}
        renderRow={renderRow}
      />
      {own.isSelecting ? (
        <RecordingsSelectionBar count={own.selectedItems.length} onDelete={deleteSelected} />
      ) : null}
    </div>
  );
}

/** The day chips and the list keep each other in step: a chip scrolls the list, the list's first row picks the chip. */
function useDayStrip(
  groups: RecordingGroups,
  cubit: CameraRecordingsCubit,
  list: React.RefObject<VirtualListHandle | null>,
) {
  const strip = useRef<HTMLDivElement>(null);
  // New lists: the newest day is the one shown.
  useEffect(() => {
    // Days run newest first, so index 0 is the newest. With no days the cubit keeps the day it
    // already had.
    const newest = groups.days[0];
    if (newest === undefined) return;
    cubit.selectDate(newest);
    cubit.setSelectedDateIndex(0);
  }, [groups, cubit]);

  /** Puts chip i in the strip's middle; the last chip stays where it is. */
  const centreChip = (index: number) => {
    if (index >= groups.days.length - 1) return;
    // The strip is not drawn while selecting or when there are no files; the ref is then null and
    // nothing scrolls.
    const row = strip.current;
    // Chips are found by their test id, so that attribute is part of the behaviour: renaming it on
    // the chip would stop the centring.
    const chip = row?.querySelectorAll<HTMLElement>('[data-testid="recordings-day-chip"]')[index];
    if (!row || !chip) return;
    // On a 360 wide window this is 150: a chip at offset 400 scrolls the strip to 250, while one
    // at 100 would give -50 and is held at 0. The 360 also stands in when the width is absent or
    // 0.
    const alignment = (globalThis.innerWidth || 360) / 2 - 30;
    row.scrollTo({ left: Math.max(0, chip.offsetLeft - alignment) });
  };
  const showDay = (day: number, index: number) => {
    cubit.selectDate(day);
    cubit.setSelectedDateIndex(index);
  };
  const onChip = (index: number) => {
    const day = groups.days[index];
    if (day === undefined) return;
    centreChip(index);
    showDay(day, index);
    // dayIndex turns the day into a row number, which differs from the chip number because entry
    // rows lie between the headers. A day without an index scrolls to the top.
    list.current?.scrollToIndex(groups.dayIndex.get(day) ?? 0);
  };
  // Receives a row number, not a chip number. Entry rows carry their day as header rows do, so the
  // top row can be of either kind: with rows day A, a1, a2, day B, b1, row 4 leads to day B and
  // chip 1.
  const onFirstVisible = (row: number) => {
    const day = groups.rows[row]?.day;
    if (day === undefined) return;
    const index = groups.days.indexOf(day);
    showDay(day, index);
    centreChip(index);
  };
  return { strip, onChip, onFirstVisible };
}

function RecordingsActionBar({
  allSelected,
  onCancel,
  onSelectAll,
}: {
  /**
   * Chooses the button's label here, while the page uses the same value to choose between clearing
   * and selecting all; the two must agree.
   */
  allSelected: boolean;
  onCancel: () => void;
  onSelectAll: () => void;
}) {
  const m = useAppMessages();
  return (
    <div
      data-testid="recordings-action-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '8px 14px',
        background: roleColor('surface'),
      }}
    >
      <Ink
        testId="recordings-cancel"
        onTap={onCancel}
        style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
      >
        {m.cancel}
      </Ink>
      <Ink
        testId="recordings-select-all"
        onTap={onSelectAll}
        style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
      >
        {allSelected ? m.unselectAll : m.selectAll}
      </Ink>
    </div>
  );
}

function RecordingsDayStrip({
  stripRef,
  days,
  selectedDate,
  onChip,
}: {
  stripRef: React.RefObject<HTMLDivElement | null>;
  days: readonly number[];
  selectedDate: number;
  onChip: (index: number) => void;
}) {
  return (
    <div
      ref={stripRef}
      data-testid="recordings-days"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 62,
        flex: 'none',
        overflowX: 'auto',
        padding: '0 24px',
      }}
    >
      {days.map((day, i) => {
        // Compares exact timestamps. Today's midnight, the cubit's starting value, lights a chip
        // only if today is among the days.
        const on = selectedDate === day;
        return (
          <Ink
            key={day}
            testId="recordings-day-chip"
            onTap={() => onChip(i)}
            style={{
              padding: '6px 14px',
              borderRadius: 20,
              whiteSpace: 'nowrap',
              textAlign: 'center',
              background: on ? roleColor('accent') : 'transparent',
              ...textCss(typeScale.body14, { color: on ? 'onAccent' : 'text' }),
            }}
          >
            <span data-selected={on}>{on ? dayLabel(day) : `${dayLabel(day)} `}</span>
          </Ink>
        );
      })}
    </div>
  );
}

/** The pull-to-refresh list of rows, or the empty message when there are none. */
function RecordingsList({
  refresh,
  onRefresh,
  rows,
  list,
  onFirstVisible,
  renderRow,
}: {
  refresh: RefreshController;
  onRefresh: (() => void) | undefined;
  /**
   * Null, not an empty array, brings up the empty message.
   */
  rows: readonly RecordingRow[] | null;
  list: React.RefObject<VirtualListHandle | null>;
  onFirstVisible: (row: number) => void;
  renderRow: (row: RecordingRow) => React.ReactNode;
}) {
  const m = useAppMessages();
  // Used to find the scrolling element by its class and tell whether it is at the top. The empty
  // message has no such element, so it counts as at the top.
  const listBox = useRef<HTMLDivElement>(null);
  // minHeight 0 lets this flex child become smaller than its content, so the rows scroll inside it
  // and don't stretch the page.
  return (
    <div ref={listBox} style={{ flex: 1, minHeight: 0 }}>
      <PullToRefreshList
        controller={refresh}
        {...(onRefresh ? { onRefresh } : {})}
        fill
        atTop={() => (listBox.current?.querySelector('.virtual-list')?.scrollTop ?? 0) <= 0}
      >
        {rows ? (
          <VirtualList<RecordingRow>
            items={rows}
            testId="recordings-list"
            handle={list}
            onFirstVisible={onFirstVisible}
            // Names repeat (one camera may store two files under one name): the storage's id is unique.
            itemKey={(row) => (row.kind === 'day' ? `day-${row.day}` : `entry-${row.item.id}`)}
            estimateSize={(i) => (rows[i]?.kind === 'day' ? 47 : 66)}
            renderItem={renderRow}
          />
        ) : (
          <div
            data-testid="recordings-empty"
            style={{ minHeight: '100%', display: 'grid', placeItems: 'center' }}
          >
            <EmptyStateMessage
              title={m.noRecordings}
              picture={appAssets.icons.noData.toView({ height: 84, color: 'secondaryText' })}
            />
          </div>
        )}
      </PullToRefreshList>
    </div>
  );
}

function RecordingsSelectionBar({ count, onDelete }: { count: number; onDelete: () => void }) {
  const m = useAppMessages();
  return (
    <div
      data-testid="recordings-selection-bar"
      style={{
        height: 60,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 24px',
        borderTop: `0.6px solid ${roleColor('outlineVariant')}`,
      }}
    >
      <span data-testid="recordings-selected-count" style={textCss(typeScale.body16)}>
        {m.selectedCount(count)}
      </span>
      <Ink
        testId="recordings-delete"
        onTap={onDelete}
        style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
      >
        {m.cmnDelete}
      </Ink>
    </div>
  );
}
