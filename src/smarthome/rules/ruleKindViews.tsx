import type { ReactNode } from 'react';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type DeviceKind, type DeviceOf, kindOf } from '../core/index.ts';
import { stepEditors as E } from './actionEditors.tsx';
import type { RuleAction } from './RuleAction.ts';
import { Note } from './rulesUi.tsx';

/** The category filters of the device selector, in their order. */
export const selectorGroups = ['cameras', 'lights', 'temp', 'plugs', 'sensors', 'otherDevices'] as const;
export type SelectorGroup = (typeof selectorGroups)[number];

/** What the rules screens do with one device kind. */
interface RuleKindView<D extends SmarthomeDevice> {
  /** The editor of a step of the device; null: the kind has none. */
  readonly editor: ((step: RuleAction, device: D) => ReactNode) | null;
  /** Whether the selector offers the kind for a step, for a trigger, and under which filter. */
  readonly filter: {
    readonly action: boolean;
    readonly trigger: boolean;
    readonly group: SelectorGroup | null;
  };
}

const only = (action: boolean, trigger: boolean, group: SelectorGroup | null) => ({ action, trigger, group });

/** The rules screens of every kind; a kind without its entry does not compile. */
export const ruleKindViews: { readonly [K in DeviceKind]: RuleKindView<DeviceOf<K>> } = {
  Camera: { editor: E.camera, filter: only(true, true, 'cameras') },
  COSensor: { editor: null, filter: only(false, true, 'sensors') },
  Dimmer: { editor: E.dimmer, filter: only(true, false, null) },
  DoorWindow: { editor: null, filter: only(false, true, 'sensors') },
  Flood: { editor: null, filter: only(false, true, 'sensors') },
  Light: { editor: E.light, filter: only(true, false, 'lights') },
  LightColor: { editor: E.light, filter: only(true, false, 'lights') },
  LightHSL: { editor: E.light, filter: only(true, false, 'lights') },
  LightRGB: { editor: E.light, filter: only(true, false, 'lights') },
  Motion: { editor: null, filter: only(false, true, 'sensors') },
  Plug: { editor: E.plug, filter: only(true, true, 'plugs') },
  RadiatorTermostat: { editor: E.thermostat, filter: only(true, true, 'temp') },
  Remote: { editor: null, filter: only(false, false, 'otherDevices') },
  Shutter: { editor: null, filter: only(false, false, 'otherDevices') },
  SignalExtender: { editor: null, filter: only(false, false, 'otherDevices') },
  Siren: { editor: E.siren, filter: only(true, false, 'otherDevices') },
  Smoke: { editor: null, filter: only(false, true, 'sensors') },
  Stb: { editor: E.stb, filter: only(true, false, 'otherDevices') },
  SwitchDevice: { editor: null, filter: only(true, false, 'otherDevices') },
  Temperature: { editor: null, filter: only(false, true, 'temp') },
  Unknown: { editor: null, filter: only(false, false, null) },
  WallTermostat: { editor: E.thermostat, filter: only(true, true, 'temp') },
};

/** A device's own entry, read as one of the base device. */
export function ruleViewOf(device: SmarthomeDevice): RuleKindView<SmarthomeDevice> {
  return ruleKindViews[kindOf(device)] as RuleKindView<SmarthomeDevice>;
}

/** Whether a device kind has a step editor. */
export function hasActionEditor(device: SmarthomeDevice): boolean {
  return ruleViewOf(device).editor !== null;
}

/** The editor of a step: the device's own, a read-only delay, or a note where no editor fits. */
export function ActionEditorHost({ step }: { step: RuleAction }) {
  const m = useAppMessages();
  if (step.delay !== null) {
    return (
      <div
        data-testid="rule-delay-seconds"
        style={{
          margin: '8px 24px',
          height: 46,
          borderRadius: 12,
          display: 'grid',
          placeItems: 'center',
          background: roleColor('faintTint'),
          ...textCss(typeScale.heading18),
        }}
      >
        {`${Math.trunc(step.delay / 1000)} s`}
      </div>
    );
  }
  const device = step.device;
  if (!device) return <Note testId="rule-action-no-editor" text={m.ruleUnknownDevice} />;
  const editor = ruleViewOf(device).editor;
  if (editor) return editor(step, device);
  return <Note testId="rule-action-no-editor" text={m.ruleNoDeviceActions} />;
}
