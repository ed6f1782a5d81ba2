import { type ComponentType, type CSSProperties, lazy, type ReactNode, Suspense } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { DeviceStatus, WallThermostatMode } from '../../model/enumerations.ts';
import type {
  Light,
  LightHSL,
  LightRGB,
  RadiatorTermostat,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import {
  type DeviceKind,
  type DeviceOf,
  SmarthomeEvents as E,
  isKind,
  kindOf,
  type SmarthomeBloc,
} from '../core/index.ts';
import { cssColour, fromHsv } from './lightColours.ts';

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

/** What a kind's card status is made from. */
interface CardContext {
  readonly bloc: SmarthomeBloc;
  readonly m: AppMessages;
  /** The inputs of a card with nothing of its kind's own. */
  readonly plain: CardInputs;
  readonly icon: (color?: string) => ReactNode;
}

type DetailPage = () => Promise<{ default: ComponentType }>;

/** What the devices screens show of one device kind. */
interface DeviceKindView<D extends SmarthomeDevice> {
  /** The card's level, switch, status text, icon and corner. */
  readonly status: (device: D, c: CardContext) => CardInputs;
  /** The body of the device's sheet, loaded on first opening; null: the sheet has no body of the kind. */
  readonly page: DetailPage | null;
  /** The device's picture. */
  readonly icon: (device: D, size: number, color: string) => ReactNode;
  /** The glyph at the card's corner while the device does not answer. */
  readonly offlineGlyph: number;
  /** The home page's category chip the kind is under, and whether it lists under "Other devices". */
  readonly home: { readonly chip: HomeChip | null; readonly known: boolean };
  /** How the activity history names and draws an event; null: "Activity detected", no picture. */
  readonly history: HistoryView | null;
}

/** What the activity history shows of each event of a kind. */
export interface HistoryView {
  readonly event: (m: AppMessages) => string;
  readonly icon: (d: typeof appAssets.devices) => Asset;
}

/** The category chips of the home page. */
export type HomeChip = 'lights' | 'temp' | 'plugs' | 'sensors' | 'otherDevices';

const home = (chip: HomeChip | null, known = true) => ({ chip, known });

export const ALERT = roleColor('error');
// Made once: a storm redraws the temperature cards many times a second.
const READING_STYLE: CSSProperties = { ...textCss(typeScale.body14), textAlign: 'right' };
const ORANGE = '#FFAB40';
const NO_ANSWER = 0xf4ae;
const LAMP_OUT = 0xe6eb;

export function isDown(device: SmarthomeDevice): boolean {
  return device.status === DeviceStatus.error || device.status === DeviceStatus.offline;
}

/** The status text without the battery part: "Error", "No response" or "Connected". */
export function defaultStatusText(device: SmarthomeDevice, m: AppMessages): string {
  return device.status === DeviceStatus.error
    ? m.statusError
    : device.status === DeviceStatus.offline
      ? m.statusNoResponse
      : m.statusConnected;
}

function reading(value: number | null, unit: string | null, m: AppMessages): string {
  return value === null ? m.noData : `${value.toFixed(1)} ${unit ?? ''}`.trim();
}

/** The colour a colour light's bulb is tinted with: its RGB, or its hue and saturation at full value. */
export function bulbColour(light: LightRGB | LightHSL): string {
  if (isKind(light, 'LightRGB')) return cssColour(light.color);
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

type Asset = (typeof appAssets.devices)[keyof typeof appAssets.devices];

/** An icon drawn from one picture of the device assets, chosen by the device. */
function picture<D extends SmarthomeDevice>(pick: (d: typeof appAssets.devices, device: D) => Asset) {
  return (device: D, size: number, color: string) =>
    pick(appAssets.devices, device).toView({ width: size, height: size, color });
}

const plainStatus = (_device: SmarthomeDevice, c: CardContext) => c.plain;

const alert = (c: CardContext, on: boolean, onText: string, offText: string): CardInputs => ({
  ...c.plain,
  statusText: on ? onText : offText,
  accent: on ? ALERT : null,
  icon: c.icon(on ? ALERT : undefined),
});

const lightPicture = picture<SmarthomeDevice & { lightOn: boolean }>((d, light) =>
  light.status === DeviceStatus.online && light.lightOn ? d.lightbulbOn : d.lightbulb,
);

function lightStatus(colour: boolean) {
  return (device: Light, c: CardContext): CardInputs => {
    const { bloc, m } = c;
    const text = device.lightOn
      ? colour
        ? m.brightnessPercentage(device.dimLevel)
        : `${device.dimLevel}% ${m.smarthomeLightBrightness}`
      : m.off;
    return {
      level: device.dimLevel / 100,
      on: device.lightOn,
      statusText: text,
      accent: null,
      icon: colour ? <LightBulbIcon light={device as LightRGB | LightHSL} /> : c.icon(),
      corner: <IconGlyph codePoint={0xe4e3} size={24} color="text" />,
      onTap: () => bloc.add(new E.ToggleLightEvent(device)),
      onLevel: (level) => bloc.add(new E.UpdateLightLevelEvent(device, Math.trunc(level * 100))),
      onLevelEnd: (level) => {
        const current = bloc.state.devices.find((d) => d.id === device.id) as Light | undefined;
        const record = (current ?? device).copyWith({ dimLevel: Math.trunc(level * 100) });
        bloc.add(new E.SetLightBrightnessEvent(record, Math.trunc(level * 100)));
      },
    };
  };
}

function thermostatStatus(device: RadiatorTermostat | WallTermostat, c: CardContext): CardInputs {
  const { m, plain } = c;
  const wall = isKind(device, 'WallTermostat') ? device : null;
  const mode = wall ? wall.modeValue : null;
  const working = !isDown(device) && (mode === WallThermostatMode.heat || mode === WallThermostatMode.cool);
  const modeText =
    mode === WallThermostatMode.heat ? m.cmnHeat : mode === WallThermostatMode.cool ? m.cmnCool : m.off;
  const setpoint = device.termostatValue;
  const d = appAssets.devices;
  const modeIcon =
    wall && !isDown(device)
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
    statusText: wall && mode ? `${m.statusConnected} • ${modeText}` : plain.statusText,
    level: wall ? (working ? 1 : 0) : null,
    on: wall ? working : null,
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

const pages = () => import('./devicePages.tsx');
const plainLightPage: DetailPage = () => pages().then((p) => ({ default: p.PlainLightPage }));
const colourLightPage: DetailPage = () => pages().then((p) => ({ default: p.ColourLightPage }));
/** The four light kinds differ only by whether the light has a colour. */
const lightView = (colour: boolean) => ({
  status: lightStatus(colour),
  page: colour ? colourLightPage : plainLightPage,
  icon: lightPicture,
  offlineGlyph: LAMP_OUT,
  home: home('lights'),
  history: { event: (m: AppMessages) => m.turnedOn, icon: (d: typeof appAssets.devices) => d.lightbulbOn },
});
const detectionPage: DetailPage = () => pages().then((p) => ({ default: p.DetectionHistorySection }));

/** The devices screens of every kind; a kind without its entry does not compile. */
export const deviceKindViews: { readonly [K in DeviceKind]: DeviceKindView<DeviceOf<K>> } = {
  Camera: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.nestCamIndoor),
    offlineGlyph: NO_ANSWER,
    home: home(null, false),
    history: null,
  },
  COSensor: {
    status: (device, c) => alert(c, device.gasDetected, c.m.coDetected, c.m.noDetection),
    page: detectionPage,
    icon: picture((d) => d.detectorCo),
    offlineGlyph: NO_ANSWER,
    home: home('sensors'),
    history: { event: (m) => m.gasDetected, icon: (d) => d.detectorCo },
  },
  Dimmer: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.help),
    offlineGlyph: NO_ANSWER,
    home: home(null, false),
    history: null,
  },
  DoorWindow: {
    status: (device, c) => ({
      ...alert(c, !device.isClosed, c.m.open, c.m.closed),
      corner: (
        <span style={textCss(typeScale.body14)}>
          {reading(device.temperature, device.temperatureUnit, c.m)}
        </span>
      ),
    }),
    page: () => pages().then((p) => ({ default: p.ContactPage })),
    icon: picture((d, device) => (device.isClosed ? d.doorFront : d.doorOpen)),
    offlineGlyph: NO_ANSWER,
    home: home('sensors'),
    history: { event: (m) => m.contactDetected, icon: (d) => d.doorOpen },
  },
  Flood: {
    status: (device, c) => alert(c, device.floodDetected, c.m.floodDetected, c.m.noDetection),
    page: detectionPage,
    icon: picture((d) => d.waterDrop),
    offlineGlyph: NO_ANSWER,
    home: home('sensors'),
    history: { event: (m) => m.floodDetected, icon: (d) => d.waterDrop },
  },
  Light: lightView(false),
  LightColor: lightView(false),
  LightHSL: lightView(true),
  LightRGB: lightView(true),
  Motion: {
    status: (device, c) =>
      alert(
        c,
        device.motionDetected,
        c.m.shMotionSensorMovementDetected,
        c.m.shMotionSensorMovementNotDetected,
      ),
    page: detectionPage,
    icon: picture((d) => d.trailLengthShort),
    offlineGlyph: NO_ANSWER,
    home: home('sensors'),
    history: { event: (m) => m.motionDetected, icon: (d) => d.trailLengthShort },
  },
  Plug: {
    status: (device, c) => ({
      level: null,
      on: device.plugOn,
      statusText: device.plugOn ? `${c.m.on} • ${String(device.activePower ?? 0)} W` : c.m.off,
      accent: null,
      icon: c.icon(),
      corner: <IconGlyph codePoint={0xe4e3} size={24} color="text" />,
      onTap: () => c.bloc.add(new E.TogglePlugEvent(device)),
    }),
    page: () => pages().then((p) => ({ default: p.PlugPage })),
    icon: picture((d) => d.outlet),
    offlineGlyph: NO_ANSWER,
    home: home('plugs'),
    history: { event: (m) => m.turnedOn, icon: (d) => d.outlet },
  },
  RadiatorTermostat: {
    status: thermostatStatus,
    page: () => pages().then((p) => ({ default: p.RadiatorPage })),
    icon: picture((d) => d.nestTrueRadiant),
    offlineGlyph: NO_ANSWER,
    home: home('temp'),
    history: null,
  },
  Remote: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.settingsRemote),
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices'),
    history: null,
  },
  Shutter: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.help),
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices', false),
    history: null,
  },
  SignalExtender: {
    status: plainStatus,
    page: null,
    icon: (_device, size, color) => <IconGlyph codePoint={0xe51e} size={size} color={color} />,
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices'),
    history: null,
  },
  Siren: {
    status: (device, c) => alert(c, device.isAlarmActive, c.m.alarmActive, c.m.alarmInactive),
    page: () => pages().then((p) => ({ default: p.SirenPage })),
    icon: picture((d) => d.campaign),
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices'),
    history: null,
  },
  Smoke: {
    status: (device, c) => alert(c, device.smokeDetected, c.m.smokeDetected, c.m.noDetection),
    page: detectionPage,
    icon: picture((d) => d.smoke),
    offlineGlyph: NO_ANSWER,
    home: home('sensors'),
    history: { event: (m) => m.smokeDetected, icon: (d) => d.smoke },
  },
  Stb: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.stb),
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices'),
    history: null,
  },
  SwitchDevice: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.help),
    offlineGlyph: NO_ANSWER,
    home: home('otherDevices', false),
    history: null,
  },
  Temperature: {
    status: (device, c) => ({
      ...c.plain,
      corner: (
        <span style={READING_STYLE}>
          {reading(device.temperature, device.temperatureUnit, c.m)}
          {device.humidity !== null ? (
            <>
              <br />
              {`${device.humidity} ${device.humidityUnit ?? ''}`.trim()}
            </>
          ) : null}
        </span>
      ),
    }),
    page: () => pages().then((p) => ({ default: p.TemperaturePage })),
    icon: picture((d) => d.deviceThermostat),
    offlineGlyph: NO_ANSWER,
    home: home('temp'),
    history: null,
  },
  Unknown: {
    status: plainStatus,
    page: null,
    icon: picture((d) => d.help),
    offlineGlyph: NO_ANSWER,
    home: home(null, false),
    history: null,
  },
  WallTermostat: {
    status: thermostatStatus,
    page: () => pages().then((p) => ({ default: p.WallThermostatPage })),
    icon: picture((d) => d.nestHeatLinkGen3),
    offlineGlyph: NO_ANSWER,
    home: home('temp'),
    history: null,
  },
};

/** The kinds under one category chip of the home page, in the table's order. */
export function kindsUnderChip(chip: HomeChip): DeviceKind[] {
  return (Object.keys(deviceKindViews) as DeviceKind[]).filter((k) => deviceKindViews[k].home.chip === chip);
}

/** The kinds the home page lists under "Other devices"; the rest go under "Unknown devices". */
export function knownKinds(): Set<string> {
  return new Set((Object.keys(deviceKindViews) as DeviceKind[]).filter((k) => deviceKindViews[k].home.known));
}

/** A device's own entry, read as one of the base device. */
export function viewOf(device: SmarthomeDevice): DeviceKindView<SmarthomeDevice> {
  return deviceKindViews[kindOf(device)] as DeviceKindView<SmarthomeDevice>;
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
  return viewOf(device).icon(device, size, color ?? 'text');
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
  return viewOf(device).status(device, { bloc, m, plain, icon });
}

// One lazy component per page loader, made once, so a re-render keeps the loaded page.
const loadedPages = new Map<DetailPage, ComponentType>();

/** The detail body of a device's sheet, by its kind, loaded on first opening. */
export function DeviceDetailBody({ device }: { device: SmarthomeDevice }): ReactNode {
  const load = viewOf(device).page;
  if (!load) return null;
  let Page = loadedPages.get(load);
  if (!Page) {
    Page = lazy(load);
    loadedPages.set(load, Page);
  }
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
