/*
 * Lets the user pick which event of a device starts the rule. The rows come from the view of the
 * device's kind; tapping one asks for a threshold if the row needs it, builds the trigger, stores
 * it in the setup cubit and returns to the setup page. The same page serves adding and changing,
 * told apart by whether a trigger was handed in.
 */
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';
import { RulesRuleSetupRouteArgs } from '../../model/routeArgs.ts';
import type { DeviceTrigger } from '../../model/rules.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { EventRow } from './eventRows.ts';
import type { RuleSetupCubit } from './RuleSetupCubit.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { showThresholdPickerSheet, type Threshold } from './ruleControls.tsx';
import { ruleViewOf } from './ruleKindViews.tsx';
import { Note, RulesFrame, SectionTitle } from './rulesUi.tsx';

export { CELSIUS, type EventRow, PERCENT, WATTS } from './eventRows.ts';

/** The events a device's kind offers, in their order; none for kinds without an editor. */
export function eventRows(device: SmarthomeDevice, m: AppMessages): EventRow[] {
  // The choice of events belongs to the view of the device's kind, so a new event is added there
  // and not on this page.
  return ruleViewOf(device).events(m);
}

/** Stores a chosen trigger: added, or in place of the one being changed with its id. */
export function storeEventTrigger(
  cubit: RuleSetupCubit,
  trigger: DeviceTrigger,
  changing: DeviceTrigger | null,
) {
  // No trigger to change means a new one is being added.
  if (!changing) {
    cubit.addEventTrigger(trigger);
    return;
  }
  // The position is looked up at the time of storing and by equals, so it holds even if the list
  // changed or its objects were replaced since the page opened. With several equal triggers the
  // first is taken.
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
  /**
   * The trigger being changed, or null when one is being added.
   */
  deviceTrigger: DeviceTrigger | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const modals = useModals();
  const { cubit } = useRuleSetup();
  // Labels serve as React keys and test ids below, so they must differ within one device.
  const rows = eventRows(device, m);
  // With a setup page in the stack, the pages above it are popped. Otherwise the stack is cut back
  // to the device selector and a setup page is pushed on top of it, so both cases end on the setup
  // page.
  const returnToRuleSetup = () => {
    if (router.stack.some((e) => e.name === 'RulesRuleSetupRoute')) {
      router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
      return;
    }
    router.popUntil((e) => e.name === 'RulesDeviceSelectorRoute');
    void router.push({ name: 'RulesRuleSetupRoute', args: new RulesRuleSetupRouteArgs({}) });
  };
  const tap = async (row: EventRow) => {
    // Rows without a list of values need no threshold and go on with value 0 and the comparison
    // eq.
    let chosen: Threshold | undefined = { value: 0, compareType: CompareType.eq };
    if (row.list) {
      chosen = await showThresholdPickerSheet(modals, m, row.list.values, row.list.unit);
      // A sheet closed without a choice stores nothing and stays on this page. The stack is
      // checked because the editor may have been left while the sheet was open.
      if (!chosen || !router.stack.length) return;
    }
    const built = row.make(device.id, chosen.compareType, chosen.value);
    // Stored before navigating, so the setup page already has the trigger when it shows.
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
