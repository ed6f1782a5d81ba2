/*
 * Holds the state of one camera and changes it through storage calls. Each fetch awaits its call
 * and then merges its own fields into the current state, so loads may overlap in any order.
 * Failures are caught here: they are logged, and except for a snapshot also sent as an effect,
 * while the old values stay. Setters do not write the new value to the state; they send it and
 * then load the config again. Nothing is fetched on construction, and after close neither state
 * nor effects are sent.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import {
  PellamoOpError,
  type SHCamera,
  type SHFolderItem,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { MotionLevel } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { CameraConfig } from '../../model/smarthomeValues.ts';
import type { SmarthomeRepository } from '../core/index.ts';
import { CameraState } from './CameraState.ts';

const log = Logger.named('CameraCubit');

/**
 * Effects carry no error detail, which goes to the log. The connection kind also covers refused
 * settings, a refused Wi-Fi switch-off and refused deletes, so a listener can't tell those apart.
 */
export type CameraEffect =
  | { readonly kind: 'CameraConnectionFailedEffect' }
  | { readonly kind: 'CameraConfigFetchFailedEffect' }
  | { readonly kind: 'CameraRecordingsFetchFailedEffect' };

/** The camera storage calls the holder makes. */
export type CameraStorageCalls = Pick<
  SmarthomeRepository,
  | 'getCameraSnapshot'
  | 'getCameraWifiCapabilities'
  | 'getCameraVideoRecordings'
  | 'getCameraPhotoRecordings'
  | 'getCameraConfig'
  | 'disableCameraWifi'
  | 'setCameraAutodelete'
  | 'setCameraRecordDuration'
  | 'setCameraMotionLevel'
  | 'setCameraMotionDetection'
  | 'deleteCameraRecordings'
>;

/** What the app knows about one camera while its card is on screen. */
export class CameraCubit extends EffectCubit<CameraState, CameraEffect> {
  constructor(
    private readonly repository: CameraStorageCalls,
    readonly camera: Camera,
    entry: SHCamera | undefined,
  ) {
    // Without an entry, `recording` falls back to false but `online` becomes null, which keeps
    // "not known" apart from "known to be offline".
    super(
      'CameraCubit',
      new CameraState({
        camera,
        recording: entry?.recording ?? false,
        online: entry ? entry.online : null,
        config: null,
        snapshot: null,
        videoRecordings: [],
        photoRecordings: [],
        wifiCapable: false,
        wifiSsid: null,
      }),
    );
  }

  /**
   * State changes go through here. The current state is read at the moment of the merge and not
   * when a request began, which is what lets two loads that overlap keep each other's fields. An
   * answer that lands after close is dropped.
   */
  private update(change: Partial<Omit<CameraState, 'camera'>>): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(change as never));
  }

  private effect(effect: CameraEffect): void {
    if (!this.isClosed) this.emitEffect(effect);
  }

  private get id(): number {
    return this.camera.id;
  }

  /**
   * The one fetch that fails without an effect: the previous snapshot stays in the state and the
   * failure is only logged.
   */
  async fetchSnapshot(): Promise<void> {
    log.finest(`Getting camera ${this.id} snapshot.`);
    try {
      const snapshot = await this.repository.getCameraSnapshot(this.camera);
      log.finer('Got the snapshot from the API GW.');
      this.update({ snapshot });
    } catch (error) {
      log.warning(`Failed to get camera ${this.id} snapshot.`, error);
    }
  }

  async fetchWifiStatus(): Promise<void> {
    log.finest(`Getting camera ${this.id} wifi status.`);
    try {
      const answer = await this.repository.getCameraWifiCapabilities(this.camera);
      // An empty ssid is stored as null, so null is the single value for "no network name".
      // Capability is stored as answered: capable with an empty ssid gives `wifiCapable: true,
      // wifiSsid: null`.
      this.update({ wifiCapable: answer.wifiCapable, wifiSsid: answer.ssid ? answer.ssid : null });
    } catch (error) {
      log.warning('Failed to get camera wifi capabilities.', error);
      this.effect({ kind: 'CameraConnectionFailedEffect' });
    }
  }

  async fetchVideoRecordings(): Promise<void> {
    log.finest(`Getting camera ${this.id} video recordings.`);
    try {
      const items = await this.repository.getCameraVideoRecordings(this.camera);
      log.fine('Got the camera video recordings.');
      this.update({ videoRecordings: items });
    } catch (error) {
      log.warning('Failed to fetch camera recordings.', error);
      this.effect({ kind: 'CameraRecordingsFetchFailedEffect' });
    }
  }

  async fetchPhotoRecordings(): Promise<void> {
    log.finest(`Getting camera ${this.id} photo recordings.`);
    try {
      const items = await this.repository.getCameraPhotoRecordings(this.camera);
      log.fine('Got the camera photo recordings.');
      this.update({ photoRecordings: items });
    } catch (error) {
      log.warning('Failed to fetch camera recordings.', error);
      this.effect({ kind: 'CameraRecordingsFetchFailedEffect' });
    }
  }

  /**
   * Runs both on a caller's request and after each accepted setting. On failure the config already
   * held stays, so it may be older than what the camera now uses.
   */
  async fetchConfig(): Promise<void> {
    log.finer(`Loading API GW config for camera ${this.id}.`);
    try {
      const config: CameraConfig = await this.repository.getCameraConfig(this.camera);
      log.finer(`Got API GW config for camera ${this.id}.`);
      this.update({ config });
    } catch {
      log.warning(`Failed to get API GW config for camera ${this.id}.`);
      this.effect({ kind: 'CameraConfigFetchFailedEffect' });
    }
  }

  async disableWifi(): Promise<void> {
    log.finest(`Toggling camera ${this.id} wifi.`);
    try {
      const answer = await this.repository.disableCameraWifi(this.camera);
      // A refusal can arrive as a normal answer with an error code, so it is turned into a throw
      // to share the failure path below. Indexing the enum by number gives the member's name, so
      // the log reads `soe_OFFLINE` and not a bare number.
      if (answer.error !== PellamoOpError.soe_NONE) throw new Error(PellamoOpError[answer.error]);
      // Only the name is cleared; `wifiCapable` stays, because switching the Wi-Fi off doesn't
      // change what the camera supports.
      this.update({ wifiSsid: null });
    } catch (error) {
      log.warning('Failed to toggle camera wifi.', error);
      this.effect({ kind: 'CameraConnectionFailedEffect' });
    }
  }

  /**
   * Common path of the four setters. The request comes as a function so that it starts inside the
   * `try`, where a direct throw is caught as well as a rejection. The returned promise resolves
   * even on failure; callers learn of it from the effect.
   */
  private async setting(
    setting: string,
    set: string,
    failure: string,
    call: () => Promise<unknown>,
  ): Promise<void> {
    log.finer(setting);
    try {
      await call();
      log.info(set);
      // Deliberately not awaited: the setter resolves once the storage has accepted the value, and
      // the state changes later, when the reload lands. `fetchConfig` catches its own failures, so
      // a failed reload sends the config effect and not the connection one.
      void this.fetchConfig();
    } catch (error) {
      log.warning(failure, error);
      this.effect({ kind: 'CameraConnectionFailedEffect' });
    }
  }

  setAutodelete(value: boolean): Promise<void> {
    const name = this.camera.name;
    return this.setting(
      `Setting camera ${name}'s media auto delete flag to ${value}.`,
      `Camera ${name}'s media auto delete flag set to ${value}.`,
      "An error occurred while changing the camera's media auto delete flag.",
      () => this.repository.setCameraAutodelete(this.camera, value),
    );
  }

  /**
   * The length is passed on in seconds without a range check here. After `setRecordDuration(90)`
   * on a config of 30, the state goes on showing 30 until the reload succeeds.
   */
  setRecordDuration(seconds: number): Promise<void> {
    const name = this.camera.name;
    return this.setting(
      `Setting camera ${name}'s recording duration to ${seconds} seconds.`,
      `Camera ${name}'s recording duration set to ${seconds} s.`,
      "An error occurred while changing the camera's recording duration",
      () => this.repository.setCameraRecordDuration(this.camera, seconds),
    );
  }

  setMotionLevel(level: MotionLevel): Promise<void> {
    const name = this.camera.name;
    return this.setting(
      `Setting camera ${name}'s motion detection level to ${level.name}.`,
      `Camera ${name}'s motion detection level set to ${level.name}.`,
      "An error occurred while changing the camera's motion detection level",
      () => this.repository.setCameraMotionLevel(this.camera, level),
    );
  }

  setMotionDetection(value: boolean): Promise<void> {
    const name = this.camera.name;
    return this.setting(
      `Setting camera ${name}'s motion detection flag to ${value}.`,
      `Camera ${name}'s motion detection flag set to ${value}.`,
      "An error occurred while changing the camera's motion detection flag.",
      () => this.repository.setCameraMotionDetection(this.camera, value),
    );
  }

  /**
   * Takes over the two fields that come with the camera list. No fetch in this class writes them,
   * so without this call they keep their starting values.
   */
  updateFromCameraEntry(entry: SHCamera): void {
    this.update({ online: entry.online, recording: entry.recording });
  }

  /**
   * Deletes stored entries. The lists change only once the storage
   * agreed; a refusal keeps them and sends the notice. Gives whether the delete went through.
   */
  async deleteRecordings(items: readonly SHFolderItem[]): Promise<boolean> {
    // Taken before the await, so the ids removed below are the ones that were sent, whatever
    // happens to the caller's array meanwhile.
    const ids = items.map((i) => i.id);
    log.finest(`Deleting ${ids.length} camera recordings.`);
    try {
      // An empty list fails in the repository, with the same notice.
      await this.repository.deleteCameraRecordings(items);
    } catch (error) {
      // A refused delete keeps the entries (a swiped card comes back); the camera's error tells of it.
      log.warning('Failed to delete camera recordings.', error);
      // Sent before the false is returned, so a caller that gets false needs no notice of its own.
      this.effect({ kind: 'CameraConnectionFailedEffect' });
      return false;
    }
    // The filter reads the lists as they are after the await, so entries loaded during the delete
    // are kept. One set of ids serves both lists: with videos `v1`, `v2` and photo `p1`, deleting
    // `v1` and `p1` leaves `v2` and no photos.
    const gone = new Set(ids);
    this.update({
      videoRecordings: this.state.videoRecordings.filter((i) => !gone.has(i.id)),
      photoRecordings: this.state.photoRecordings.filter((i) => !gone.has(i.id)),
    });
    // True means that the storage accepted the delete; it is also returned when the cubit closed
    // meanwhile and the lists were left alone.
    return true;
  }
}
