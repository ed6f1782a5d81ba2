/*
 * Lays out one camera's settings and sends each change on to its owner. Values come from two
 * sources: the camera holder gives the configuration, file counts, online state and Wi-Fi, while
 * the device record in the smart home state gives the firmware, the notification support and the
 * recording length used in rules. Most changes call the camera holder; the rule length goes to the
 * smart home bloc as an event. Rows that depend on the configuration stay disabled while it is
 * null.
 */
import type { ReactNode } from 'react';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsInfoRow } from '../../design/settings/SettingsInfoRow.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { MotionLevel } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E, isKind } from '../core/index.ts';
import {
  DeviceNotificationsSection,
  deviceIn,
  SelectedDeviceId,
  useSmarthomeBloc,
  useSmarthomeState,
} from '../devices/index.ts';
import type { CameraCubit } from './CameraCubit.ts';
import type { CameraState } from './CameraState.ts';
import { formatDurationShort, spokenDurationShort } from './formatDurationShort.ts';

/**
 * The default branch also serves the sensitivity row before the configuration has loaded, as that
 * row then passes the unknown level.
 */
export function motionLevelLabel(level: MotionLevel, m: AppMessages): string {
  switch (level) {
    case MotionLevel.veryLow:
      return m.motionLevelVeryLow;
    case MotionLevel.low:
      return m.motionLevelLow;
    case MotionLevel.medium:
      return m.motionLevelMedium;
    case MotionLevel.high:
      return m.motionLevelHigh;
    case MotionLevel.veryHigh:
      return m.motionLevelVeryHigh;
    default:
      return m.commonUnknown;
  }
}

/**
 * Seconds, as the holder's setter takes them; only the labels are in minutes, from "1 min" for 60
 * to "30 min" for 1800.
 */
const RECORDING_LENGTHS = [60, 180, 300, 600, 900, 1800];
const RULE_LENGTHS = [60, 180];
/**
 * Does not round, so the lists above should hold multiples of 60: 90 would read "1.5 min".
 */
const minutes = (seconds: number) => `${seconds / 60} min`;

/**
 * Wraps a tile in an element that exposes its disabled and checked state as data attributes.
 * Without a checked value React leaves that attribute out, and without a handler the tile gets no
 * onTap prop at all.
 */
function Row({
  testId,
  disabled,
  onTap,
  checked,
  children,
}: {
  testId: string;
  disabled?: boolean;
  onTap?: () => void;
  checked?: boolean;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} data-disabled={disabled ? 'true' : 'false'} data-checked={checked}>
      <SettingsTile disabled={disabled ?? false} content={children} {...(onTap ? { onTap } : {})} />
    </div>
  );
}

/** The camera's settings, values shown once the storage's configuration has loaded. */
export function CameraSettingsList({
  cubit,
  modals,
  openRecordings,
  openMotionAreas,
  openWifiSetup,
}: {
  cubit: CameraCubit;
  modals: ModalStack;
  openRecordings?: () => void;
  openMotionAreas?: () => void;
  openWifiSetup?: () => Promise<void>;
}) {
  const m = useAppMessages();
  const id = cubit.camera.id;
  const smarthome = useSmarthomeState(id);
  const state = useStateHolder(cubit);
  // The record is looked up afresh on each render, so a device that disappears, or is not a
  // camera, gives the error text. This test comes after the hooks because their order must not
  // change between renders.
  const record = deviceIn(smarthome, id);
  if (!record || !isKind(record, 'Camera')) {
    return <div data-testid="camera-settings-error">{m.errorConnectingToCamera}</div>;
  }
  // Turns Wi-Fi off when a network is known and otherwise opens the setup, if the caller gave one.
  const wifiAction = async () => {
    if (state.wifiSsid) await cubit.disableWifi();
    else await openWifiSetup?.();
    // Runs only after the step above has finished, so the status is not read in the middle of the
    // change. If that step throws, the status is not fetched.
    await cubit.fetchWifiStatus();
  };

  // The recordings row adds up both kinds of file, so 3 videos and 2 photos show 5. Without
  // openRecordings it still shows the count but has no tap.
  return (
    <div data-testid="camera-settings" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <SettingsCard>
        <Row testId="camera-recordings-row" {...(openRecordings ? { onTap: openRecordings } : {})}>
          <SettingsValueRow
            title={m.smarthomeCameraSettingsRecordingsLabel}
            value={String(state.videoRecordings.length + state.photoRecordings.length)}
          />
        </Row>
      </SettingsCard>
      <DetectionSettings
        cubit={cubit}
        modals={modals}
        config={state.config}
        {...(openMotionAreas ? { openMotionAreas } : {})}
      />
      <RecordingSettings cubit={cubit} modals={modals} config={state.config} record={record} />
      {record.notificationsAvailable ? (
        <SelectedDeviceId deviceId={record.id}>
          <DeviceNotificationsSection />
        </SelectedDeviceId>
      ) : null}
      <SettingsInfoRow
        title={m.connectionLabel}
        value={m.internetConnection(state.online === true ? m.statusConnected : m.shStateNoConnection)}
        padding="12px 24px"
      />
      <SettingsCard>
        <Row testId="camera-wifi-row" disabled={!state.wifiCapable} onTap={() => void wifiAction()}>
          <SettingsSwitchRow
            title={m.wifi}
            checked={state.wifiSsid !== null}
            description={
              state.wifiSsid !== null
                ? m.wifiConnectedDescription(state.wifiSsid)
                : m.wifiConnectionDescription
            }
          />
        </Row>
      </SettingsCard>
      <SettingsInfoRow
        title={m.cameraSoftwareLabel}
        value={m.cameraSoftwareDescription(record.cameraFirmware)}
        padding="12px 24px 24px"
      />
    </div>
  );
}

function DetectionSettings({
  cubit,
  modals,
  config,
  openMotionAreas,
}: {
  cubit: CameraCubit;
  modals: ModalStack;
  config: CameraState['config'];
  openMotionAreas?: () => void;
}) {
  const m = useAppMessages();
  // While this holds, the switch reads as off and the level as unknown; these are fallbacks, not
  // the camera's values, which is why the rows are disabled.
  const noConfig = config === null;
  // Unknown is left out of the choices because it only describes a level that could not be read
  // and is not one to set.
  const pickSensitivity = async () => {
    const level = await showAppBottomSheet(
      modals,
      MotionLevel.values
        .filter((l) => l !== MotionLevel.unknown)
        .map((l) => ({ label: motionLevelLabel(l, m), value: l })),
      { title: m.smarthomeSettingsCameraMotionLabel, showFooter: false },
    );
    // Nothing is sent when the sheet returns no level.
    if (level) void cubit.setMotionLevel(level);
  };
  // A tap on the motion row sends the opposite of the value shown, so the switch moves only when
  // the holder's state brings a new configuration.
  return (
    <>
      <SettingsInfoRow
        title={m.smarthomeSettingsSectionTitleDetections}
        value={m.smarthomeSettingsSectionDescriptionDetections}
        padding="12px 24px"
      />
      <SettingsCard>
        <Row
          testId="camera-motion-row"
          disabled={noConfig}
          checked={config?.motionEnabled ?? false}
          onTap={() => void cubit.setMotionDetection(!(config?.motionEnabled ?? false))}
        >
          <SettingsSwitchRow
            title={m.smarthomeSettingsCameraMotionLabel}
            checked={config?.motionEnabled ?? false}
            description={m.smarthomeSettingsCameraMotionDescription}
          />
        </Row>
        <Row testId="camera-sensitivity-row" disabled={noConfig} onTap={() => void pickSensitivity()}>
          <SettingsValueRow
            title={m.smarthomeSettingsCameraSensitivityLabel}
            value={motionLevelLabel(config?.motionLevel ?? MotionLevel.unknown, m)}
          />
        </Row>
        <Row
          testId="camera-areas-row"
          disabled={noConfig}
          {...(openMotionAreas ? { onTap: openMotionAreas } : {})}
        >
          <SettingsValueRow title={m.smarthomeSettingsCameraMonitoringLabel} />
        </Row>
      </SettingsCard>
    </>
  );
}

/**
 * Its two lengths are separate settings: the ordinary one lives in the configuration, the one for
 * rules in the device record. The rule row is disabled without a configuration too, although its
 * value is already known then.
 */
function RecordingSettings({
  cubit,
  modals,
  config,
  record,
}: {
  cubit: CameraCubit;
  modals: ModalStack;
  config: CameraState['config'];
  record: Camera;
}) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const noConfig = config === null;
  // Undefined means not loaded yet. The checks below compare with undefined, not by truthiness, so
  // a length of 0 would still count as known.
  const recordDuration = config?.recordDuration;
  // Marks the current length in the sheet only when it is known; otherwise the option is left out
  // altogether.
  const pickLength = async () => {
    const seconds = await showAppBottomSheet(
      modals,
      RECORDING_LENGTHS.map((s) => ({ label: minutes(s), value: s })),
      {
        title: m.smarthomeCameraSettingsRecordingsLengthLabel,
        showFooter: false,
        ...(recordDuration !== undefined ? { selected: recordDuration } : {}),
      },
    );
    if (seconds !== undefined) void cubit.setRecordDuration(seconds);
  };
  const pickRuleLength = async () => {
    const seconds = await showAppBottomSheet(
      modals,
      RULE_LENGTHS.map((s) => ({ label: minutes(s), value: s })),
      { title: m.shootingTimeInRuleLabel, showFooter: false, selected: record.vRecServiceDuration },
    );
    // Goes through the bloc, not the camera holder, since the shown value is read from the record
    // in the bloc's state.
    if (seconds !== undefined) bloc.add(new E.SetCameraRuleRecordingDurationEvent(record, seconds));
  };
  // The fieldset gives the length row a spoken label with the duration in its spoken form, while
  // the row itself shows the short form. With no known length there is no label.
  return (
    <>
      <SettingsInfoRow title={m.smarthomeSettingsSectionTitleRecordings} padding="12px 24px" />
      <SettingsCard>
        <Row testId="camera-length-row" disabled={noConfig} onTap={() => void pickLength()}>
          <fieldset
            style={{ border: 0, margin: 0, padding: 0, minWidth: 0 }}
            aria-label={
              recordDuration !== undefined
                ? `${m.smarthomeCameraSettingsRecordingsLengthLabel}: ${spokenDurationShort(recordDuration, m)}`
                : undefined
            }
          >
            <SettingsValueRow
              title={m.smarthomeCameraSettingsRecordingsLengthLabel}
              value={recordDuration !== undefined ? formatDurationShort(recordDuration) : m.commonUnknown}
            />
          </fieldset>
        </Row>
        <Row testId="camera-rule-length-row" disabled={noConfig} onTap={() => void pickRuleLength()}>
          <SettingsValueRow
            title={m.shootingTimeInRuleLabel}
            value={formatDurationShort(record.vRecServiceDuration)}
          />
        </Row>
        <Row
          testId="camera-autodelete-row"
          disabled={noConfig}
          onTap={() => void cubit.setAutodelete(!(config?.autodeleteRecording ?? false))}
        >
          <SettingsSwitchRow
            title={m.autoDeletingOfRecordingsLabel}
            checked={config?.autodeleteRecording ?? false}
            description={m.autoDeletingOfRecordingsDescription}
          />
        </Row>
      </SettingsCard>
    </>
  );
}
