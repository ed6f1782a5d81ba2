import { useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import {
  ContactTrigger,
  type DeviceTrigger,
  FloodTrigger,
  MotionTrigger,
  OutletTrigger,
  SmokeTrigger,
  TemperatureTrigger,
} from '../../model/rules.ts';
import {
  Camera,
  DoorWindow,
  Flood,
  Motion,
  Plug,
  RadiatorTermostat,
  type SmarthomeDevice,
  Smoke,
  Temperature,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { describeEventTrigger } from './describeTriggers.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { Chip, FooterButton, Note, RulesFrame } from './rulesUi.tsx';

type Eq = CompareType;

/** The triggers a device's event editor offers. */
export function triggerChoices(device: SmarthomeDevice): DeviceTrigger[] {
  const deviceId = device.id;
  const eq: Eq = CompareType.eq;
  if (device instanceof DoorWindow)
    return [
      new ContactTrigger({
        deviceId,
        service: 'ContactService',
        property: 'State',
        compareType: eq,
        value: false,
      }),
    ];
  if (device instanceof Motion || device instanceof Camera)
    return [true, false].map(
      (value) =>
        new MotionTrigger({ deviceId, service: 'PirService', property: 'State', compareType: eq, value }),
    );
  if (device instanceof Flood)
    return [
      new FloodTrigger({
        deviceId,
        service: 'FloodService',
        property: 'Detected',
        compareType: eq,
        value: true,
      }),
    ];
  if (device instanceof Smoke)
    return [
      new SmokeTrigger({
        deviceId,
        service: 'SmokeService',
        property: 'Detected',
        compareType: eq,
        value: true,
      }),
    ];
  if (device instanceof Plug)
    return [true, false].map(
      (value) =>
        new OutletTrigger({ deviceId, service: 'OutletService', property: 'State', compareType: eq, value }),
    );
  if (device instanceof Temperature || device instanceof RadiatorTermostat || device instanceof WallTermostat)
    return [CompareType.gt, CompareType.lt].flatMap((compareType: Eq) =>
      [18, 21, 25].map(
        (value) =>
          new TemperatureTrigger({
            deviceId,
            service: 'TemperatureService',
            property: 'Value',
            compareType,
            value,
          }),
      ),
    );
  return [];
}

const sameEvent = (a: DeviceTrigger, b: DeviceTrigger) =>
  a.constructor === b.constructor && a.compareType === b.compareType && a.value === b.value;

function label(t: DeviceTrigger, m: AppMessages) {
  return describeEventTrigger(t, m);
}

/** A device trigger's editor: what event of the device starts the rule. */
export function RulesRuleEventActionSettingsPage({
  device,
  deviceTrigger,
}: {
  device: SmarthomeDevice;
  deviceTrigger: DeviceTrigger | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const { cubit } = useRuleSetup();
  const choices = triggerChoices(device);
  const [chosen, setChosen] = useState<DeviceTrigger | null>(
    () => (deviceTrigger ? choices.find((c) => sameEvent(c, deviceTrigger)) : choices[0]) ?? null,
  );
  const confirm = () => {
    if (chosen) {
      if (deviceTrigger) {
        const index = cubit.state.eventTriggers.findIndex((t) => t.equals(deviceTrigger));
        cubit.replaceEventTrigger(chosen, index);
      } else {
        cubit.addEventTrigger(chosen);
      }
    }
    router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
  };
  return (
    <RulesFrame
      testId="rule-event-settings"
      title={device.name}
      onBack={() => router.pop()}
      footer={<FooterButton testId="rule-event-confirm" primary label={m.confirm} onTap={confirm} />}
    >
      <Note text={m.eventsToTriggerRule} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 24px' }}>
        {choices.map((c) => (
          <Chip
            key={label(c, m)}
            testId={`rule-event-choice-${label(c, m)}`}
            label={label(c, m)}
            selected={chosen !== null && sameEvent(c, chosen)}
            onTap={() => setChosen(c)}
          />
        ))}
      </div>
    </RulesFrame>
  );
}
