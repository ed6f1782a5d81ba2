import type { EpgChannel } from '../../model/epg.ts';
import type { DeviceAction } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { RuleAction } from './RuleAction.ts';

/** A service and property pair that names one action kind. */
export interface ActionKind {
  readonly service: string;
  readonly property: string;
}

export const KINDS = {
  light: { service: 'LightService', property: 'State' },
  dim: { service: 'DimService', property: 'Level' },
  temperature: { service: 'LightColorTemperatureService', property: 'Temperature' },
  rgb: { service: 'ColorService', property: 'RGB' },
  hue: { service: 'HueService', property: 'HueLevel' },
  saturation: { service: 'HueService', property: 'SaturationLevel' },
  plug: { service: 'OutletService', property: 'State' },
  siren: { service: 'WarningService', property: 'WarningStatus' },
  thermostat: { service: 'ThermostatService', property: 'Value' },
  record: { service: 'VRecService', property: 'RecEnabled' },
  snapshot: { service: 'SnapshotService', property: 'Snapshot' },
  channel: { service: 'STBService', property: 'ChannelSwitch' },
  volume: { service: 'STBService', property: 'SetVolume' },
  stbPower: { service: 'STBService', property: 'SwitchOnOff' },
} as const satisfies Record<string, ActionKind>;

export const isKind = (a: DeviceAction, k: ActionKind) =>
  a.service === k.service && a.property === k.property;

/** The actions without those of the given kinds. */
export function withoutKinds(actions: readonly DeviceAction[], kinds: readonly ActionKind[]): DeviceAction[] {
  return actions.filter((a) => !kinds.some((k) => isKind(a, k)));
}

/** Merging record: the earlier actions of the new ones' kinds go, the new ones follow the rest. */
export function mergeActions(
  actions: readonly DeviceAction[],
  added: readonly DeviceAction[],
): DeviceAction[] {
  return [...withoutKinds(actions, added), ...added];
}

const pairs = (a: DeviceAction) => a.service === 'HueService' || a.service === 'MediaPlaybackService';

/**
 * The steps an edited step is confirmed as: one per action, a hue and saturation (or a media status and
 * content) pair together. An unpaired one is a step of its own rather than lost.
 */
export function confirmedSteps(edited: RuleAction): RuleAction[] {
  const out: RuleAction[] = [];
  let pending: DeviceAction | null = null;
  const step = (actions: DeviceAction[]) =>
    new RuleAction({ sceneId: null, device: edited.device, deviceId: edited.deviceId, actions });
  for (const action of edited.actions ?? []) {
    if (!pairs(action)) {
      out.push(step([action]));
    } else if (pending) {
      out.push(step([pending, action]));
      pending = null;
    } else {
      pending = action;
    }
  }
  if (pending) out.push(step([pending]));
  const [first, ...rest] = out;
  if (!first) return [];
  // The first keeps the edited step's scene; the rest are new steps.
  return [
    new RuleAction({
      sceneId: edited.sceneId,
      device: first.device,
      deviceId: first.deviceId,
      actions: first.actions,
    }),
    ...rest,
  ];
}

/** The step an editor writes: the opened step's scene and device with the new actions. */
export function editedStep(opened: RuleAction, actions: readonly DeviceAction[]): RuleAction {
  return new RuleAction({
    sceneId: opened.sceneId,
    device: opened.device,
    deviceId: opened.deviceId,
    actions,
  });
}

/** The actions being edited: the step recorded for this page, else the opened step's own. */
export function editedActions(recorded: RuleAction | null, opened: RuleAction): readonly DeviceAction[] {
  if (recorded && recorded.device === opened.device && recorded.sceneId === opened.sceneId)
    return recorded.actions ?? [];
  return opened.actions ?? [];
}

/** `target` of a value on `source`, clamped to the ends (0..100 onto 2200..6500: 50 → 4350). */
export function mapFrom(
  target: { min: number; max: number },
  source: { min: number; max: number },
  value: number,
): number {
  if (value <= source.min) return target.min;
  if (value >= source.max) return target.max;
  return target.max + ((value - source.max) * (target.max - target.min)) / (source.max - source.min);
}

/** Halves away from zero, as the dial rounds. */
export const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** A thermostat's limits; none gives 0..100. */
export function thermostatLimits(device: SmarthomeDevice | null): { min: number; max: number } {
  const options = (device as { termostatOptions?: { min: number; max: number } | null } | null)
    ?.termostatOptions;
  const min = typeof options?.min === 'number' && Number.isFinite(options.min) ? options.min : 0;
  const max = typeof options?.max === 'number' && Number.isFinite(options.max) ? options.max : 100;
  return max > min ? { min, max } : { min: 0, max: 100 };
}

/** A set-point within the limits and its dial position 0..1. */
export function clampSetPoint(value: number, limits: { min: number; max: number }) {
  const v = Math.min(limits.max, Math.max(limits.min, value));
  return { value: v, position: (v - limits.min) / (limits.max - limits.min) };
}

/** The box editor's channels: favourites in their order, then the others by number. */
export function orderBoxChannels(channels: readonly EpgChannel[]): EpgChannel[] {
  const favourites = channels.filter((c) => c.isFavorite);
  const others = channels.filter((c) => !c.isFavorite).sort((a, b) => a.number - b.number);
  return [...favourites, ...others];
}

/** Six upper-case hex digits of an ARGB colour (0xFF3E3EC1 → 3E3EC1). */
export function argbHex(argb: number): string {
  return ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
}

const cut = (x: number) => Math.trunc(x + 1e-9);

/** Hue and saturation levels (0..255, fraction cut off) of an ARGB colour by the HSL model. */
export function hslLevels(argb: number): { hue: number; saturation: number } {
  const r = ((argb >>> 16) & 255) / 255;
  const g = ((argb >>> 8) & 255) / 255;
  const b = (argb & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  const l = (max + min) / 2;
  const s = l === 1 || d === 0 ? 0 : Math.min(1, Math.max(0, d / (1 - Math.abs(2 * l - 1))));
  return { hue: cut((h * 255) / 360), saturation: cut(s * 255) };
}

/** An opaque ARGB colour from hue (degrees), saturation and value (0..1). */
export function hsvArgb(hue: number, saturation: number, value = 1): number {
  const f = (n: number) => {
    const k = (n + hue / 60) % 6;
    return Math.round(255 * (value - value * saturation * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return (0xff000000 | (f(5) << 16) | (f(3) << 8) | f(1)) >>> 0;
}

export const argbCss = (argb: number) => `#${argbHex(argb)}`;
