import type { ReactNode } from 'react';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type DeviceKind, type DeviceOf, kindOf } from '../core/index.ts';
import { stepEditors as E } from './actionEditors.tsx';
import { type EventRow, triggerRows as R } from './eventRows.ts';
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
  /** The events the kind offers for a trigger, in their order. */
  readonly events: (m: AppMessages) => EventRow[];
}

const only = (action: boolean, trigger: boolean, group: SelectorGroup | null) => ({ action, trigger, group });

/** The rules screens of every kind; a kind without its entry does not compile. */
export const ruleKindViews: { readonly [K in DeviceKind]: RuleKindView<DeviceOf<K>> } = {
  Camera: { editor: E.camera, filter: only(true, true, 'cameras'), events: R.motion },
  COSensor: { editor: null, filter: only(false, true, 'sensors'), events: R.none },
  Dimmer: { editor: E.dimmer, filter: only(true, false, null), events: R.none },
  DoorWindow: { editor: null, filter: only(false, true, 'sensors'), events: R.contact },
  Flood: { editor: null, filter: only(false, true, 'sensors'), events: R.flood },
  Light: { editor: E.light, filter: only(true, false, 'lights'), events: R.none },
  LightColor: { editor: E.light, filter: only(true, false, 'lights'), events: R.none },
  LightHSL: { editor: E.light, filter: only(true, false, 'lights'), events: R.none },
  LightRGB: { editor: E.light, filter: only(true, false, 'lights'), events: R.none },
  Motion: { editor: null, filter: only(false, true, 'sensors'), events: R.motion },
  Plug: { editor: E.plug, filter: only(true, true, 'plugs'), events: R.plug },
  RadiatorTermostat: { editor: E.thermostat, filter: only(true, true, 'temp'), events: R.thermostat },
  Remote: { editor: null, filter: only(false, false, 'otherDevices'), events: R.none },
  Shutter: { editor: null, filter: only(false, false, 'otherDevices'), events: R.none },
  SignalExtender: { editor: null, filter: only(false, false, 'otherDevices'), events: R.none },
  Siren: { editor: E.siren, filter: only(true, false, 'otherDevices'), events: R.none },
  Smoke: { editor: null, filter: only(false, true, 'sensors'), events: R.smoke },
  Stb: { editor: E.stb, filter: only(true, false, 'otherDevices'), events: R.none },
  SwitchDevice: { editor: null, filter: only(true, false, 'otherDevices'), events: R.none },
  Temperature: { editor: null, filter: only(false, true, 'temp'), events: R.temperature },
  Unknown: { editor: null, filter: only(false, false, null), events: R.none },
  WallTermostat: { editor: E.thermostat, filter: only(true, true, 'temp'), events: R.thermostat },
};

/** A device's own entry, read as one of the base device; a record of no listed kind counts as unknown. */
export function ruleViewOf(device: SmarthomeDevice): RuleKindView<SmarthomeDevice> {
  const kind = kindOf(device);
  return ruleKindViews[kind] as RuleKindView<SmarthomeDevice>;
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
