/*
 * Lets the user pick which box the remote drives. The devices are filtered by type, turned into
 * sheet options that carry the device itself as their value, and the picked device is what the
 * promise delivers.
 */
import { formatMacAddress } from '../../account/index.ts';
import { appAssets } from '../../design/images/appAssets.ts';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import type { ControlableDeviceData } from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';

/**
 * Matched exactly against `deviceType`; a box type missing here never appears in the sheet.
 */
const BOX_TYPES = new Set(['tq_kesma_stb', 'tq_kesma_stb_atv', 'tq_kesma_stb_ott']);
/**
 * The types shown with the box picture. 'tq_kesma_stb_atv' is selectable but gets the general
 * devices icon.
 */
const PICTURED = new Set(['tq_kesma_stb', 'tq_kesma_stb_ott']);

/** The boxes a remote can drive: only set-top boxes, never phones or other devices. */
export function remoteBoxes(devices: readonly ControlableDeviceData[]): ControlableDeviceData[] {
  return devices.filter((d) => BOX_TYPES.has(d.deviceType));
}

/** The remote's own choice of box, in a half-height sheet with the current one marked. */
export function showRemoteBoxSheet(
  modals: ModalStack,
  messages: AppMessages,
  devices: readonly ControlableDeviceData[],
  selected: ControlableDeviceData | null,
): Promise<ControlableDeviceData | undefined> {
  // `||` rather than `??` makes an empty device name fall back to the placeholder text too.
  const options = remoteBoxes(devices).map((device) => ({
    label: device.deviceName || messages.boxWithoutName,
    description: formatMacAddress(device.uuid),
    leading: (PICTURED.has(device.deviceType) ? appAssets.devices.stb : appAssets.icons.devices).toView({
      width: 28,
      color: 'text',
    }),
    value: device,
  }));
  // Matched by uuid because `selected` may be a different object for the same device; the sheet
  // gets the instance from its own options. Nothing is marked when `selected` is null or was
  // filtered out.
  const current = options.find((o) => o.value.uuid === selected?.uuid)?.value;
  return showAppBottomSheet(modals, options, {
    title: messages.selectLumoKovrinRemote,
    selected: current,
    initialSize: 0.5,
    showFooter: false,
  });
}
