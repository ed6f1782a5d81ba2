import type { ReactNode } from 'react';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus, WallThermostatMode } from '../../model/enumerations.ts';
import {
  Light,
  Plug,
  RadiatorTermostat,
  Siren,
  type SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { SmarthomeEvents as E, type SmarthomeBloc } from '../core/index.ts';
import { cardInputs, DeviceIcon } from './DeviceCard.tsx';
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
): Promise<unknown> {
  return showSheet(modals, {
    snapSizes: [0.65, 1],
    initialExtent: 0.65,
    barrierColour: 'rgb(0 0 0 / 0.5)',
    sheetContentBuilder: () => (
      <SmarthomeBlocScope bloc={bloc}>
        <SelectedDeviceId deviceId={device.id}>
          <DeviceSheetBody />
        </SelectedDeviceId>
      </SmarthomeBlocScope>
    ),
  });
}

function DeviceSheetBody() {
  const id = useSelectedDeviceId();
  const state = useSmarthomeState(id);
  const bloc = useSmarthomeBloc();
  const m = useAppMessages();
  const device = deviceIn(state, id);
  if (!device) return null;
  const inputs = cardInputs(device, bloc, m);
  const room = findRoomOfDevice(state, device.id);
  return (
    <div
      data-testid="device-sheet"
      style={{ padding: '12px 16px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <DeviceIcon device={device} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
          <span style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
            {room?.name ?? m.shNotInAnyRoom}
          </span>
          <span style={textCss(typeScale.heading18)}>{device.name}</span>
          <span style={textCss(typeScale.muted14, { color: inputs.accent ?? 'secondaryText' })}>
            {inputs.statusText}
          </span>
        </div>
      </div>
      <DeviceControls device={device} />
      <DeviceRoomRow device={device} />
      <AppButton
        style="secondary"
        testId="delete-device"
        child={m.cmnDelete}
        onPressed={() => bloc.add(new E.DeleteDeviceEvent(device))}
      />
    </div>
  );
}

/** The device's room; a tap offers the rooms, and "Not in any room". */
function DeviceRoomRow({ device }: { device: SmarthomeDevice }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const state = useSmarthomeState(device.id);
  const room = findRoomOfDevice(state, device.id);
  const choose = async () => {
    const none = new Room({ id: -1, floorId: -1, devices: [], name: m.shNotInAnyRoom });
    const options = [none, ...state.rooms].map((r) => ({ label: r.name, value: r }));
    const chosen = await showAppBottomSheet<Room>(modals, options, {
      title: m.addDeviceRoom,
      subtitle: state.rooms.length === 0 ? m.noRoomsDefined : undefined,
      selected: room ?? none,
    });
    if (!chosen) return;
    bloc.add(new E.MoveDeviceToRoomEvent(chosen.id === -1 ? null : chosen, device));
  };
  return (
    <Ink
      label={m.room}
      testId="device-room"
      onTap={() => void choose()}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: 16,
        borderRadius: 12,
        background: roleColor('cardSurface'),
      }}
    >
      <span style={textCss(typeScale.body16)}>{m.room}</span>
      <span style={textCss(typeScale.body16, { color: 'secondaryText' })}>{room?.name ?? ''}</span>
    </Ink>
  );
}

function RoundButton({
  label,
  glyph,
  onTap,
  disabled,
}: {
  label: string;
  glyph: string;
  onTap: () => void;
  disabled?: boolean;
}) {
  return (
    <Ink
      label={label}
      onTap={onTap}
      disabled={disabled}
      radius="50%"
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: `1px solid ${roleColor('outlineVariant')}`,
        display: 'grid',
        placeItems: 'center',
        ...textCss(typeScale.heading22),
        opacity: disabled ? 0.4 : 1,
      }}
    >
      {glyph}
    </Ink>
  );
}

/** The controls of the kinds that have them: switches, the set-point, the thermostat mode. */
function DeviceControls({ device }: { device: SmarthomeDevice }): ReactNode {
  const bloc = useSmarthomeBloc();
  const m = useAppMessages();
  const online = device.status === DeviceStatus.online;
  if (device instanceof WallTermostat || device instanceof RadiatorTermostat) {
    const options = device.termostatOptions;
    const value = device.termostatValue;
    // Without options (or a value) there is no range to step in: the set-point stays put.
    const usable = online && options !== null && value !== null;
    const step = (delta: number) => {
      if (!options || value === null) return;
      const next = Math.min(options.max, Math.max(options.min, value + delta));
      if (next === value) return;
      bloc.add(
        device instanceof WallTermostat
          ? new E.SetWallThermostatTemperatureEvent(device, next)
          : new E.SetRadiatorThermostatTemperatureEvent(device as RadiatorTermostat, next),
      );
    };
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}>
        <div style={{ display: 'flex', gap: 24, alignItems: 'center' }}>
          <RoundButton label="−" glyph="−" disabled={!usable} onTap={() => step(-(options?.step || 0.5))} />
          <span data-testid="sheet-setpoint" style={textCss(typeScale.heading24)}>
            {value === null ? m.noData : `${value.toFixed(1)} ${device.temperatureUnit ?? '°C'}`}
          </span>
          <RoundButton label="+" glyph="+" disabled={!usable} onTap={() => step(options?.step || 0.5)} />
        </div>
        {device instanceof WallTermostat ? (
          <div style={{ display: 'flex', gap: 8 }}>
            {(device.modeOptions ?? []).map((mode) => (
              <AppButton
                key={mode.name}
                style={device.modeValue === mode ? 'primary' : 'secondary'}
                disabled={!online}
                child={
                  mode === WallThermostatMode.heat
                    ? m.cmnHeat
                    : mode === WallThermostatMode.cool
                      ? m.cmnCool
                      : m.off
                }
                onPressed={() => bloc.add(new E.SetWallThermostatModeEvent(device, mode))}
              />
            ))}
          </div>
        ) : null}
      </div>
    );
  }
  if (device instanceof Light) {
    return (
      <AppButton
        disabled={!online}
        child={device.lightOn ? m.off : m.on}
        onPressed={() => bloc.add(new E.ToggleLightEvent(device))}
      />
    );
  }
  if (device instanceof Plug) {
    return (
      <AppButton
        disabled={!online}
        child={device.plugOn ? m.off : m.on}
        onPressed={() => bloc.add(new E.TogglePlugEvent(device))}
      />
    );
  }
  if (device instanceof Siren) {
    return (
      <AppButton
        disabled={!online}
        child={device.isAlarmActive ? m.off : m.on}
        onPressed={() => bloc.add(new E.ToggleSirenEvent(device))}
      />
    );
  }
  return null;
}
