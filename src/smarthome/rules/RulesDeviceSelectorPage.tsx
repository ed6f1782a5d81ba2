import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  RulesRuleActionSettingsRouteArgs,
  RulesRuleEventActionSettingsRouteArgs,
} from '../../model/routeArgs.ts';
import type { DeviceTrigger } from '../../model/rules.ts';
import {
  Camera,
  Dimmer,
  DoorWindow,
  Flood,
  Light,
  LightColor,
  LightHSL,
  LightRGB,
  Motion,
  Plug,
  RadiatorTermostat,
  Remote,
  Siren,
  type SmarthomeDevice,
  Smoke,
  Stb,
  SwitchDevice,
  Temperature,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { findRoomOfDevice, useSmarthomeState } from '../devices/index.ts';
import { RuleAction } from './RuleAction.ts';
import { Note, RowCard, RulesFrame } from './rulesUi.tsx';

type Kind = abstract new (...args: never[]) => SmarthomeDevice;

const ACTION_KINDS: Kind[] = [
  Light,
  LightColor,
  LightHSL,
  LightRGB,
  Dimmer,
  Plug,
  Siren,
  RadiatorTermostat,
  WallTermostat,
  Stb,
  Camera,
  SwitchDevice,
  Remote,
];
const TRIGGER_KINDS: Kind[] = [
  Motion,
  DoorWindow,
  Flood,
  Smoke,
  Plug,
  Temperature,
  RadiatorTermostat,
  WallTermostat,
  Camera,
];

const isOf = (kinds: Kind[], d: SmarthomeDevice) => kinds.some((k) => d instanceof k);

/** The devices a step or a trigger can be made for. */
export function RulesDeviceSelectorPage({ showActions }: { showActions: boolean }) {
  const m = useAppMessages();
  const router = useRouter();
  const home = useSmarthomeState();
  const devices = [...home.devices, ...home.cameras].filter((d) =>
    isOf(showActions ? ACTION_KINDS : TRIGGER_KINDS, d),
  );
  const open = (device: SmarthomeDevice) => {
    if (showActions) {
      void router.push({
        name: 'RulesRuleActionSettingsRoute',
        args: new RulesRuleActionSettingsRouteArgs({
          ruleAction: new RuleAction({ device, actions: [] }),
          index: -1,
        }),
      });
    } else {
      void router.push({
        name: 'RulesRuleEventActionSettingsRoute',
        args: new RulesRuleEventActionSettingsRouteArgs({
          device,
          deviceTrigger: null as unknown as DeviceTrigger,
        }),
      });
    }
  };
  return (
    <RulesFrame
      testId="rule-device-selector"
      title={showActions ? m.addActionsToRule : m.addActionTrigger}
      onBack={() => router.pop()}
    >
      <Note text={showActions ? m.deviceToTriggerRule : m.eventsToTriggerRule} />
      {devices.map((d) => (
        <RowCard
          key={d.id}
          testId={`rule-device-${d.id}`}
          title={d.name}
          subtitle={findRoomOfDevice(home, d.id)?.name ?? m.shNotInAnyRoom}
          onTap={() => open(d)}
        />
      ))}
    </RulesFrame>
  );
}
