import { memo, type ReactNode, useEffect, useRef } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus, WallThermostatMode } from '../../model/enumerations.ts';
import {
  Camera,
  COSensor,
  DoorWindow,
  Flood,
  Light,
  LightHSL,
  LightRGB,
  Motion,
  Plug,
  RadiatorTermostat,
  Remote,
  SignalExtender,
  Siren,
  type SmarthomeDevice,
  Smoke,
  Stb,
  Temperature,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { SmarthomeEvents as E, type SmarthomeBloc } from '../core/index.ts';
import { cssColour, fromHsv } from './lightColours.ts';
import { MarqueeLine } from './MarqueeLine.tsx';
import { deviceIn, findRoomOfDevice, useSmarthomeBloc, useSmarthomeState } from './SmarthomeScope.tsx';

/** What a device kind gives its card. */
export interface CardInputs {
  level: number | null;
  on: boolean | null;
  statusText: string;
  /** A colour role or CSS colour; none for the kind's default. */
  accent: string | null;
  icon: ReactNode;
  corner?: ReactNode;
  onTap?: () => void;
  onLevel?: (level: number) => void;
  onLevelEnd?: (level: number) => void;
}

const ALERT = roleColor('error');
/** How long a press is held before it opens the device's sheet instead of switching it. */
export const LONG_PRESS_MS = 500;
const ORANGE = '#FFAB40';

function isDown(device: SmarthomeDevice): boolean {
  return device.status === DeviceStatus.error || device.status === DeviceStatus.offline;
}

/** The picture of a device by its exact kind. */
export function deviceIconFor(device: SmarthomeDevice) {
  const d = appAssets.devices;
  switch (device.typeName) {
    case 'Camera':
      return d.nestCamIndoor;
    case 'Plug':
      return d.outlet;
    case 'Light':
    case 'LightColor':
    case 'LightHSL':
    case 'LightRGB':
      return device.status === DeviceStatus.online && (device as Light).lightOn ? d.lightbulbOn : d.lightbulb;
    case 'Stb':
      return d.stb;
    case 'Motion':
      return d.trailLengthShort;
    case 'Flood':
      return d.waterDrop;
    case 'Smoke':
      return d.smoke;
    case 'COSensor':
      return d.detectorCo;
    case 'DoorWindow':
      return (device as DoorWindow).isClosed ? d.doorFront : d.doorOpen;
    case 'Siren':
      return d.campaign;
    case 'Remote':
      return d.settingsRemote;
    case 'RadiatorTermostat':
      return d.nestTrueRadiant;
    case 'WallTermostat':
      return d.nestHeatLinkGen3;
    case 'Temperature':
      return d.deviceThermostat;
    default:
      return d.help;
  }
}

export function DeviceIcon({
  device,
  size = 40,
  color,
}: {
  device: SmarthomeDevice;
  size?: number;
  color?: string;
}) {
  if (device instanceof SignalExtender)
    return <IconGlyph codePoint={0xe51e} size={size} color={color ?? 'text'} />;
  return deviceIconFor(device).toView({ width: size, height: size, color: color ?? 'text' });
}

/** The colour a colour light's bulb is tinted with: its RGB, or its hue and saturation at full value. */
export function bulbColour(light: LightRGB | LightHSL): string {
  if (light.typeName === 'LightRGB') return cssColour((light as LightRGB).color);
  const hsl = light as LightHSL;
  return cssColour(fromHsv(hsl.hue, hsl.saturation / 100, 1));
}

/** A colour light's icon: while on and online the lit bulb in the light's colour under the outline. */
export function LightBulbIcon({ light, size = 40 }: { light: LightRGB | LightHSL; size?: number }) {
  const d = appAssets.devices;
  if (light.status !== DeviceStatus.online || !light.lightOn)
    return d.lightbulb.toView({ width: size, height: size, color: 'text' });
  return (
    <span
      data-testid="light-bulb-colour"
      data-colour={bulbColour(light)}
      style={{ position: 'relative', display: 'block', width: size, height: size }}
    >
      {d.lightbulbOn.toView({ width: size, height: size, color: bulbColour(light) })}
      <span style={{ position: 'absolute', inset: 0 }}>
        {d.lightbulb.toView({ width: size, height: size, color: 'text' })}
      </span>
    </span>
  );
}

/** The status text without the battery part: "Error", "No response" or "Connected". */
export function defaultStatusText(device: SmarthomeDevice, m: AppMessages): string {
  return device.status === DeviceStatus.error
    ? m.statusError
    : device.status === DeviceStatus.offline
      ? m.statusNoResponse
      : m.statusConnected;
}

/** The card's status line: the kind's status text (or the down state's) and the battery part. */
export function statusLine(device: SmarthomeDevice, inputs: CardInputs, m: AppMessages): string {
  const text = isDown(device) ? defaultStatusText(device, m) : inputs.statusText;
  return device.batteryPercentage === null ? text : `${text} • ${device.batteryPercentage}%`;
}

function reading(value: number | null, unit: string | null, m: AppMessages): string {
  return value === null ? m.noData : `${value.toFixed(1)} ${unit ?? ''}`.trim();
}

/** The card inputs of each kind, from the current record in the state. */
export function cardInputs(device: SmarthomeDevice, bloc: SmarthomeBloc, m: AppMessages): CardInputs {
  const icon = (color?: string) => <DeviceIcon device={device} color={color} />;
  const plain: CardInputs = {
    level: null,
    on: null,
    statusText: defaultStatusText(device, m),
    accent: null,
    icon: icon(),
  };
  if (device instanceof Light) {
    const text = device.lightOn
      ? device instanceof LightRGB || device instanceof LightHSL
        ? m.brightnessPercentage(device.dimLevel)
        : `${device.dimLevel}% ${m.smarthomeLightBrightness}`
      : m.off;
    return {
      level: device.dimLevel / 100,
      on: device.lightOn,
      statusText: text,
      accent: null,
      icon:
        device instanceof LightRGB || device instanceof LightHSL ? (
          <LightBulbIcon light={device as LightRGB | LightHSL} />
        ) : (
          icon()
        ),
      corner: <IconGlyph codePoint={0xe4e3} size={24} color="text" />,
      onTap: () => bloc.add(new E.ToggleLightEvent(device)),
      onLevel: (level) => bloc.add(new E.UpdateLightLevelEvent(device, Math.trunc(level * 100))),
      onLevelEnd: (level) => {
        const current = bloc.state.devices.find((d) => d.id === device.id) as Light | undefined;
        const record = (current ?? device).copyWith({ dimLevel: Math.trunc(level * 100) });
        bloc.add(new E.SetLightBrightnessEvent(record, Math.trunc(level * 100)));
      },
    };
  }
  if (device instanceof Plug) {
    return {
      level: null,
      on: device.plugOn,
      statusText: device.plugOn ? `${m.on} • ${String(device.activePower ?? 0)} W` : m.off,
      accent: null,
      icon: icon(),
      corner: <IconGlyph codePoint={0xe4e3} size={24} color="text" />,
      onTap: () => bloc.add(new E.TogglePlugEvent(device)),
    };
  }
  const alert = (on: boolean, onText: string, offText: string): CardInputs => ({
    ...plain,
    statusText: on ? onText : offText,
    accent: on ? ALERT : null,
    icon: icon(on ? ALERT : undefined),
  });
  if (device instanceof DoorWindow) {
    return {
      ...alert(!device.isClosed, m.open, m.closed),
      corner: (
        <span style={textCss(typeScale.body14)}>
          {reading(device.temperature, device.temperatureUnit, m)}
        </span>
      ),
    };
  }
  if (device instanceof Flood) return alert(device.floodDetected, m.floodDetected, m.noDetection);
  if (device instanceof Motion) {
    return alert(
      device.motionDetected,
      m.shMotionSensorMovementDetected,
      m.shMotionSensorMovementNotDetected,
    );
  }
  if (device instanceof Smoke) return alert(device.smokeDetected, m.smokeDetected, m.noDetection);
  if (device instanceof COSensor) return alert(device.gasDetected, m.coDetected, m.noDetection);
  if (device instanceof Siren) return alert(device.isAlarmActive, m.alarmActive, m.alarmInactive);
  if (device instanceof Temperature) {
    return {
      ...plain,
      corner: (
        <span style={{ ...textCss(typeScale.body14), textAlign: 'right' }}>
          {reading(device.temperature, device.temperatureUnit, m)}
          {device.humidity !== null ? (
            <>
              <br />
              {`${device.humidity} ${device.humidityUnit ?? ''}`.trim()}
            </>
          ) : null}
        </span>
      ),
    };
  }
  if (device instanceof WallTermostat || device instanceof RadiatorTermostat) {
    const mode = device instanceof WallTermostat ? device.modeValue : null;
    const working = !isDown(device) && (mode === WallThermostatMode.heat || mode === WallThermostatMode.cool);
    const modeText =
      mode === WallThermostatMode.heat ? m.cmnHeat : mode === WallThermostatMode.cool ? m.cmnCool : m.off;
    const setpoint = device.termostatValue;
    const d = appAssets.devices;
    const modeIcon =
      device instanceof WallTermostat && !isDown(device)
        ? (mode === WallThermostatMode.heat
            ? d.nestHeatLinkGen3Heat
            : mode === WallThermostatMode.cool
              ? d.nestHeatLinkGen3Cool
              : d.nestHeatLinkGen3
          ).toView({ width: 40, height: 40, color: 'text' })
        : plain.icon;
    return {
      ...plain,
      icon: modeIcon,
      statusText:
        device instanceof WallTermostat && mode ? `${m.statusConnected} • ${modeText}` : plain.statusText,
      level: device instanceof WallTermostat ? (working ? 1 : 0) : null,
      on: device instanceof WallTermostat ? working : null,
      accent: mode === WallThermostatMode.heat ? ORANGE : null,
      corner: (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span data-testid="setpoint" style={textCss(typeScale.heading18)}>
            {setpoint === null ? m.noData : `${setpoint.toFixed(1)} ${device.temperatureUnit ?? '°C'}`}
          </span>
          <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>
            {reading(device.temperature, device.temperatureUnit ?? '°C', m)}
          </span>
        </span>
      ),
    };
  }
  if (device instanceof Camera || device instanceof Stb || device instanceof Remote) return plain;
  return plain;
}

/** The status icon at the card's corner while the device does not answer. */
function statusCorner(device: SmarthomeDevice): ReactNode {
  if (device.status === DeviceStatus.error) return <IconGlyph codePoint={0xf712} size={24} color="error" />;
  if (device.status === DeviceStatus.offline) {
    return <IconGlyph codePoint={device instanceof Light ? 0xe6eb : 0xf4ae} size={24} color="error" />;
  }
  return null;
}

function roomText(state: SmarthomeState, id: number, m: AppMessages): string {
  return findRoomOfDevice(state, id)?.name ?? m.shNotInAnyRoom;
}

/**
 * One device tile: tap switches it (or opens its sheet), a sideways drag sets its level. It redraws
 * only for states of its own device or of all devices.
 */
export const DeviceCard = memo(function DeviceCard({
  deviceId,
  onOpen,
}: {
  deviceId: number;
  onOpen: (device: SmarthomeDevice) => void;
}) {
  const bloc = useSmarthomeBloc();
  const state = useSmarthomeState(deviceId);
  const m = useAppMessages();
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; start: number; level: number | null; moved: boolean } | null>(null);
  // A hold opens the sheet; the release that ends it is no tap.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | undefined; fired: boolean }>({
    timer: undefined,
    fired: false,
  });
  useEffect(() => () => clearTimeout(hold.current.timer), []);
  const device = deviceIn(state, deviceId);
  if (!device) return null;
  const inputs = cardInputs(device, bloc, m);
  const down = isDown(device);
  const online = device.status === DeviceStatus.online;
  const fill = inputs.on !== true || !online ? 0 : (inputs.level ?? 1);
  const accent = down ? ALERT : inputs.accent;
  const percent = `${(fill * 100).toFixed(2)}%`;
  const background =
    fill === 0
      ? roleColor('cardSurface')
      : `linear-gradient(to right, ${roleColor('accentAlpha16')} ${percent}, ${roleColor('accentAlpha8')} ${percent})`;

  const tap = () => {
    if (online && inputs.onTap) inputs.onTap();
    else onOpen(device);
  };
  const canDrag = online && inputs.onLevel !== undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drag surface with its own content layout, not a plain button
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      data-testid={`device-card-${deviceId}`}
      data-fill={fill.toFixed(2)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') tap();
      }}
      onContextMenu={(e) => {
        e.preventDefault();
        clearTimeout(hold.current.timer);
        // A touch hold brings the context menu after the hold's own opening.
        if (hold.current.fired) return;
        hold.current.fired = drag.current !== null;
        onOpen(device);
      }}
      onPointerDown={(e) => {
        clearTimeout(hold.current.timer);
        hold.current.fired = false;
        // A secondary button opens the sheet through the context menu; it neither taps nor drags.
        if (e.button !== 0) {
          drag.current = null;
          return;
        }
        drag.current = { x: e.clientX, start: inputs.level ?? 0, level: null, moved: false };
        hold.current.timer = setTimeout(() => {
          if (drag.current?.moved) return;
          hold.current.fired = true;
          onOpen(device);
        }, LONG_PRESS_MS);
        if (canDrag) e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !canDrag) return;
        const dx = e.clientX - d.x;
        if (!d.moved && Math.abs(dx) < 6) return;
        d.moved = true;
        clearTimeout(hold.current.timer);
        const width = ref.current?.offsetWidth || 1;
        const level = Math.min(1, Math.max(0, d.start + dx / width));
        d.level = level;
        inputs.onLevel?.(level);
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        clearTimeout(hold.current.timer);
        if (hold.current.fired) return;
        if (d?.moved) {
          if (d.level !== null) inputs.onLevelEnd?.(d.level);
          return;
        }
        tap();
      }}
      onPointerCancel={() => {
        drag.current = null;
        clearTimeout(hold.current.timer);
      }}
      style={{
        boxSizing: 'border-box',
        borderRadius: 16,
        borderStyle: 'solid',
        borderWidth: down ? 2 : 0.4,
        borderColor: accent ?? roleColor('outlineVariant'),
        background,
        opacity: down ? 0.5 : 1,
        padding: '16px 12px',
        minHeight: 125,
        // Cards out of view skip style, layout and paint while the gateway's events change them.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 125px',
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: canDrag ? 'pan-y' : 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: 40, height: 40 }}>{inputs.icon}</div>
        <div style={{ flex: 1 }} />
        <div data-testid="device-corner" style={{ marginLeft: 8 }}>
          {down ? (
            statusCorner(device)
          ) : device.isBatteryCritical === true ? (
            <IconGlyph codePoint={0xe0d0} size={24} color="error" />
          ) : (
            inputs.corner
          )}
        </div>
      </div>
      <div style={textCss(typeScale.muted13, { color: 'secondaryText' })}>{roomText(state, deviceId, m)}</div>
      <div
        style={{
          ...textCss(typeScale.body16),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {device.name}
      </div>
      <MarqueeLine
        testId="device-status"
        style={textCss(typeScale.muted14, { color: accent ?? 'secondaryText' })}
        text={statusLine(device, inputs, m)}
      />
    </div>
  );
});
