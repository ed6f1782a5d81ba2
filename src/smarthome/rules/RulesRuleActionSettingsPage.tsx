import { useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  ActionCameraRecord,
  ActionCameraSnapshot,
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionLightRgbColor,
  ActionPlug,
  ActionSiren,
  ActionStbSwitchOnOff,
  ActionThermostatTemperature,
  type DeviceAction,
} from '../../model/scenes.ts';
import {
  Camera,
  Dimmer,
  Light,
  LightColor,
  LightHSL,
  LightRGB,
  Plug,
  RadiatorTermostat,
  Siren,
  type SmarthomeDevice,
  Stb,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { JsonReal } from '../core/index.ts';
import { hueSaturationLevels, thermostatPosition, thermostatSetPoint } from './describeRuleAction.ts';
import { RuleAction } from './RuleAction.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { Chip, FooterButton, Note, RulesFrame } from './rulesUi.tsx';

interface Choice {
  readonly label: string;
  readonly actions: readonly DeviceAction[];
}

const light = (on: boolean) => [new ActionLight({ service: 'LightService', property: 'State', value: on })];
const COLOURS = ['FF0000', '00B050', '3E3EC1', 'FF9500'];

function onOff(make: (on: boolean) => DeviceAction[], onLabel: string, offLabel: string): Choice[] {
  return [
    { label: onLabel, actions: make(true) },
    { label: offLabel, actions: make(false) },
  ];
}

function thermostatChoices(device: SmarthomeDevice, start: number | null): Choice[] {
  const options = (device as RadiatorTermostat | WallTermostat).termostatOptions;
  const min = options?.min ?? null;
  const max = options?.max ?? null;
  // A start outside the limits is brought inside; no limits means 0..100.
  const centre = thermostatSetPoint(thermostatPosition(start ?? 21, min, max), min, max).value;
  return [-2, -1, 0, 1, 2].map((d) => {
    const value = thermostatSetPoint(thermostatPosition(centre + d, min, max), min, max);
    return {
      label: `${value.toString()}°C`,
      actions: [new ActionThermostatTemperature({ service: 'ThermostatService', property: 'Value', value })],
    };
  });
}

/** The choices a device's step editor offers; none for kinds without an editor. */
export function actionChoices(
  device: SmarthomeDevice,
  m: AppMessages,
  start: readonly DeviceAction[],
): Choice[] {
  if (device instanceof LightHSL) {
    return [
      ...onOff(light, m.turnOnLight, m.turnOffLight),
      ...COLOURS.map((hex) => {
        const { hue, saturation } = hueSaturationLevels(hex);
        return {
          label: `#${hex}`,
          actions: [
            new ActionLightHslHue({ service: 'HueService', property: 'HueLevel', value: hue }),
            new ActionLightHslSaturation({
              service: 'HueService',
              property: 'SaturationLevel',
              value: saturation,
            }),
          ],
        };
      }),
    ];
  }
  if (device instanceof LightRGB) {
    return [
      ...onOff(light, m.turnOnLight, m.turnOffLight),
      ...COLOURS.map((hex) => ({
        label: `#${hex}`,
        actions: [new ActionLightRgbColor({ service: 'ColorService', property: 'RGB', value: hex })],
      })),
    ];
  }
  if (device instanceof Dimmer || device instanceof Light || device instanceof LightColor) {
    const levels = device instanceof Dimmer ? [25, 50, 75, 100] : [];
    return [
      ...onOff(light, m.turnOnLight, m.turnOffLight),
      ...levels.map((level) => ({
        label: `${level}%`,
        actions: [new ActionLightDimLevel({ service: 'DimService', property: 'Level', value: level })],
      })),
    ];
  }
  if (device instanceof Plug) {
    return onOff(
      (on) => [new ActionPlug({ service: 'OutletService', property: 'State', value: on })],
      m.turnOnPlug,
      m.turnOffPlug,
    );
  }
  if (device instanceof Siren) {
    // Off first: an untouched editor records the siren off rather than nothing.
    return onOff(
      (on) => [new ActionSiren({ service: 'WarningService', property: 'WarningStatus', value: on })],
      m.turnOnSiren,
      m.turnOffSiren,
    ).reverse();
  }
  if (device instanceof RadiatorTermostat || device instanceof WallTermostat) {
    const first = start[0]?.value;
    const n = first instanceof JsonReal ? first.value : typeof first === 'number' ? first : null;
    return thermostatChoices(device, n);
  }
  if (device instanceof Stb) {
    const stb = (value: number) => [
      new ActionStbSwitchOnOff({ service: 'STBService', property: 'SwitchOnOff', value }),
    ];
    return [
      { label: m.turnOnStb, actions: stb(2) },
      { label: m.turnOffStb, actions: stb(0) },
    ];
  }
  if (device instanceof Camera) {
    return [
      {
        label: m.record,
        actions: [new ActionCameraRecord({ service: 'VRecService', property: 'RecEnabled', value: true })],
      },
      {
        label: m.capturePhoto,
        actions: [
          new ActionCameraSnapshot({ service: 'SnapshotService', property: 'Snapshot', value: true }),
        ],
      },
    ];
  }
  return [];
}

const sameActions = (a: readonly DeviceAction[], b: readonly DeviceAction[]) =>
  a.length === b.length && a.every((x, i) => x.equals(b[i]));

/** One step's editor: what the device does; Confirm writes the recorded step into the rule. */
export function RulesRuleActionSettingsPage({
  ruleAction,
  index,
}: {
  ruleAction: RuleAction;
  index: number;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const { cubit } = useRuleSetup();
  const device = ruleAction.device;
  const start = ruleAction.actions ?? [];
  const choices = device ? actionChoices(device, m, start) : [];
  // The editor starts from the step's own actions; a new step from the first choice.
  const [recorded, setRecorded] = useState<readonly DeviceAction[] | null>(() => {
    if (choices.length === 0) return null;
    const match = choices.find((c) => sameActions(c.actions, start));
    return match ? match.actions : start.length > 0 ? start : (choices[0]?.actions ?? null);
  });
  const listed = index >= 0;
  const back = () => {
    cubit.clearRuleAction();
    router.pop();
  };
  const toSetup = () => router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
  const confirm = () => {
    if (device && recorded && !(listed && sameActions(recorded, start))) {
      // A new list every time: the step that was loaded stays untouched.
      const step = new RuleAction({ sceneId: ruleAction.sceneId, device, actions: [...recorded] });
      if (listed) cubit.replaceRuleAction([step], index);
      else cubit.addRuleAction(step);
    } else {
      cubit.clearRuleAction();
    }
    toSetup();
  };
  return (
    <RulesFrame
      testId="rule-action-settings"
      title={device?.name ?? m.unknownDevices}
      onBack={back}
      footer={
        <>
          {listed ? (
            <FooterButton
              testId="rule-action-delete"
              label={m.cmnDelete}
              onTap={() => {
                cubit.removeRuleAction(ruleAction);
                toSetup();
              }}
            />
          ) : null}
          <FooterButton testId="rule-action-confirm" primary label={m.confirm} onTap={confirm} />
        </>
      }
    >
      <Note text={m.actionTriggeredByRule} />
      {choices.length === 0 ? <div data-testid="rule-action-no-editor" /> : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 24px' }}>
        {choices.map((c) => (
          <Chip
            key={c.label}
            testId={`rule-action-choice-${c.label}`}
            label={c.label}
            selected={recorded !== null && sameActions(c.actions, recorded)}
            onTap={() => setRecorded(c.actions)}
          />
        ))}
      </div>
    </RulesFrame>
  );
}
