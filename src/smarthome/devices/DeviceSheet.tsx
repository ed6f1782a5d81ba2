/*
 * Opens a bottom sheet for one device and fills it with a header, the controls for the device's
 * kind and its settings. The opening function hands over the router, the bloc and the device id
 * through context, and the parts below look the device up by that id. The body decides the layout
 * once, from the device as it was at opening, while the header and the settings rows follow the
 * live state. When the device leaves the state, the header keeps its last drawing and the settings
 * rows go blank.
 */
import { type ReactNode, useRef, useState } from 'react';
import { RouterContext } from '../../core/navigation/RouterContext.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { isKind, type SmarthomeBloc } from '../core/index.ts';
import { statusLine } from './DeviceCard.tsx';
import { DeviceSettingsBlock, StbSettingsBlock } from './DeviceSettingsBlock.tsx';
import { cardInputs, DeviceDetailBody } from './deviceKindViews.tsx';
import {
  deviceIn,
  findRoomOfDevice,
  SelectedDeviceId,
  SmarthomeBlocScope,
  useSelectedDeviceId,
  useSmarthomeBloc,
  useSmarthomeState,
} from './SmarthomeScope.tsx';

/** The device sheet: the device's header, its kind's controls and its settings. */
export function showDeviceSheet(
  modals: ModalStack,
  bloc: SmarthomeBloc,
  device: SmarthomeDevice,
  router: StackRouter,
): Promise<unknown> {
  // The sheet opens at 0.65 of its extent and can snap to full. Its label is the name at opening
  // time and does not follow a later rename.
  return showSheet(modals, {
    snapSizes: [0.65, 1],
    initialExtent: 0.65,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    label: device.name,
    sheetHeaderBuilder: () => <SheetDragHandle />,
    // The providers are set up again around the content so that its hooks find them. Just the id
    // of the device is passed down, not the object, so the parts read the current version from the
    // state.
    sheetContentBuilder: () => (
      <RouterContext.Provider value={router}>
        <SmarthomeBlocScope bloc={bloc}>
          <SelectedDeviceId deviceId={device.id}>
            <DeviceSheetBody />
          </SelectedDeviceId>
        </SmarthomeBlocScope>
      </RouterContext.Provider>
    ),
  });
}

/** The sheet's header: icon, room, name and status; once the device is gone it keeps its last look. */
function DeviceListCard() {
  const id = useSelectedDeviceId();
  const state = useSmarthomeState(id);
  const bloc = useSmarthomeBloc();
  const m = useAppMessages();
  // Holds the last header drawn. It is a ref and not state because writing it must not cause
  // another render.
  const last = useRef<ReactNode>(null);
  const device = deviceIn(state, id);
  if (device) {
    const inputs = cardInputs(device, bloc, m);
    const room = findRoomOfDevice(state, device.id);
    // For these two statuses the status line uses the error colour, which wins over the accent of
    // the device's kind; without an accent it falls back to the secondary text colour.
    const down = device.status === DeviceStatus.error || device.status === DeviceStatus.offline;
    // Cuts long text to one line with an ellipsis. This also needs minWidth: 0 on the column
    // below, as a flex child otherwise refuses to shrink under its content's width.
    const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
    last.current = (
      <div
        data-testid="device-list-card"
        style={{
          display: 'flex',
          gap: 16,
          alignItems: 'center',
          padding: '12px 16px 20px',
          borderRadius: '16px 16px 0 0',
        }}
      >
        <div style={{ padding: '10px 16px 10px 8px' }}>{inputs.icon}</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={{ ...textCss(typeScale.muted13, { color: 'secondaryText' }), ...line }}>
            {room?.name ?? m.shNotInAnyRoom}
          </span>
          <span style={{ ...textCss(typeScale.heading18), ...line }}>{device.name}</span>
          <span
            data-testid="sheet-status"
            style={{
              ...textCss(typeScale.muted14, { color: down ? 'error' : (inputs.accent ?? 'secondaryText') }),
              ...line,
            }}
          >
            {statusLine(device, inputs, m)}
          </span>
        </div>
      </div>
    );
  }
  // With the device gone, this returns the element from the previous render; if there never was a
  // device, it is null.
  return last.current;
}

function DeviceSheetBody() {
  const id = useSelectedDeviceId();
  // The body's parts follow the device themselves; the kind is fixed for the sheet's life.
  const bloc = useSmarthomeBloc();
  // The initialiser runs on the first render alone and reads the bloc without subscribing, so this
  // object goes stale. Use it for the kind, not for values that change, such as the name or
  // status. If the device is already missing at opening, the sheet's body stays empty.
  const [device] = useState(() => deviceIn(bloc.state, id));
  if (!device) return null;
  return (
    <div
      data-testid="device-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 20,
        minHeight: '100%',
        boxSizing: 'border-box',
        background: roleColor('sheetSurface'),
      }}
    >
      <DeviceListCard />
      <DeviceDetailBody device={device} />
      {isKind(device, 'Stb') ? <StbSettingsBlock /> : <DeviceSettingsBlock />}
    </div>
  );
}
