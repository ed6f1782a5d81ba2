import { useEffect, useMemo, useRef, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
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
import { localizedWeekday } from '../../tv/index.ts';
import { SmarthomeFrame } from '../devices/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import { CameraRecordingsCubit } from './CameraRecordingsCubit.ts';
import { dayLabel, dayRowLabel, groupRecordings, type RecordingRow } from './groupRecordings.ts';
import { useCheckedImageUrl } from './useCheckedImageUrl.ts';

const LONG_PRESS_MS = 500;
const two = (n: number) => String(n).padStart(2, '0');
const clock = (mtime: bigint) => {
  const t = new Date(Number(mtime) * 1000);
  return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
};

/** The check mark of selection mode; the row itself is the control. */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-testid="recording-check"
      data-checked={checked}
      style={{
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: 4,
        boxSizing: 'border-box',
        border: `2px solid ${roleColor(checked ? 'accent' : 'secondaryText')}`,
        background: checked ? roleColor('accent') : 'transparent',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {checked ? <IconGlyph codePoint={0xe156} size={16} color="onAccent" /> : null}
    </span>
  );
}

/** A press held still for the long-press time; the tap that ends it is swallowed. */
function useLongPress(onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => {
    clearTimeout(timer.current);
    start.current = null;
  };
  return {
    /** True once when the tap belongs to a long press. */
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
    handlers: {
      onPointerDown: (e: React.PointerEvent) => {
        fired.current = false;
        if (!onLongPress || e.button !== 0) return;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          fired.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (e: React.PointerEvent) => {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 8) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu: (e: React.MouseEvent) => {
        e.preventDefault();
        cancel();
        if (onLongPress) {
          fired.current = true;
          onLongPress();
        }
      },
    },
  };
}

function EntryCard({
  item,
  selecting,
  selected,
  onTap,
  onLongPress,
}: {
  item: SHFolderItem;
  selecting: boolean;
  selected: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const m = useAppMessages();
  const video = item.mediaType === 'video';
  const title = video ? m.recordingVideoTitle : m.recordingImageTitle;
  const time = clock(item.mtime);
  const press = useLongPress(selecting ? undefined : onLongPress);
  const [failed, setFailed] = useState(false);
  const checked = useCheckedImageUrl(item.url || undefined, 'recordingCardFrame');
  const src = failed || !item.url ? assetUrl(appAssets.images.cameraOffline.path) : checked;
  return (
    <div {...press.handlers} style={{ background: roleColor('background') }}>
      <Ink
        onTap={() => {
          if (!press.consumed()) onTap();
        }}
        style={{ display: 'block', width: '100%' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 24px' }}>
          {selecting ? (
            <>
              <CheckMark checked={selected} />
              <span style={{ width: 12.5 }} />
            </>
          ) : null}
          <span
            style={{ position: 'relative', width: 102, flex: 'none', display: 'grid', placeItems: 'center' }}
          >
            <img
              alt=""
              src={src}
              onError={() => setFailed(true)}
              style={{
                width: 102,
                aspectRatio: '16 / 9',
                borderRadius: 12,
                objectFit: 'cover',
                display: 'block',
              }}
            />
            {video ? (
              <span
                style={{
                  position: 'absolute',
                  width: 32,
                  height: 32,
                  borderRadius: 16,
                  background: roleColor('accent', 0.3),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {appAssets.icons.playArrow.toView({ width: 20, height: 20, color: 'white' })}
              </span>
            ) : null}
          </span>
          <span style={{ display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
            <span style={textCss(typeScale.medium16)}>{time}</span>
            <span style={textCss(typeScale.muted13, { color: 'secondaryText' })}>{title}</span>
          </span>
        </span>
      </Ink>
    </div>
  );
}

/** Everything one camera stored, by day, newest first; swipe one away or select several to delete. */
export function CameraRecordingsPage({ cameraCubit }: { cameraCubit: CameraCubit | null }) {
  const m = useAppMessages();
  const router = useRouter();
  if (!cameraCubit) {
    return (
      <SmarthomeFrame column title={m.recordingsPageTitle} onBack={() => void router.pop()}>
        <div data-testid="camera-recordings-missing">{m.errorConnectingToCamera}</div>
      </SmarthomeFrame>
    );
  }
  return <CameraRecordingsView cameraCubit={cameraCubit} />;
}

function CameraRecordingsView({ cameraCubit }: { cameraCubit: CameraCubit }) {
  const m = useAppMessages();
  const router = useRouter();
  const snackbar = useAppObject('snackbarCubit');
  const cubit = useOwnedStateHolder(() => new CameraRecordingsCubit());
  const own = useStateHolder(cubit);
  const camera = useStateHolder(cameraCubit);
  const [refresh] = useState(() => new RefreshController());
  const list = useRef<VirtualListHandle>(null);
  const listBox = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const groups = useMemo(
    () => groupRecordings(camera.photoRecordings, camera.videoRecordings),
    [camera.photoRecordings, camera.videoRecordings],
  );
  const all = useMemo(() => groups.rows.flatMap((r) => (r.kind === 'entry' ? [r.item] : [])), [groups]);

  useEffect(() => {
    void cameraCubit.fetchVideoRecordings();
    void cameraCubit.fetchPhotoRecordings();
  }, [cameraCubit]);
  useEffect(() => () => refresh.dispose(), [refresh]);
  // New lists: the newest day is the one shown.
  useEffect(() => {
    const newest = groups.days[0];
    if (newest === undefined) return;
    cubit.selectDate(newest);
    cubit.setSelectedDateIndex(0);
  }, [groups, cubit]);
  useStreamListener(cameraCubit.effects, (effect) => {
    if (effect.kind === 'CameraRecordingsDeleteFailedEffect') snackbar.showMessage(effect.message);
  });

  /** Puts chip i in the strip's middle; the last chip stays where it is. */
  const centreChip = (index: number) => {
    if (index >= groups.days.length - 1) return;
    const row = strip.current;
    const chip = row?.querySelectorAll<HTMLElement>('[data-testid="recordings-day-chip"]')[index];
    if (!row || !chip) return;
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
    list.current?.scrollToIndex(groups.dayIndex.get(day) ?? 0);
  };
  const onFirstVisible = (row: number) => {
    const day = groups.rows[row]?.day;
    if (day === undefined) return;
    const index = groups.days.indexOf(day);
    showDay(day, index);
    centreChip(index);
  };

  const openFile = (item: SHFolderItem) =>
    void router.push(
      routeNamed(
        'LibraryViewItemPageRoute',
        undefined,
        new LibraryViewItemPageRouteArgs({ file: item, key: null }),
      ),
    );
  const selectedIds = new Set(own.selectedItems.map((i) => i.id));
  const allSelected = all.length > 0 && all.every((i) => selectedIds.has(i.id));
  const deleteSelected = () => {
    void cameraCubit.deleteRecordings([...own.selectedItems]);
    cubit.clearSelection();
  };
  const onRefresh = own.isSelecting
    ? undefined
    : () => {
        void cameraCubit.fetchPhotoRecordings();
        void cameraCubit.fetchVideoRecordings();
        setTimeout(() => refresh.refreshCompleted(), 1000);
      };

  const entriesOf = (day: number) =>
    groups.rows.flatMap((r) => (r.kind === 'entry' && r.day === day ? [r.item] : []));
  const renderRow = (row: RecordingRow) => {
    if (row.kind === 'day') {
      const label = dayRowLabel(row.day, (d) => localizedWeekday(m, d));
      if (!own.isSelecting) {
        return (
          <h2
            data-testid="recordings-day"
            style={{ margin: 0, padding: '10px 24px', ...textCss(typeScale.heading18) }}
          >
            {label}
          </h2>
        );
      }
      const entries = entriesOf(row.day);
      const checked = entries.every((e) => selectedIds.has(e.id));
      return (
        <Ink
          testId="recordings-day"
          onTap={() => cubit.toggleDay(entries)}
          style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 24px' }}
        >
          <CheckMark checked={checked} />
          <span style={textCss(typeScale.heading18)}>{label}</span>
        </Ink>
      );
    }
    const item = row.item;
    return (
      <div data-testid="recording-card" data-id={item.id} data-selected={selectedIds.has(item.id)}>
        <SwipeToDismiss
          background={
            <div
              style={{
                background: roleColor('error'),
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                padding: '0 20px',
              }}
            >
              <IconGlyph codePoint={0xe1bb} size={24} color="white" />
            </div>
          }
          confirmDismiss={() => cameraCubit.deleteRecordings([item])}
          onDismissed={() => {}}
        >
          <EntryCard
            item={item}
            selecting={own.isSelecting}
            selected={selectedIds.has(item.id)}
            onTap={() => (own.isSelecting ? cubit.toggle(item) : openFile(item))}
            onLongPress={() => cubit.startSelecting(item)}
          />
        </SwipeToDismiss>
      </div>
    );
  };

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
            onTap={() => cubit.toggleSelectionMode()}
            style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
          >
            {m.cancel}
          </Ink>
          <Ink
            testId="recordings-select-all"
            onTap={() => (allSelected ? cubit.clearSelection() : cubit.setSelection(all))}
            style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
          >
            {allSelected ? m.unselectAll : m.selectAll}
          </Ink>
        </div>
      ) : (
        <AppTopBar title={m.recordingsPageTitle} onBack={() => void router.pop()} />
      )}
      {all.length > 0 && !own.isSelecting ? (
        <div
          ref={strip}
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
          {groups.days.map((day, i) => {
            const on = own.selectedDate === day;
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
      ) : null}
      <div ref={listBox} style={{ flex: 1, minHeight: 0 }}>
        <PullToRefreshList
          controller={refresh}
          {...(onRefresh ? { onRefresh } : {})}
          fill
          atTop={() => (listBox.current?.querySelector('.virtual-list')?.scrollTop ?? 0) <= 0}
        >
          {all.length > 0 ? (
            <VirtualList<RecordingRow>
              items={groups.rows}
              testId="recordings-list"
              handle={list}
              onFirstVisible={onFirstVisible}
              itemKey={(row) => (row.kind === 'day' ? `day-${row.day}` : row.item.name || row.item.id)}
              estimateSize={(i) => (groups.rows[i]?.kind === 'day' ? 47 : 66)}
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
      {own.isSelecting ? (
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
            {m.selectedCount(own.selectedItems.length)}
          </span>
          <Ink
            testId="recordings-delete"
            onTap={deleteSelected}
            style={{ padding: '8px 10px', ...textCss(typeScale.body16, { color: 'accent' }) }}
          >
            {m.cmnDelete}
          </Ink>
        </div>
      ) : null}
    </div>
  );
}
