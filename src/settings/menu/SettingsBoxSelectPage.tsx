/*
 * Offers the user's boxes as a full page, with the same order and labels as the sheet in
 * menuFlows. Options are derived from the user cubit's state at every render, so the list follows
 * changes to the boxes while the page is open.
 */
import { formatMacAddress } from '../../account/index.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import { OptionList } from '../../design/sheets/OptionList.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { sortedBoxes } from './menuFlows.tsx';

/** The boxes as a page: the selected first, MAC addresses beneath; a choice changes the box and goes back. */
export function SettingsBoxSelectPage() {
  const userCubit = useAppObject('userCubit');
  const router = useRouter();
  const m = useAppMessages();
  const state = useStateHolder(userCubit);
  const options = sortedBoxes(state.boxes, state.selectedBox).map((box) => ({
    label: box.name,
    description: formatMacAddress(box.deviceId),
    leading: appAssets.devices.stb.toView({ width: 24, height: 24, color: 'text' }),
    value: box,
  }));
  // The selected value is looked up by device id and taken from the options themselves, so it is
  // one of the listed objects even if the state holds a separate copy. With no selected box it is
  // undefined.
  return (
    <SettingsPageFrame testId="box-select-page" title={m.changeLumoBox} onBack={() => closeTopRoute(router)}>
      <OptionList
        options={options}
        selected={options.find((o) => o.value.deviceId === state.selectedBox?.deviceId)?.value}
        onSelect={(option) => {
          // Not awaited: the page closes at once and the change goes on in the user cubit, which
          // outlives it.
          void userCubit.changeBox(option.value);
          closeTopRoute(router);
        }}
      />
    </SettingsPageFrame>
  );
}
