/*
 * Draws the grid of camera tiles and the sheet that picks a camera for one of them. The two sides
 * meet in the shared CameraGridCubit: a tile marks its slot as selected and calls openPicker, and
 * a tapped picker row assigns its camera to whichever slot is selected at that moment. The
 * selection must therefore be set before the picker opens. Tiles redraw from the cubit's slot
 * lists, while storage entries are matched to cameras by media device id.
 */
import { useEffect, useRef } from 'react';
import { useOwnedStateHolder, useStateHolder, useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { assetUrl } from '../../design/images/assetUrls.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { SHCamera } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeBloc } from '../core/index.ts';
import { SmarthomeBlocScope, useSmarthomeState } from '../devices/index.ts';
import { CameraCubit, type CameraStorageCalls } from './CameraCubit.ts';
import type { CameraGridCubit } from './CameraGridCubit.ts';
import { CameraPlayerView } from './CameraPlayerView.tsx';
import { CameraPreviewTile } from './CameraPreviewTile.tsx';
import { useSnapshotUrl } from './useSnapshotUrl.ts';

const LONG_PRESS_MS = 500;

export function storageEntryOf(list: readonly SHCamera[], camera: Camera | undefined): SHCamera | undefined {
  // A missing or empty mediaDeviceId gives undefined without a search, so it can't match an entry
  // whose devid is empty too. With several matches the first one wins.
  return camera?.mediaDeviceId ? list.find((e) => e.devid === camera.mediaDeviceId) : undefined;
}

function PickerEntry({
  camera,
  entry,
  repository,
  grid,
}: {
  camera: Camera;
  entry: SHCamera | undefined;
  repository: CameraStorageCalls;
  grid: CameraGridCubit;
}) {
  const m = useAppMessages();
  const close = useSheetClose();
  // Each row builds a cubit of its own for its camera, apart from the one held in the grid's
  // state, and uses it here only to fetch and show the row's thumbnail.
  const cubit = useOwnedStateHolder(() => new CameraCubit(repository, camera, entry));
  const snapshot = useStateSelector(cubit, (s) => s.snapshot);
  // Compares by id, so a camera object rebuilt by a later state update still counts as added. The
  // selector yields a plain boolean for this row's camera.
  const added = useStateSelector(grid, (s) => s.slotCameras.some((c) => c?.id === camera.id));
  const url = useSnapshotUrl(snapshot);
  useEffect(() => {
    void cubit.fetchSnapshot();
  }, [cubit]);
  return (
    <Ink
      label={camera.name}
      testId="camera-picker-entry"
      onTap={() => {
        // The selected slot is read when the row is tapped, not when it is drawn. The assignment
        // isn't awaited, so the sheet closes at once while it goes on.
        void grid.assignSlotCamera(grid.state.selectedSlot, camera);
        close(undefined);
      }}
      style={{ display: 'flex', width: '100%', alignItems: 'center', gap: 8, padding: '14px 16px' }}
    >
      <img
        alt=""
        data-snapshot={url ? 'true' : 'false'}
        src={url ?? assetUrl(appAssets.images.cameraOffline.path)}
        style={{ width: 48, aspectRatio: '16 / 9', borderRadius: 6, objectFit: 'cover' }}
      />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={textCss(typeScale.medium16)}>{camera.name}</span>
        {added ? <span style={textCss(typeScale.muted13, { color: 'accent' })}>{m.added}</span> : null}
      </span>
    </Ink>
  );
}

function CameraPickerSheet({ repository, grid }: { repository: CameraStorageCalls; grid: CameraGridCubit }) {
  const state = useSmarthomeState();
  return (
    <div data-testid="camera-picker" style={{ background: roleColor('background'), minHeight: '100%' }}>
      <SheetDragHandle />
      {state.cameras.map((camera) => (
        <PickerEntry
          key={camera.id}
          camera={camera}
          entry={storageEntryOf(state.cameraList, camera)}
          repository={repository}
          grid={grid}
        />
      ))}
    </div>
  );
}

export function openCameraPicker(
  modals: ModalStack,
  bloc: SmarthomeBloc,
  repository: CameraStorageCalls,
  grid: CameraGridCubit,
): Promise<unknown> {
  return showSheet(modals, {
    snapSizes: [1],
    initialExtent: 1,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    label: grid.camera.name,
    // The scope is set up again inside the sheet because CameraPickerSheet reads its cameras
    // through useSmarthomeState.
    sheetContentBuilder: () => (
      <SmarthomeBlocScope bloc={bloc}>
        <CameraPickerSheet repository={repository} grid={grid} />
      </SmarthomeBlocScope>
    ),
  });
}

function CameraGridTile({
  index,
  grid,
  online,
  openPicker,
}: {
  index: number;
  grid: CameraGridCubit;
  online: boolean;
  openPicker: () => void;
}) {
  const m = useAppMessages();
  const state = useStateHolder(grid);
  const selected = state.selectedSlot === index;
  // An index past the end of a list reads as undefined; it is turned into null so that both cases
  // count as an unfilled slot.
  const player = state.slotPlayers[index] ?? null;
  const status = state.slotStatuses[index] ?? null;
  const camera = state.slotCameras[index] ?? null;
  // Kept in a ref because the timer and the flag must outlast a redraw between press and release,
  // and changing them needs no redraw.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; long: boolean }>({ long: false });

  const tap = () => {
    // The state as the tile shows it: a first tap on a playing tile only selects it.
    if (!selected) grid.selectSlot(index);
    // selected still holds the value from the last render, even after selectSlot above. A first
    // tap on a playing tile thus stops here and a second one opens the picker, while a tile
    // without a player opens it on the first tap.
    if (player && !selected) return;
    openPicker();
  };
  // Opens the picker even for a playing tile that isn't selected yet, which a single tap would
  // only select. Selecting comes first, as the picker assigns to the selected slot.
  const longPress = () => {
    grid.selectSlot(index);
    openPicker();
  };
  const pointers = {
    onPointerDown: () => {
      // A long press whose release brings no click would leave the flag set, so each new press
      // clears it; otherwise the next ordinary tap would be swallowed.
      press.current.long = false;
      clearTimeout(press.current.timer);
      press.current.timer = setTimeout(() => {
        press.current.long = true;
        longPress();
      }, LONG_PRESS_MS);
    },
    // Lifting, cancelling or leaving the tile before 500 ms stops the timer, and the press is then
    // no long press.
    onPointerUp: () => clearTimeout(press.current.timer),
    onPointerCancel: () => clearTimeout(press.current.timer),
    onPointerLeave: () => clearTimeout(press.current.timer),
    onClick: (e: React.MouseEvent) => {
      e.stopPropagation();
      // The browser can still send a click when a long press is released. The flag drops that one
      // click, so the picker isn't opened a second time.
      if (press.current.long) {
        press.current.long = false;
        return;
      }
      tap();
    },
    // Holding a finger down can bring up the browser's own context menu, which would get in the
    // way of the long press.
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };

  // A slot with a status but no player isn't empty: it may be connecting or have failed, and then
  // shows the preview tile instead of the add glyph.
  const empty = !player && !status;
  let content: React.ReactNode;
  if (empty) {
    content = <IconGlyph codePoint={0xe047} color="text" />;
  } else if (status === DeviceStatus.error || status === DeviceStatus.connecting) {
    // The status is checked before the player, so a slot that already has a player keeps showing
    // the preview tile until its status is neither error nor connecting.
    content = <CameraPreviewTile snapshot={null} status={status} reachable={online} />;
  } else if (player) {
    content = <CameraPlayerView player={player} />;
  }
  return (
    <button
      type="button"
      aria-label={camera ? camera.name : m.added}
      aria-pressed={selected}
      data-testid="camera-grid-tile"
      data-slot={index}
      data-selected={selected ? 'true' : 'false'}
      data-status={empty ? 'empty' : status === DeviceStatus.online ? 'online' : (status?.name ?? 'none')}
      {...pointers}
      style={{
        position: 'relative',
        aspectRatio: '16 / 9',
        margin: 0,
        padding: selected && !empty ? 4 : 0,
        border: `0.5px solid ${roleColor('divider')}`,
        background: selected && !empty ? roleColor('accent') : roleColor('cardSurface'),
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      <div
        style={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
      >
        {content}
      </div>
    </button>
  );
}

/** Up to four live tiles of the home's first cameras, two per row; each filled through the picker. */
export function CameraGridView({ grid, openPicker }: { grid: CameraGridCubit; openPicker: () => void }) {
  const state = useSmarthomeState();
  // Two cameras give two tiles and six give four. The cap is the same number as GRID_SLOTS and has
  // to change together with it, because the tile index is used to read the slot lists.
  const count = Math.min(state.firstCameras.length, 4);
  return (
    <div
      data-testid="camera-grid"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        aspectRatio: '16 / 9',
        maxWidth: '100%',
        maxHeight: '100%',
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        alignContent: 'center',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <CameraGridTile
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles are the fixed slots
          key={i}
          index={i}
          grid={grid}
          online={storageEntryOf(state.cameraList, state.firstCameras[i])?.online ?? false}
          openPicker={openPicker}
        />
      ))}
    </div>
  );
}
