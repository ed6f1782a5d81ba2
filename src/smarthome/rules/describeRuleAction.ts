/*
 * Turns the actions of a rule step into the short text and colour swatch of its row, and converts
 * between dial positions and thermostat degrees. describeRuleAction picks the text from the delay
 * or the first action's service, and passes media steps on because their meaning is spread over
 * two actions. The functions keep no state, and unknown or unreadable input gives an empty text,
 * the raw value or null instead of an exception.
 */
import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { DeviceAction } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { JsonReal } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import { hslLevels } from './stepEditing.ts';

/** A value as the step's line shows it; thermostat values always with one decimal. */
function shown(value: unknown): string {
  // A JsonReal writes itself, so its own number format is kept.
  if (value instanceof JsonReal) return value.toString();
  return String(value);
}

function thermostat(value: unknown): string {
  // Rounds to one decimal before formatting: 21.25 becomes 212.5, then 213, and shows as "21.3". A
  // value that is not a finite number falls back to its plain text.
  const n = value instanceof JsonReal ? value.value : Number(value);
  return Number.isFinite(n) ? (Math.round(n * 10) / 10).toFixed(1) : shown(value);
}

/**
 * The position is the stored Status number, so the order must not change: 1 reads as 'play'.
 */
const STATUS_KEYS = ['idle', 'play', 'pause', 'stop'] as const;

export function describeMediaPlaybackAction(
  actions: readonly DeviceAction[],
  m: AppMessages,
  cameras: readonly SmarthomeDevice[],
): string {
  const status = actions.find((a) => a.property === 'Status');
  const content = actions.find((a) => a.property === 'Content');
  // A missing status gives NaN, which finds no key, just like a number outside 0..3; the word is
  // then empty.
  const index = status ? Math.trunc(Number(shown(status.value))) : Number.NaN;
  const key = STATUS_KEYS[index];
  const word = key ? m[key] : '';
  // Content holds a camera id, possibly as text, while camera ids are compared as numbers; without
  // parsing, "12" would not match 12.
  const id = content ? Number.parseInt(shown(content.value), 10) : Number.NaN;
  const camera = cameras.find((c) => c.id === id);
  // An unknown camera shows the raw content. The dash stays even when both sides are empty.
  return `${word} - ${camera?.name ?? shown(content?.value ?? '')}`;
}

/** The one line under a step's device name. */
export function describeRuleAction(
  step: RuleAction,
  m: AppMessages,
  cameras: readonly SmarthomeDevice[] = [],
): string {
  // A delay takes precedence over actions. It is held in milliseconds and cut to whole seconds, so
  // 1500 shows as "1 s".
  if (step.delay !== null) return `${Math.trunc(step.delay / 1000)} s`;
  const first = step.actions?.[0];
  if (!first) return '';
  const v = first.value;
  // The first action alone chooses the text, so a hue and saturation pair still gives one line.
  switch (first.service) {
    case 'LightService':
      return v === true ? m.turnOnLight : m.turnOffLight;
    case 'DimService':
      return m.setDimLevel(shown(v));
    case 'LightColorTemperatureService':
      return m.setColorTemperature(shown(v));
    case 'ColorService':
    case 'HueService':
      return m.setColor;
    case 'OutletService':
      return v === true ? m.turnOnPlug : m.turnOffPlug;
    case 'WarningService':
      return v === true ? m.turnOnSiren : m.turnOffSiren;
    case 'ThermostatService':
      return m.setThermostatTemperatureTo(thermostat(v));
    case 'VRecService':
      return m.record;
    case 'SnapshotService':
      return m.capturePhoto;
    case 'STBService':
      if (first.property === 'ChannelSwitch') return m.setChannel(shown(v));
      if (first.property === 'SetVolume') return m.setVolumeTo(shown(v));
      // Compares strictly with 2, the number the box editor writes for on.
      if (first.property === 'SwitchOnOff') return v === 2 ? m.turnOnStb : m.turnOffStb;
      return '';
    case 'MediaPlaybackService':
      // Passes the full list, since status and content are separate actions and may come in either
      // order.
      return describeMediaPlaybackAction(step.actions ?? [], m, cameras);
    default:
      return '';
  }
}

/**
 * Works out each channel from its distance around the hue circle, split into six sectors. For hue
 * 120 with full saturation and value, f(5) gives 0, f(3) gives 255 and f(1) gives 0, which is
 * green.
 */
function hsvToCss(h: number, s: number, v: number): string {
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return Math.round(255 * (v - v * s * Math.max(0, Math.min(k, 4 - k, 1))));
  };
  return `rgb(${f(5)}, ${f(3)}, ${f(1)})`;
}

/** The swatch beside a colour step: the RGB value, or the hue and saturation levels (0..255). */
export function ruleActionSwatchColour(actions: readonly DeviceAction[]): string | null {
  // A single action is read as six hex digits. An empty list or another value, such as true, fails
  // the pattern and gives null.
  if (actions.length < 2) {
    const hex = String(actions[0]?.value ?? '');
    return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : null;
  }
  // A missing level becomes NaN and ends in null below.
  const hue = Number(actions.find((a) => a.property === 'HueLevel')?.value);
  const sat = Number(actions.find((a) => a.property === 'SaturationLevel')?.value);
  if (!Number.isFinite(hue) || !Number.isFinite(sat)) return null;
  // Hue level 85 is 85 * 360 / 255 = 120 degrees. Value is fixed at 1, so the swatch ignores
  // brightness.
  return hsvToCss((hue * 360) / 255, sat / 255, 1);
}

/** The hue and saturation levels (0..255, fraction cut off) of an RGB colour, as an HSL light takes them. */
export function hueSaturationLevels(hex: string): { hue: number; saturation: number } {
  return hslLevels(Number.parseInt(hex, 16));
}

/** A thermostat set-point from the dial: whole degrees within the limits, held as a real (18.0). */
export function thermostatSetPoint(position: number, min: number | null, max: number | null): JsonReal {
  const lo = min ?? 0;
  const hi = max ?? 100;
  // Clamped first, so a position of 1.2 counts as 1. With limits 5 and 30, position 0.5 gives
  // 17.5, rounded to 18.
  const p = Math.min(1, Math.max(0, position));
  return new JsonReal(Math.round(lo + p * (hi - lo)));
}

/** The dial position of a start value, clamped to the limits. */
export function thermostatPosition(value: number, min: number | null, max: number | null): number {
  const lo = min ?? 0;
  const hi = max ?? 100;
  // Equal or reversed limits would divide by zero or turn the dial backwards. Otherwise 18 within
  // 5..30 gives 13 / 25 = 0.52.
  if (hi <= lo) return 0;
  return Math.min(1, Math.max(0, (value - lo) / (hi - lo)));
}
