/*
 * Lets the user paint the areas of a camera's picture that motion detection covers, as a
 * full-screen modal. The snapshot and the saved areas are loaded together, and the grid and the
 * save button wait for both. Pointer strokes are turned into cells and given to the cubit, whose
 * state redraws the grid. Nothing painted is sent until save is tapped; closing by cancel or back
 * leaves without saving.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { RegionLine } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { browserPosture } from './fullscreenPosture.ts';
import {
  REGION_COLUMNS,
  type RegionCalls,
  RegionDetectionCubit,
  touchToCell,
} from './RegionDetectionCubit.ts';

/**
 * Partly transparent, so the snapshot can still be seen through a marked cell.
 */
const MARKED = 'rgb(150 223 255 / 0.8)';

function MotionAreaEditor({
  camera,
  repository,
  close,
}: {
  camera: Camera;
  repository: RegionCalls;
  close: () => void;
}) {
  const m = useAppMessages();
  const snackbar = useAppObject('snackbarCubit');
  const overlay = useAppObject('loadingOverlayCubit');
  const cubit = useOwnedStateHolder(() => new RegionDetectionCubit(repository, camera));
  const state = useStateHolder(cubit);
  // The load result belongs to this screen, not to the cubit. Save stays disabled until it is
  // 'done', so a grid that never arrived cannot be sent.
  const { load, mounted } = useRegionLoad(cubit);

  const save = async () => {
    // The overlay is hidden on both ways out, before anything else happens. After a failure the
    // editor stays open with its painted cells, so the user can try again.
    overlay.show();
    try {
      await cubit.save();
      overlay.hide();
      // Back may have closed the editor while the save was running; then there is nothing left to
      // close.
      if (mounted.current) close();
    } catch {
      overlay.hide();
      if (mounted.current) snackbar.showMessage(m.motionDetectionGridSaveFailed);
    }
  };
  // Without a snapshot the image gets no source at all, rather than a data address with nothing in
  // it.
  const uri = state.snapshot ? `data:image/jpeg;base64,${state.snapshot}` : undefined;
  // The picture's width is capped so that its height fits under the bar. In a window 464 pixels
  // high it is at most (464 - 64) * 16 / 9, about 711 pixels wide, and so 400 high.
  return (
    <div
      data-testid="motion-area-editor"
      style={{
        position: 'fixed',
        inset: 0,
        background: 'black',
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        zIndex: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', gap: 8 }}>
        <Ink label={m.cancel} testId="motion-cancel" onTap={close} style={{ padding: 8 }}>
          {m.cancel}
        </Ink>
        <span style={{ flex: 1, textAlign: 'center', ...textCss(typeScale.medium16) }}>
          {m.smarthomeSettingsCameraMonitoringLabel}
        </span>
        <Ink
          label={m.save}
          testId="motion-save"
          disabled={load !== 'done'}
          onTap={() => void save()}
          style={{ padding: 8, opacity: load === 'done' ? 1 : 0.4 }}
        >
          {m.save}
        </Ink>
      </div>
      <div
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: 'calc((100vh - 64px) * 16 / 9)',
          margin: '0 auto',
          aspectRatio: '16 / 9',
        }}
      >
        {load === 'pending' ? (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            <LoadingIndicator size={64} />
          </div>
        ) : null}
        {load === 'failed' ? (
          <div
            data-testid="motion-fetch-error"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              textAlign: 'center',
            }}
          >
            {m.motionDetectionGridFetchError}
          </div>
        ) : null}
        {load === 'done' && state.grid ? (
          <>
            <img
              alt=""
              draggable={false}
              src={uri}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <MotionGrid cubit={cubit} grid={state.grid} />
            {state.painting ? null : <MotionGridActions cubit={cubit} />}
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Landscape without system bars while open; the snapshot and the saved areas load once. */
function useRegionLoad(cubit: RegionDetectionCubit) {
  const [load, setLoad] = useState<'pending' | 'done' | 'failed'>('pending');
  // A ref, not state: async callbacks read its current value after an await, and changing it needs
  // no render.
  const mounted = useRef(true);
  // Kept apart from the load, with no dependencies, so the posture is entered on mount and left on
  // unmount and a changed cubit does not disturb it.
  useEffect(() => {
    browserPosture.enter();
    return () => browserPosture.exit();
  }, []);
  useEffect(() => {
    // Set again on every run, because the cleanup below clears it. React's strict mode runs
    // effects twice in development, and the flag would otherwise stay false after the first
    // cleanup.
    mounted.current = true;
    // Both are needed: cells without the picture, or the picture without the saved cells, could
    // not be edited sensibly. One failure is enough for 'failed', and a result after unmount is
    // dropped.
    Promise.all([cubit.fetchSnapshot(), cubit.fetchRegion()]).then(
      () => mounted.current && setLoad('done'),
      () => mounted.current && setLoad('failed'),
    );
    return () => {
      mounted.current = false;
    };
  }, [cubit]);
  return { load, mounted };
}

/** The cells over the snapshot; a stroke paints every cell it passes. */
function MotionGrid({ cubit, grid }: { cubit: RegionDetectionCubit; grid: readonly RegionLine[] }) {
  const area = useRef<HTMLDivElement>(null);
  const cellAt = (e: PointerEvent<HTMLDivElement>) => {
    // Pointer positions count from the window's edge, so the grid's own offset is taken off: a
    // pointer at 130 over a grid starting at 30 gives 100. The box is measured anew each time, as
    // rotation may change it.
    const box = area.current!.getBoundingClientRect();
    return touchToCell(e.clientX - box.left, e.clientY - box.top, box.width, box.height);
  };
  // The flags read the other way round from what one might expect: a set flag is drawn
  // transparent, and a cleared one is the marked cell.
  return (
    <div
      ref={area}
      data-testid="motion-grid"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${REGION_COLUMNS}, 1fr)`,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onPointerDown={(e) => {
        // No text selection or native drag may start under a stroke: either cancels the pointer.
        e.preventDefault();
        // Keeps the moves and the final release coming to the grid even if the finger slides off
        // it, so a stroke cannot be left open. The call is skipped where the method does not
        // exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const { column, row } = cellAt(e);
        // Painting begins on the press itself, so a tap without any movement marks a cell too.
        cubit.paintAt(column, row);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while it merely hovers; with no stroke open or no button held,
        // they must not paint.
        if (!cubit.state.painting || e.buttons === 0) return;
        const { column, row } = cellAt(e);
        cubit.paintAt(column, row);
      }}
      onPointerUp={() => cubit.endPainting()}
      onPointerCancel={() => cubit.endPainting()}
    >
      {grid.flatMap((line, row) =>
        line.line.map((flag, column) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are places of the fixed grid
            key={`${row}-${column}`}
            data-cell={`${row}-${column}`}
            data-marked={flag ? 'false' : 'true'}
            style={{
              border: '0.5px solid rgb(255 255 255 / 0.2)',
              background: flag ? 'transparent' : MARKED,
            }}
          />
        )),
      )}
    </div>
  );
}

/**
 * Taken away while a stroke is being painted, so the buttons do not cover the cells in that
 * corner. They lie beside the grid in the tree, not inside it, so tapping them does not paint.
 */
function MotionGridActions({ cubit }: { cubit: RegionDetectionCubit }) {
  const m = useAppMessages();
  return (
    <div
      style={{
        position: 'absolute',
        right: 12,
        bottom: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <Ink
        label={m.motionDetectionGridReset}
        testId="motion-reset"
        onTap={() => cubit.resetToSaved()}
        style={{ padding: 8, borderRadius: 22, background: 'rgb(0 0 0 / 0.5)' }}
      >
        {m.motionDetectionGridReset}
      </Ink>
      <Ink
        label={m.motionDetectionGridClearSelection}
        testId="motion-clear"
        onTap={() => cubit.clearSelection()}
        style={{ padding: 8, borderRadius: 22, background: 'rgb(0 0 0 / 0.5)' }}
      >
        {m.motionDetectionGridClearSelection}
      </Ink>
    </div>
  );
}

/** The motion-area editor as a full-screen modal entry: no address; back closes it. */
export function openMotionAreaEditor(
  modals: ModalStack,
  camera: Camera,
  repository: RegionCalls,
): Promise<unknown> {
  // Back, cancel and a finished save all remove this entry by its id. The painted cells live in
  // the editor's own cubit, so opening it again starts from the saved areas.
  const { result } = modals.push((id) => ({
    render: () => <MotionAreaEditor camera={camera} repository={repository} close={() => modals.pop(id)} />,
    onBack: () => modals.pop(id),
    canPop: () => true,
  }));
  return result;
}
