/*
 * Draws the rows of a device's settings sheet and stacks them into two blocks, one for general
 * devices and one for set-top boxes. A row takes the selected device id from context and looks the
 * device up in the current smart-home state, so it needs no props and draws nothing when the
 * device is missing. Taps leave the device object untouched: they add an event to the bloc, and
 * the row redraws when the state changes. Where a choice, a name or a confirmation is needed, the
 * handler first awaits a sheet or dialog from the modal stack and sends nothing if that is
 * dismissed.
 */
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { ChevronRightIcon } from '../../design/buttons/ChevronRightIcon.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsDivider } from '../../design/settings/SettingsDivider.tsx';
import { SettingsInfoRow } from '../../design/settings/SettingsInfoRow.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { NotificationConditionEnum, SignalStrength } from '../../model/enumerations.ts';
import { SmarthomeRulesRouteArgs } from '../../model/routeArgs.ts';
import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { Room } from '../../model/smarthomeValues.ts';
import { SmarthomeEvents as E } from '../core/index.ts';
import {
  deviceIn,
  findRoomOfDevice,
  useMounted,
  useSelectedDeviceId,
  useSmarthomeBloc,
  useSmarthomeState,
} from './SmarthomeScope.tsx';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

/** The sheet's device as the state holds it now, redrawn only for its own updates. */
export function useSheetDevice(): SmarthomeDevice | undefined {
  // The result is undefined when the state holds no device with this id. Rows that use it must
  // therefore call all their hooks before returning null, or React would see a different number of
  // hooks once the device disappears.
  const id = useSelectedDeviceId();
  return deviceIn(useSmarthomeState(id), id);
}

/** The rules whose scenes act on the device, each once, in the rules' order. */
export function rulesUsingDevice(
  device: SmarthomeDevice,
  rules: readonly Rule[],
  scenes: readonly Scene[],
): Rule[] {
  // Walks from rule to scene ids, from each id to its scene, and from the scene to its devices. A
  // scene id with no matching scene yields undefined and counts as no match. With rule A using
  // scenes 1 and 9, where scene 1 contains the device and 9 is not in the list, A is kept through
  // scene 1; a rule using scene 9 alone is dropped. Because this is a filter over rules, two
  // matching scenes still give one entry.
  return rules.filter((rule) =>
    rule.scenes.some((id) => scenes.find((s) => s.id === id)?.devices.some((d) => d.id === device.id)),
  );
}

/**
 * Conditions are enumeration objects, so the cases match by identity and not by an equal-looking
 * copy.
 */
const conditionLabel = (condition: NotificationConditionEnum, m: AppMessages): string => {
  switch (condition) {
    case NotificationConditionEnum.always:
      return m.notificationConditionAlways;
    case NotificationConditionEnum.partially:
      return m.notificationConditionPartially;
    case NotificationConditionEnum.partiallyOrAway:
      return m.notificationConditionPartiallyOrAway;
    case NotificationConditionEnum.away:
      return m.notificationConditionAway;
    // Every condition without a case above lands here and is labelled as armed, so a newly added
    // condition needs its own case to get its own text.
    default:
      return m.notificationConditionArmed;
  }
};

/** The options the frequency sheet offers: only the selectable conditions, valued by their position. */
export function frequencyOptions(device: SmarthomeDevice, m: AppMessages) {
  // The position is attached before the filter, so values keep pointing into the device's full
  // list. With three options whose middle one is not selectable, the sheet gets values 0 and 2,
  // and options[2] still finds the third. Numbering after the filter would give 0 and 1 and pick
  // the wrong entry. A missing list gives an empty result.
  return (device.notificationsConditionOptions ?? [])
    .map((option, position) => ({ option, position }))
    .filter(({ option }) => option.condition.selectable)
    .map(({ option, position }) => ({ label: conditionLabel(option.condition, m), value: position }));
}

export function signalStrengthLabel(strength: SignalStrength, m: AppMessages): string {
  switch (strength) {
    case SignalStrength.low:
      return m.signalStrengthLow;
    case SignalStrength.medium:
      return m.signalStrengthMedium;
    case SignalStrength.high:
      return m.signalStrengthHigh;
    case SignalStrength.excellent:
      return m.signalStrengthExcellent;
    // A strength outside the four cases reads as no data instead of leaving the row blank.
    default:
      return m.noData;
  }
}

/**
 * Pads to two digits: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "d. M. yyyy, HH:mm:ss" in local time. */
export function formatLastSeen(date: Date): string {
  // getMonth() counts from 0, so March is 2 and needs the added 1 to print as 3. Day and month
  // stay unpadded; hours, minutes and seconds go through two(), so 7:04:09 prints as 07:04:09.
  return `${date.getDate()}. ${date.getMonth() + 1}. ${date.getFullYear()}, ${two(date.getHours())}:${two(
    date.getMinutes(),
  )}:${two(date.getSeconds())}`;
}

/**
 * One element shared by the rows that open something further; React elements are immutable, so
 * reusing it in several places is fine.
 */
export const arrow = <ChevronRightIcon />;

export function DeviceNameSetting() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const device = useSheetDevice();
  if (!device) return null;
  // Works with the device from the render in which the tile was tapped. That object supplies the
  // initial text and goes into the event, even if the state has changed while the input sheet was
  // open.
  const rename = async () => {
    const name = await showTextInputBottomSheet(modals, {
      title: m.renameDevice,
      label: m.name,
      initialText: device.name,
      saveLabel: m.save,
    });
    // Skips both a dismissed sheet and an empty string, so no event carries an empty name. The
    // name is not compared with the old one here.
    if (name) bloc.add(new E.RenameDeviceEvent(name, device));
  };
  return (
    <SettingsTile
      onTap={() => void rename()}
      content={
        <SettingsValueRow
          title={m.name}
          value={device.name}
          trailing={<IconGlyph codePoint={0xf00d} size={20} color="accent" />}
        />
      }
    />
  );
}

/** The device's room; a tap offers the rooms, "Not in any room" and a new room. */
export function DeviceRoomRow() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const id = useSelectedDeviceId();
  // Keeps the whole state and not just the device, because the room lookup and the list of rooms
  // are read from it as well.
  const state = useSmarthomeState(id);
  const device = deviceIn(state, id);
  if (!device) return null;
  const room = findRoomOfDevice(state, device.id);
  const choose = async () => {
    // A local entry meaning no room, marked by id -1. The code relies on no real room having that
    // id. The same object is listed first in the options and used as the selection for a device
    // without a room, so the sheet can mark it.
    const none = new Room({ id: -1, floorId: -1, devices: [], name: m.shNotInAnyRoom });
    const options = [none, ...state.rooms].map((r) => ({ label: r.name, value: r }));
    // Yields a room, the string 'add' from the footer, or undefined when dismissed. The subtitle
    // appears just when no rooms exist, since the list then holds nothing but the "not in any
    // room" entry.
    const chosen = await showAppBottomSheet<Room | 'add'>(modals, options, {
      title: m.addDeviceRoom,
      subtitle: state.rooms.length === 0 ? m.noRoomsDefined : undefined,
      selected: room ?? none,
      // The footer action finishes this sheet with a value that is not among the options; the name
      // sheet for the new room opens afterwards, once the await has returned.
      footerBuilder: (complete) => [
        <SheetAction key="add" label={m.cmnAddRoom} onTap={() => complete('add')} />,
      ],
    });
    if (!chosen) return;
    // Must be tested before chosen.id is read: after this branch the value can be nothing but a
    // Room. The event carries the name together with the device, whereas the home page's add
    // button passes null in its place.
    if (chosen === 'add') {
      const name = await showTextInputBottomSheet(modals, { title: m.roomName, label: m.roomName });
      if (name) bloc.add(new E.CreateRoomEvent(name, device));
      return;
    }
    // Turns the local entry back into null so that the made-up room never reaches the bloc.
    // Choosing the entry with id -1 sends null; choosing a room with id 4 sends that room. Picking
    // the room the device is already in still sends the event.
    bloc.add(new E.MoveDeviceToRoomEvent(chosen.id === -1 ? null : chosen, device));
  };
  return (
    <div data-testid="device-room">
      <SettingsTile
        onTap={() => void choose()}
        content={<SettingsValueRow title={m.room} value={room?.name} trailing={arrow} />}
      />
    </div>
  );
}

/**
 * A footer row for a choice sheet. It does not close anything itself, so the onTap it receives has
 * to complete the sheet.
 */
function SheetAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <SettingsTile
      onTap={onTap}
      content={
        <SettingsValueRow title={label} leading={<IconGlyph codePoint={0xe047} size={23} color="text" />} />
      }
    />
  );
}

/**
 * The tile takes the tap and the switch just mirrors device.isFavorite. A tap sends the event for
 * the opposite of the value drawn, and the switch moves when the state holds the changed device.
 */
export function DeviceFavoriteSetting() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const device = useSheetDevice();
  if (!device) return null;
  return (
    <div data-testid="device-favourite">
      <SettingsTile
        onTap={() =>
          bloc.add(
            device.isFavorite
              ? new E.RemoveDeviceFromFavoritesEvent(device)
              : new E.AddDeviceToFavoritesEvent(device),
          )
        }
        content={
          <SettingsSwitchRow
            title={m.smarthomeIncludeFavoritesLabel}
            checked={device.isFavorite}
            description={m.smarthomeIncludeFavoritesDescription}
          />
        }
      />
    </div>
  );
}

export function DeviceRulesRow() {
  const m = useAppMessages();
  const id = useSelectedDeviceId();
  const state = useSmarthomeState(id);
  const router = useRouter();
  const close = useSheetClose();
  const device = deviceIn(state, id);
  if (!device) return null;
  // Counted anew on every render from the state's rules and scenes, so it is not stored anywhere
  // that could go stale; a device no rule uses shows "0".
  const count = rulesUsingDevice(device, state.rules, state.scenes).length;
  return (
    <div data-testid="device-rules">
      <SettingsTile
        onTap={() => {
          // The sheet is closed before the rules page is pushed, so the page does not open with
          // this sheet still waiting above it. The router was read during render, so the handler
          // can still use it after the close.
          close(undefined);
          void router.push(
            routeNamed(
              smarthomeRouteNames.smarthomeRules,
              undefined,
              new SmarthomeRulesRouteArgs({ device, key: null }),
            ),
          );
        }}
        content={
          <SettingsValueRow
            title={m.smarthomeRulesLabel}
            value={String(count)}
            leading={<IconGlyph codePoint={0xe1c8} size={24} color="text" />}
            trailing={arrow}
          />
        }
      />
    </div>
  );
}

/**
 * Resolves to true for the delete choice alone. Cancel gives false, and a dialog closed without a
 * choice fails the strict comparison too, so callers can treat the result as a plain yes or no.
 */
export function confirmDeviceDeletion(modals: ModalStack, m: AppMessages): Promise<boolean> {
  return showChoiceDialog(
    modals,
    [
      { label: m.cancel, value: false },
      { label: m.cmnDelete, value: true },
    ],
    { title: m.smarthomeDeleteDevice, message: m.deleteDevicePrompt },
  ).then((choice) => choice === true);
}

export function DeleteDeviceRow() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const close = useSheetClose();
  // Lets the tap handler ask, after its await, whether this row is still on screen.
  const mounted = useMounted();
  const device = useSheetDevice();
  if (!device) return null;
  return (
    <div data-testid="delete-device">
      <SettingsTile
        onTap={async () => {
          // Nothing is sent until the dialog has been confirmed. After that the delete event goes
          // out whether or not the row is still mounted, because the user has already agreed; just
          // the closing of the sheet depends on mounted(), since the sheet may have gone while the
          // dialog was open.
          if (!(await confirmDeviceDeletion(modals, m))) return;
          bloc.add(new E.DeleteDeviceEvent(device));
          if (mounted()) close(undefined);
        }}
        content={
          <div style={{ padding: '15px 16px', ...textCss(typeScale.body16, { color: 'onErrorContainer' }) }}>
            {m.smarthomeDeleteDevice}
          </div>
        }
      />
    </div>
  );
}

export function DeviceNotificationsSection() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const device = useSheetDevice();
  // One test covers both a missing device and a device without notifications; the section's title
  // disappears along with its rows.
  if (!device?.notificationsAvailable) return null;
  // Null means the device has no on/off state, and the switch row is left out. False still draws
  // the row, switched off.
  const active = device.notificationsActive;
  const current = device.notificationsCondition;
  const options = device.notificationsConditionOptions;
  const chooseFrequency = async () => {
    // The list can be absent; returning here also lets the code below index it without further
    // checks.
    if (!options) return;
    // The sheet works with positions in the full options list, as frequencyOptions numbers them.
    // The selection uses the same numbering: with entries whose index fields are 10, 20 and 30 and
    // a current index of 20, selected is 1. If the current entry is not listed, findIndex gives
    // -1, which matches no offered value.
    const chosen = await showAppBottomSheet<number>(modals, frequencyOptions(device, m), {
      title: m.smarthomeCameraSettingsFrequencyLabel,
      selected: current ? options.findIndex((o) => o.index === current.index) : undefined,
    });
    // Compared with undefined on purpose: position 0 is a valid choice, and a plain falsy test
    // would drop the first option.
    if (chosen === undefined) return;
    const entry = options[chosen];
    // Sends nothing for a position without an entry or for the setting already in force. An entry
    // counts as unchanged when both its index and its condition match the current one. The event
    // carries the position, not the entry's index field.
    if (!entry || (current && entry.index === current.index && entry.condition === current.condition)) return;
    bloc.add(new E.SetDeviceNotificationConditionEvent(device, chosen));
  };
  return (
    <div data-testid="device-notifications">
      <SettingsInfoRow title={m.smarthomeSettingsSectionTitleNotifications} padding="8px 40px" />
      <SettingsCard>
        {active !== null ? (
          <SettingsTile
            onTap={() => bloc.add(new E.SetDeviceNotificationsActiveEvent(device, !active))}
            content={
              <SettingsSwitchRow
                title={m.smarthomeSettingsSectionTitleNotifications}
                checked={active}
                description={m.smarthomeSettingsSectionDescriptionNotifications}
              />
            }
          />
        ) : null}
        {current && options && options.length > 0 ? (
          <SettingsTile
            onTap={() => void chooseFrequency()}
            content={
              <SettingsValueRow
                title={m.smarthomeCameraSettingsFrequencyLabel}
                subtitle={m.notificationConditionSelectTitle}
                value={conditionLabel(current.condition, m)}
                trailing={<IconGlyph codePoint={0xe355} size={24} color="text" />}
              />
            }
          />
        ) : null}
      </SettingsCard>
    </div>
  );
}

export function DeviceInfoSection() {
  const m = useAppMessages();
  const device = useSheetDevice();
  if (!device) return null;
  // Strict comparison, so an unknown battery state counts as not critical. The flag affects just
  // the colour and the warning icon inside the battery block, which is drawn when a percentage
  // exists; 0 is a percentage and shows as "0%".
  const critical = device.isBatteryCritical === true;
  return (
    <div
      data-testid="device-info"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8 }}
    >
      <SettingsDivider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 24px' }}>
        <SettingsInfoRow
          title={m.lastSeenTitle}
          value={device.lastSeen ? formatLastSeen(device.lastSeen) : m.noData}
        />
        <SettingsInfoRow
          title={m.signalStrengthTitle}
          value={signalStrengthLabel(device.signalStrength, m)}
        />
        {device.batteryPercentage !== null ? (
          <div data-testid="battery-level" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
              {m.batteryLevelTitle.toUpperCase()}
            </span>
            <span
              style={{
                ...textCss(typeScale.body16, { color: critical ? 'error' : 'secondaryText' }),
                display: 'flex',
                gap: 4,
                alignItems: 'center',
              }}
            >
              {`${device.batteryPercentage}%`}
              {critical ? <IconGlyph codePoint={0xe0d0} size={20} color="error" /> : null}
            </span>
          </div>
        ) : null}
        <SettingsInfoRow title={m.deviceModelTitle} value={device.model ?? undefined} />
      </div>
    </div>
  );
}

/** The general settings of a device's sheet. */
export function DeviceSettingsBlock() {
  // Has to be rendered inside the router, bloc and device id providers that showDeviceSheet sets
  // up, because the rows fetch everything from context.
  return (
    <div data-testid="device-settings" style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
      <SettingsCard>
        <DeviceNameSetting />
      </SettingsCard>
      <SettingsCard>
        <DeviceRoomRow />
      </SettingsCard>
      <SettingsCard>
        <DeviceFavoriteSetting />
      </SettingsCard>
      <SettingsCard>
        <DeviceRulesRow />
      </SettingsCard>
      <div style={{ height: 8 }} />
      <SettingsCard color={roleColor('errorContainer')}>
        <DeleteDeviceRow />
      </SettingsCard>
      <DeviceInfoSection />
    </div>
  );
}

/** The set-top box's settings: name, room and the information block. */
export function StbSettingsBlock() {
  // Leaves out the favourite, rules and delete rows. The device sheet picks this block for devices
  // of kind Stb.
  return (
    <div data-testid="stb-settings" style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
      <SettingsCard>
        <DeviceNameSetting />
      </SettingsCard>
      <SettingsCard>
        <DeviceRoomRow />
      </SettingsCard>
      <div style={{ height: 8 }} />
      <DeviceInfoSection />
    </div>
  );
}
