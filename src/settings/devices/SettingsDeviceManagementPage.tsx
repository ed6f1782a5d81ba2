/*
 * Shows the account's devices in up to three groups and lets the user remove them after a
 * confirmation. The page owns a cubit that loads the list on mount; its request state and list
 * decide between error, empty, placeholder and content. Removal handlers wait for a dialog first
 * and then check that the page is still mounted before acting. The cubit reloads after each
 * removal, which redraws the groups.
 */
import { type ReactElement, useEffect, useRef } from 'react';
import { Logger } from '../../core/logging/Logger.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { closeTopRoute } from '../../core/navigation/StackRouter.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { FadeText } from '../../design/buttons/FadeText.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { PlainTextButton } from '../../design/buttons/PlainTextButton.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { EmptyStateMessage } from '../../design/states/EmptyStateMessage.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { lineClamp, textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import {
  type DeviceData,
  DeviceDataSchema,
  ManagedDeviceType,
} from '../../gateway/proto/gen/kesma/management/management_pb.ts';
import { textForm } from '../../gateway/proto/textForm.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { formatNotificationTime } from '../../l10n/formatNotificationTime.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RequestState } from '../../model/enumerations.ts';
import { SettingsPageFrame } from '../common/SettingsPageFrame.tsx';
import { SettingsDeviceManagementCubit } from './SettingsDeviceManagementCubit.ts';

const log = Logger.named('SettingsDeviceCard');

/** The devices of this installation, the other mobiles and everything else. */
export function deviceSections(devices: readonly DeviceData[], currentId: string) {
  // Identity is decided by `uuid`. `current` is undefined when the account does not list this
  // installation. `others` is filtered by type alone, so a current device that is not a mobile
  // appears there as well as in `current`.
  return {
    current: devices.find((d) => d.uuid === currentId),
    mobiles: devices.filter((d) => d.deviceType === ManagedDeviceType.dt_mobile && d.uuid !== currentId),
    others: devices.filter((d) => d.deviceType !== ManagedDeviceType.dt_mobile),
  };
}

/**
 * Passing `onRemove` makes the whole card tappable and adds the remove icon; without it the card
 * is plain content, as for the current device.
 */
function SettingsDeviceCard({
  device,
  m,
  onRemove,
}: {
  device: DeviceData;
  m: AppMessages;
  onRemove?: () => void;
}) {
  const body = (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 12 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <FadeText style={textCss(typeScale.medium16)}>{device.deviceName}</FadeText>
        <div style={{ ...textCss(typeScale.body14, { color: 'secondaryText' }), ...lineClamp(2) }}>
          {`${m.deviceActiveFrom}: ${formatNotificationTime(device.activationTime)}`}
        </div>
      </div>
      {onRemove ? <IconGlyph codePoint={0xe1bb} size={24} label={m.removeDevice} /> : null}
    </div>
  );
  return (
    <div
      data-testid="device-card"
      data-device={device.deviceId}
      style={{ borderRadius: 8, background: roleColor('cardSurface'), marginBottom: 8, overflow: 'hidden' }}
    >
      {onRemove ? (
        <Ink radius={8} onTap={onRemove} style={{ display: 'block', width: '100%' }}>
          {body}
        </Ink>
      ) : (
        body
      )}
    </div>
  );
}

function Title({ text }: { text: string }) {
  return <h2 style={{ margin: '20px 0 12px', ...textCss(typeScale.heading17) }}>{text}</h2>;
}

/**
 * Imitates the loaded page: a title with one card, then a title with four, so the layout shifts
 * less when the list arrives.
 */
function Placeholder() {
  const card = <SkeletonBox height={66} style={{ marginBottom: 8 }} />;
  return (
    <LoadingShimmer>
      <div data-testid="devices-placeholder">
        <SkeletonBox width={110} height={24} style={{ margin: '20px 0 12px' }} />
        {card}
        <SkeletonBox width={110} height={24} style={{ margin: '20px 0 12px' }} />
        {card}
        {card}
        {card}
        {card}
      </div>
    </LoadingShimmer>
  );
}

/** The devices registered to the account, and their removal. */
export function SettingsDeviceManagementPage() {
  const gateway = useAppObject('settingsGateway');
  const overlay = useAppObject('loadingOverlayCubit');
  const modals = useAppObject('modalStack');
  const snackbar = useAppObject('snackbarCubit');
  const userCubit = useAppObject('userCubit');
  const environment = useAppObject('appEnvironment');
  const router = useRouter();
  const m = useAppMessages();
  // The factory ties the cubit to this page, so the list and its request state are not shared with
  // other screens.
  const cubit = useOwnedStateHolder(() => new SettingsDeviceManagementCubit(gateway, overlay));
  const state = useStateHolder(cubit);
  // A ref and not state, because the handlers need the current value after an await, and changing
  // it should not re-render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the effect, its cleanup and the
    // effect once more in development. Without this line the ref would stay false and both
    // handlers would stop after the dialog.
    mounted.current = true;
    void cubit.loadDevices();
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  // Matched against each device's `uuid`, although it is called `deviceId` in the environment.
  const currentId = environment.deviceId;
  const remove = async (device: DeviceData) => {
    const confirmed = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.remove, value: true },
      ],
      { title: m.removeDevice, message: m.areYouSureYouWantToRemoveDevice },
    );
    // Covers cancelling, a dialog closed without an answer, and a page left while the dialog was
    // open.
    if (!confirmed || !mounted.current) return;
    // Starts as true because the log-out branch yields no result to store; there, only a throw
    // counts as failure.
    let removed = true;
    try {
      // Removing this installation means logging out instead of calling the delete service. The
      // current card has no remove action and `mobiles` leaves this device out, so this branch is
      // reached from a card in `others`.
      if (device.uuid === currentId) await userCubit.logOut();
      else removed = await cubit.removeDevice(device);
    } catch {
      removed = false;
    }
    if (!removed) {
      log.warning(`Failed to remove device ${textForm(DeviceDataSchema, device)}.`);
      snackbar.showMessage(m.removeDeviceFailure);
    }
  };
  const removeAll = async () => {
    const confirmed = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.removeAll, value: true },
      ],
      { title: m.removeAllMobileDevices, message: m.areYouSureYouWantToRemoveAllMobileDevices },
    );
    if (confirmed !== true || !mounted.current) return;
    const count = await cubit.removeAllMobileDevices(currentId);
    // Checked a second time, since the user may leave during the batch. The removals still run to
    // their end then; only the message is dropped. The count may be 0.
    if (mounted.current) snackbar.showMessage(m.nDevicesSuccessfullyRemoved(count));
  };

  let content: ReactElement;
  // Tested first, because the cubit keeps the earlier devices after a failed load; the error
  // message then replaces the cards.
  if (state.requestState === RequestState.error) {
    content = (
      <EmptyStateMessage
        title={m.errorWhileFetchingData}
        picture={appAssets.icons.warning.toView({ width: 84, height: 84 })}
      />
    );
  } else if (state.devices.length === 0 && state.requestState === RequestState.success) {
    // Says there is no data only after a successful load; an empty list while idle or loading
    // falls to the placeholder below.
    content = <EmptyStateMessage title={m.noData} />;
  } else if (state.devices.length === 0) {
    content = <Placeholder />;
  } else {
    // Reached with a non-empty list in any state but error, so the cards stay visible during the
    // reload after a removal.
    const { current, mobiles, others } = deviceSections(state.devices, currentId);
    content = (
      <>
        {current ? (
          <section data-testid="devices-current">
            <Title text={m.currentDevice} />
            <SettingsDeviceCard device={current} m={m} />
          </section>
        ) : null}
        {mobiles.length > 0 ? (
          <section data-testid="devices-mobile">
            <Title text={m.managementMobileDevices} />
            {mobiles.map((d) => (
              <SettingsDeviceCard key={d.deviceId} device={d} m={m} onRemove={() => void remove(d)} />
            ))}
            <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
              {appAssets.icons.delete.toView({ width: 20, height: 20, color: 'accent' })}
              <PlainTextButton label={m.removeAll} onPressed={() => void removeAll()} />
            </div>
          </section>
        ) : null}
        {others.length > 0 ? (
          <section data-testid="devices-other">
            <Title text={m.managementOtherDevices} />
            {others.map((d) => (
              <SettingsDeviceCard key={d.deviceId} device={d} m={m} onRemove={() => void remove(d)} />
            ))}
          </section>
        ) : null}
      </>
    );
  }
  return (
    <SettingsPageFrame testId="devices-page" title={m.deviceManagement} onBack={() => closeTopRoute(router)}>
      {content}
    </SettingsPageFrame>
  );
}
