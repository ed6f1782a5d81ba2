import { Logger } from '../../core/logging/Logger.ts';
import type { BlocParts } from './blocParts.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/** Cameras: their stream, the API list and the recording duration for rules. */
export function registerCameraHandlers(p: BlocParts): void {
  const r = p.repository;
  p.on(E.SubscribeCamerasEvent, (_, emit) =>
    emit.onEach(
      r.camerasStream,
      (update) =>
        emit(
          p.update({
            cameras: [...update.items],
            firstCameras: update.items.slice(0, 4),
            updatedDeviceId: update.changedId,
            updatedDeviceIds: update.changedIds ?? null,
          }),
        ),
      (error) => log.severe('Failed to fetch cameras.', error),
    ),
  );
  p.on(E.FetchCamerasEvent, async (_, emit) => {
    log.finer('Requesting cameras from API GW.');
    try {
      const list = await r.getCameraList();
      log.info(`Successfully fetched ${list.length} cameras from API GW.`);
      if (p.isClosed()) return;
      emit(p.update({ cameraList: list }));
    } catch (error) {
      log.warning('Failed to fetch cameras from API GW.', error);
      if (p.isClosed()) return;
      p.addErrorMessage(p.l10n.errorConnectingToCamera);
    }
  });
  p.on(E.SetCameraRuleRecordingDurationEvent, async (event, emit) => {
    const { camera, seconds } = event;
    log.finer(`Setting camera ${camera.name}'s recording duration for rules to ${seconds} seconds.`);
    const ok = await p.step(
      () => r.setCameraRuleRecordingDuration(camera, seconds),
      "An error occurred while changing the camera's recording duration for rules",
      'errorSettingCameraRecordingDurationForRules',
    );
    if (ok) emit(p.replaceCameraInState(p.currentRecord(camera).copyWith({ vRecServiceDuration: seconds })));
  });
}
