import { useRouter } from '../../core/navigation/RouterContext.ts';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import { RulesRuleSetupRouteArgs } from '../../model/routeArgs.ts';
import {
  ContactTrigger,
  type DeviceTrigger,
  FloodTrigger,
  HumidityTrigger,
  MotionTrigger,
  OutletTrigger,
  PowerConsumptionTrigger,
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
import type { RuleSetupCubit } from './RuleSetupCubit.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { showThresholdPickerSheet, type Threshold } from './ruleControls.tsx';
import { Note, RulesFrame, SectionTitle } from './rulesUi.tsx';

type Make = (deviceId: number, compareType: CompareType, value: boolean | number) => DeviceTrigger;

/** One offered event: a fixed trigger, or a threshold picked from a list. */
export interface EventRow {
  readonly label: string;
  readonly make: Make;
  readonly list?: { readonly values: readonly number[]; readonly unit: string };
}

const eq = CompareType.eq;
const motion: Make = (deviceId, _c, value) =>
  new MotionTrigger({ deviceId, service: 'PirService', property: 'State', compareType: eq, value });
const outlet: Make = (deviceId, _c, value) =>
  new OutletTrigger({ deviceId, service: 'OutletService', property: 'State', compareType: eq, value });
const temperature: Make = (deviceId, compareType, value) =>
  new TemperatureTrigger({ deviceId, service: 'TemperatureService', property: 'Value', compareType, value });

const range = (from: number, to: number, step: number) => {
  const out: number[] = [];
  for (let v = from; step > 0 ? v <= to : v >= to; v += step) out.push(v);
  return out;
};
/** 50 down to -50 °C, 3500 down to 0 W, 0 up to 99 %. */
export const CELSIUS = { values: range(50, -50, -1), unit: '°C' };
export const WATTS = { values: range(3500, 0, -100), unit: ' W' };
export const PERCENT = { values: range(0, 99, 1), unit: '%' };

/** The events a device's kind offers, in their order; none for kinds without an editor. */
export function eventRows(device: SmarthomeDevice, m: AppMessages): EventRow[] {
  const at =
    (value: boolean): Make =>
    (id, c) =>
      motion(id, c, value);
  const temperatureRow: EventRow = { label: m.setTemperatureDetection, make: temperature, list: CELSIUS };
  if (device instanceof Camera || device instanceof Motion)
    return [
      { label: m.motionDetected, make: at(true) },
      { label: m.noMotionDetected, make: at(false) },
    ];
  if (device instanceof DoorWindow)
    return [
      {
        label: m.openingDetected,
        make: (deviceId) =>
          new ContactTrigger({
            deviceId,
            service: 'ContactService',
            property: 'State',
            compareType: eq,
            value: false,
          }),
      },
      temperatureRow,
    ];
  if (device instanceof Flood)
    return [
      {
        label: m.floodDetected,
        make: (deviceId) =>
          new FloodTrigger({
            deviceId,
            service: 'FloodService',
            property: 'Detected',
            compareType: eq,
            value: true,
          }),
      },
    ];
  if (device instanceof Smoke)
    return [
      {
        label: m.smokeDetected,
        make: (deviceId) =>
          new SmokeTrigger({
            deviceId,
            service: 'SmokeService',
            property: 'Detected',
            compareType: eq,
            value: true,
          }),
      },
    ];
  if (device instanceof Plug)
    return [
      { label: m.plugTurnedOn, make: (id, c) => outlet(id, c, true) },
      { label: m.plugTurnedOff, make: (id, c) => outlet(id, c, false) },
      {
        label: m.setPowerConsumptionDetection,
        make: (deviceId, compareType, value) =>
          new PowerConsumptionTrigger({
            deviceId,
            service: 'PowerConsumptionService',
            property: 'ActivePower',
            compareType,
            value,
          }),
        list: WATTS,
      },
    ];
  if (device instanceof Temperature)
    return [
      temperatureRow,
      {
        label: m.setHumidityDetection,
        make: (deviceId, compareType, value) =>
          new HumidityTrigger({
            deviceId,
            service: 'HumidityService',
            property: 'Value',
            compareType,
            value,
          }),
        list: PERCENT,
      },
    ];
  if (device instanceof RadiatorTermostat || device instanceof WallTermostat) return [temperatureRow];
  return [];
}

/** Stores a chosen trigger: added, or in place of the one being changed with its id. */
export function storeEventTrigger(
  cubit: RuleSetupCubit,
  trigger: DeviceTrigger,
  changing: DeviceTrigger | null,
) {
  if (!changing) {
    cubit.addEventTrigger(trigger);
    return;
  }
  const index = cubit.state.eventTriggers.findIndex((t) => t.equals(changing));
  // A trigger no longer listed is added rather than written at -1.
  cubit.replaceEventTrigger(trigger, index);
}

/** A device trigger's editor: which event of the device starts the rule. */
export function RulesRuleEventActionSettingsPage({
  device,
  deviceTrigger,
}: {
  device: SmarthomeDevice;
  deviceTrigger: DeviceTrigger | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const modals = useModals();
  const { cubit } = useRuleSetup();
  const rows = eventRows(device, m);
  const returnToRuleSetup = () => {
    if (router.stack.some((e) => e.name === 'RulesRuleSetupRoute')) {
      router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
      return;
    }
    router.popUntil((e) => e.name === 'RulesDeviceSelectorRoute');
    void router.push({ name: 'RulesRuleSetupRoute', args: new RulesRuleSetupRouteArgs({}) });
  };
  const tap = async (row: EventRow) => {
    let chosen: Threshold | undefined = { value: 0, compareType: eq };
    if (row.list) {
      chosen = await showThresholdPickerSheet(modals, m, row.list.values, row.list.unit);
      if (!chosen || !router.stack.length) return;
    }
    const built = row.make(device.id, chosen.compareType, chosen.value);
    storeEventTrigger(cubit, built, deviceTrigger);
    returnToRuleSetup();
  };
  return (
    <RulesFrame testId="rule-event-settings" title={device.name} onBack={() => router.pop()}>
      <Note text={m.eventsToTriggerRule} />
      <SectionTitle text={m.events} />
      {rows.length === 0 ? <Note testId="rule-event-no-editor" text={m.ruleNoDeviceEvents} /> : null}
      {rows.map((row) => (
        <div key={row.label} data-testid={`rule-event-${row.label}`}>
          <SettingsCard>
            <SettingsTile onTap={() => void tap(row)} content={<SettingsValueRow title={row.label} />} />
          </SettingsCard>
        </div>
      ))}
    </RulesFrame>
  );
}
