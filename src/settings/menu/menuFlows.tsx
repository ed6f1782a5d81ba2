/*
 * Runs the menu's three change flows: PIN, box and profile. Each reads what it needs from the user
 * cubit, asks through sheets on the modal stack and hands the answer back to the cubit, which does
 * the actual change. Closing a sheet without an answer ends a flow with nothing changed. The box
 * ordering is shared with the box selection page, so both list the boxes alike.
 */
import { equals } from '@bufbuild/protobuf';
import { formatMacAddress, showCodeEntrySheet, type UserCubit } from '../../account/index.ts';
import { AppButton } from '../../design/buttons/AppButton.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import type { SelectOption } from '../../design/sheets/SelectOption.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import type { Profile } from '../../gateway/proto/gen/kesma/profile/profile_pb.ts';
import { type DeviceListItem, DeviceListItemSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';

/** What the three menu flows need of the app. */
export interface MenuFlowContext {
  readonly modals: ModalStack;
  readonly userCubit: UserCubit;
  readonly messages: AppMessages;
  readonly showMessage: (text: string) => void;
  /** Loads the channels of the profile now in use. */
  readonly reloadChannels: () => void;
  /** False once the menu page is gone. */
  readonly mounted: () => boolean;
}

/** Current PIN, then the new one; nothing is sent when either sheet is closed. */
export async function showPinChangeFlow(context: MenuFlowContext): Promise<void> {
  const { modals, messages, userCubit, mounted } = context;
  const current = await showCodeEntrySheet(modals, messages.currentPin);
  // Compared with undefined, not tested for truthiness, so just a missing answer counts as closed.
  // The mounted check keeps the second sheet from opening over another page.
  if (current === undefined || !mounted()) return;
  const next = await showCodeEntrySheet(modals, messages.newPin);
  if (next === undefined || !mounted()) return;
  await userCubit.changePin(current, next);
}

/** The selected box first, then the available ones, then the rest; by name within each group. */
export function sortedBoxes(
  boxes: readonly DeviceListItem[],
  selected: DeviceListItem | null,
): DeviceListItem[] {
  // Compares the messages by content, so a separate copy of the selected box still matches where
  // `===` would not.
  const isSelected = (box: DeviceListItem) =>
    selected !== null && equals(DeviceListItemSchema, box, selected);
  // The selected box gets 0 even when it is unavailable. With Zeta selected, Beta available and
  // Alpha not, the order is Zeta, Beta, Alpha.
  const rank = (box: DeviceListItem) => (isSelected(box) ? 0 : box.isAvailable ? 1 : 2);
  // Sorts a copy, because sort works in place and the array belongs to the cubit's state. Names
  // are compared only when the rank difference is 0.
  return [...boxes].sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name));
}

export async function showBoxChangeFlow(context: MenuFlowContext): Promise<void> {
  const { modals, messages, userCubit } = context;
  // A snapshot from the moment of the tap; boxes that arrive while the sheet is open do not appear
  // in it.
  const state = userCubit.state;
  // Must come before the empty check: during a first load the list may still be empty, and the
  // user would be told that there are no boxes.
  if (state.gatewaysFetchState === RequestState.loading) {
    context.showMessage(messages.kovrinesAreBeingLoaded);
    return;
  }
  // Without boxes the sheet offers a refresh instead of an empty list. The flow ends here, so a
  // new tap on the shortcut is needed to choose from what the refresh brings.
  if (state.boxes.length === 0) {
    await showTitledBottomSheet(
      modals,
      <EmptyStateMessage
        title={messages.noKovrinAvailable}
        picture={appAssets.icons.warning.toView({ width: 84, height: 84 })}
        action={
          <AppButton
            style="secondary"
            child={messages.refresh}
            onPressed={() => void userCubit.fetchGateways()}
          />
        }
      />,
    );
    return;
  }
  const options: SelectOption<DeviceListItem>[] = sortedBoxes(state.boxes, state.selectedBox).map((box) => ({
    label: box.name,
    description: formatMacAddress(box.deviceId),
    leading: appAssets.devices.stb.toView({ width: 24, height: 24, color: 'text' }),
    value: box,
  }));
  const selected = options.find(
    (o) => state.selectedBox !== null && equals(DeviceListItemSchema, o.value, state.selectedBox),
  )?.value;
  // The selected key is left out entirely when there is no match, rather than passed as undefined.
  const box = await showAppBottomSheet(modals, options, {
    title: messages.changeLumoBox,
    ...(selected ? { selected } : {}),
  });
  if (box) await userCubit.changeBox(box);
}

export async function showProfileChangeFlow(context: MenuFlowContext): Promise<void> {
  const { modals, messages, userCubit } = context;
  const state = userCubit.state;
  const currentId = state.user?.accountData?.profileId;
  // Undefined when the user has no account data or the id is not in the list; the sheet then opens
  // with nothing marked.
  const current = state.profiles.find((p) => p.profileId === currentId);
  const options: SelectOption<Profile>[] = state.profiles.map((profile) => ({
    label: profile.profileName,
    leading: profile.avatarUrl ? (
      <img src={profile.avatarUrl} alt="" width={24} height={24} style={{ objectFit: 'contain' }} />
    ) : (
      <IconGlyph codePoint={0xe491} size={24} color="text" />
    ),
    value: profile,
  }));
  const profile = await showAppBottomSheet(modals, options, {
    title: messages.changeProfile,
    ...(current ? { selected: current } : {}),
  });
  // Channels are loaded again only after the change has finished and reported success, because
  // they belong to the profile in use. Loading them earlier could fetch those of the old profile.
  if (profile && (await userCubit.changeProfile(profile))) context.reloadChannels();
}
