import { useEffect, useMemo } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder, useStreamListener } from '../../core/state/useStateHolder.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { SwipeToDismiss } from '../../design/lists/SwipeToDismiss.tsx';
import { VirtualList } from '../../design/lists/VirtualList.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeFrame } from '../devices/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import { CameraRecordingsCubit } from './CameraRecordingsCubit.ts';
import { dayLabel, groupRecordings, type RecordingRow } from './groupRecordings.ts';
import { useOpenLibraryFile } from './useOpenLibraryFile.ts';

const two = (n: number) => String(n).padStart(2, '0');
const clock = (mtime: bigint) => {
  const t = new Date(Number(mtime) * 1000);
  return `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
};

function EntryCard({
  item,
  selecting,
  selected,
  onToggle,
  videoTitle,
  imageTitle,
}: {
  item: SHFolderItem;
  selecting: boolean;
  selected: boolean;
  onToggle: () => void;
  videoTitle: string;
  imageTitle: string;
}) {
  const video = item.mediaType === 'video';
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '4px 24px',
        background: roleColor('background'),
      }}
    >
      {selecting ? <input type="checkbox" aria-label={item.name} checked={selected} readOnly /> : null}
      <img
        alt=""
        src={item.url.startsWith('/') ? item.url : undefined}
        style={{ width: 102, aspectRatio: '16 / 9', borderRadius: 12, objectFit: 'cover' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={textCss(typeScale.medium16)}>{clock(item.mtime)}</span>
        <span style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
          {video ? videoTitle : imageTitle}
        </span>
      </div>
    </div>
  );
  return (
    <Ink label={item.name} onTap={onToggle} style={{ display: 'block', width: '100%' }}>
      {content}
    </Ink>
  );
}

/** Everything one camera stored, by day, newest first; swipe one away or select several to delete. */
export function CameraRecordingsPage({ cameraCubit }: { cameraCubit: CameraCubit | null }) {
  const m = useAppMessages();
  const router = useRouter();
  if (!cameraCubit) {
    return (
      <SmarthomeFrame
        column
        title={m.smarthomeCameraSettingsRecordingsLabel}
        onBack={() => void router.pop()}
      >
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
  const groups = useMemo(
    () => groupRecordings(camera.photoRecordings, camera.videoRecordings),
    [camera.photoRecordings, camera.videoRecordings],
  );
  useEffect(() => {
    void cameraCubit.fetchVideoRecordings();
    void cameraCubit.fetchPhotoRecordings();
  }, [cameraCubit]);
  useStreamListener(cameraCubit.effects, (effect) => {
    if (effect.kind === 'CameraRecordingsDeleteFailedEffect') snackbar.showMessage(effect.message);
  });

  const openLibraryFile = useOpenLibraryFile();
  const selectedIds = new Set(own.selectedItems.map((i) => i.id));
  const deleteSelected = async () => {
    if (await cameraCubit.deleteRecordings(own.selectedItems)) {
      cubit.clearSelection();
      cubit.toggleSelectionMode();
    }
  };
  const title = m.smarthomeCameraSettingsRecordingsLabel;
  return (
    <SmarthomeFrame
      column
      title={title}
      onBack={() => void router.pop()}
      trailing={
        <AppButton
          style="secondary"
          testId="recordings-select"
          child={own.isSelecting ? m.cancel : m.cmnDelete}
          onPressed={() => {
            cubit.clearSelection();
            cubit.toggleSelectionMode();
          }}
        />
      }
    >
      <div
        data-testid="recordings-page"
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <div
          data-testid="recordings-days"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 24px 8px' }}
        >
          {groups.days.map((day) => (
            <Ink
              key={day}
              label={dayLabel(day)}
              testId="recordings-day-chip"
              onTap={() => cubit.selectDate(day)}
              style={{
                padding: '4px 12px',
                borderRadius: 16,
                whiteSpace: 'nowrap',
                background: roleColor(
                  own.selectedDate === day ? 'accent' : 'surfaceVariant',
                  own.selectedDate === day ? 1 : 0.3,
                ),
              }}
            >
              {dayLabel(day)}
            </Ink>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <VirtualList<RecordingRow>
            items={groups.rows}
            testId="recordings-list"
            itemKey={(row) => (row.kind === 'day' ? `day-${row.day}` : row.item.id)}
            estimateSize={(i) => (groups.rows[i]?.kind === 'day' ? 40 : 66)}
            renderItem={(row) =>
              row.kind === 'day' ? (
                <div
                  data-testid="recordings-day"
                  style={{ padding: '12px 24px 4px', ...textCss(typeScale.heading18) }}
                >
                  {row.label}
                </div>
              ) : own.isSelecting ? (
                <div data-testid="recording-card" data-id={row.item.id}>
                  <EntryCard
                    item={row.item}
                    selecting
                    selected={selectedIds.has(row.item.id)}
                    onToggle={() => cubit.toggle(row.item)}
                    videoTitle={m.recordingVideoTitle}
                    imageTitle={m.recordingImageTitle}
                  />
                </div>
              ) : (
                <div data-testid="recording-card" data-id={row.item.id}>
                  <SwipeToDismiss
                    background={<div style={{ background: roleColor('error'), height: '100%' }} />}
                    confirmDismiss={() => cameraCubit.deleteRecordings([row.item])}
                    onDismissed={() => {}}
                  >
                    <EntryCard
                      item={row.item}
                      selecting={false}
                      selected={false}
                      onToggle={() => openLibraryFile(row.item)}
                      videoTitle={m.recordingVideoTitle}
                      imageTitle={m.recordingImageTitle}
                    />
                  </SwipeToDismiss>
                </div>
              )
            }
          />
        </div>
        {own.isSelecting ? (
          <div style={{ padding: 16 }}>
            <AppButton
              testId="recordings-delete"
              disabled={own.selectedItems.length === 0}
              child={`${m.cmnDelete} (${own.selectedItems.length})`}
              onPressed={() => void deleteSelected()}
            />
          </div>
        ) : null}
      </div>
    </SmarthomeFrame>
  );
}
