/*
 * Joins the smart-home screens to two backends: the provider, which reaches the home through the
 * broker, and the API gateway, called through `SessionGateway`. `init` wires the provider's
 * streams to the caches and replaying subjects, and has to run before `connect`, since the link
 * learns of drops through that wiring. Whole lists and single changes replace the cached arrays
 * and are then sent out, so later updates do not alter an array already emitted. Favourites are
 * also kept in local preferences and merged into incoming lists. Commands go to small clients
 * built on the provider or the session gateway.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { PreferenceStore } from '../../core/storage/PreferenceStore.ts';
import {
  GatewaySmarthomeStatus,
  type GraphAggregationPeriod,
  type RegionLine,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { NavigateActionResult } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { SHCamera, SHFolderItem } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import { SessionGateway, type SessionTokenSource } from '../../gateway/SessionGateway.ts';
import {
  type MotionLevel,
  type SmarthomeDeviceType,
  SmarthomeMqttStatus,
  type SmarthomeStatus,
  type WallThermostatMode,
} from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type {
  Camera,
  LightHSL,
  LightRGB,
  Plug,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import type { DeviceAddEventResponse, Room } from '../../model/smarthomeValues.ts';
import { CameraStorage, type StoringCamera } from './cameraOperations.ts';
import { isKind } from './deviceKinds.ts';
import { DeviceCommands } from './deviceOperations.ts';
import { keepFavorite, storedFavoriteIds } from './favoriteDevices.ts';
import { DeviceGraphs } from './graphOperations.ts';
import type { Answer } from './PendingRequests.ts';
import { IdIndex } from './PropertyChangeBatch.ts';
import { RoomCommands } from './roomOperations.ts';
import type { RuleEditorHandlers } from './ruleEditor.ts';
import { SmarthomeException } from './SmarthomeException.ts';
import { type Backoff, defaultBackoff, type SmarthomeBox, SmarthomeLink } from './SmarthomeLink.ts';
import type { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

/**
 * The same name as the logger in `SmarthomeLink`, so both write under one name in the log.
 */
const log = Logger.named('SmarthomeRepository');

export type { SessionTokenSource } from '../../gateway/SessionGateway.ts';
export type { Backoff, SmarthomeBox } from './SmarthomeLink.ts';

/** One list update: the items, and the id of the one device whose change produced it (none for a whole list). */
export interface SmarthomeListUpdate<D extends SmarthomeDevice = SmarthomeDevice> {
  readonly items: readonly D[];
  /**
   * When this is `null` and `changedIds` is absent, treat the whole list as new. A single change
   * sets this field; a burst sets `changedIds` and leaves this one `null`.
   */
  readonly changedId: number | null;
  /** The devices a burst of changes touched, when it touched more than one. */
  readonly changedIds?: readonly number[];
}

const emptyUpdate: SmarthomeListUpdate<never> = Object.freeze({ items: Object.freeze([]), changedId: null });

/** The selected box id of the gateway favourite and graph calls. */
export interface StbIdSource {
  getStbId(): Promise<string>;
}

/**
 * The one way of the smart-home screens to the home gateway and the API gateway: the link (see
 * `SmarthomeLink`), the device, camera, room, rule, scene and status streams, the commands and
 * queries. Each group of commands is a client of its own; this facade names every one and hands it on.
 */
export class SmarthomeRepository {
  /**
   * `null` means that no list is loaded, which is not the same as an update with empty `items`.
   * Replaying one value gives a late subscriber the present state; before the first emission it
   * gets nothing.
   */
  private readonly devices$ = new ReplaySubject<SmarthomeListUpdate | null>(1);
  private readonly cameras$ = new ReplaySubject<SmarthomeListUpdate<Camera>>(1);
  private readonly rooms$ = new ReplaySubject<readonly Room[]>(1);
  private readonly status$ = new ReplaySubject<SmarthomeMqttStatus>(1);
  cameraCache: Camera[] = [];
  /**
   * Holds the devices other than cameras. Replace the array and do not write into it, because the
   * same array has been handed to subscribers.
   */
  deviceCache: SmarthomeDevice[] = [];
  // A storm's single changes find their device without a scan of the list.
  private readonly deviceIndex = new IdIndex();
  private readonly cameraIndex = new IdIndex();
  private readonly link: SmarthomeLink;
  private readonly devices: DeviceCommands;
  private readonly rooms: RoomCommands;
  private readonly cameraStorage: CameraStorage;
  private readonly graphs: DeviceGraphs;
  private readonly gateway: SessionGateway<QuaylineApiSmarthomeProvider>;
  /**
   * Picks whose stored favourites mark an incoming list. It is set by `connect` and outlives
   * `disconnect`.
   */
  private boxId: string | undefined;
  private initialized = false;
  /** The rules feature's handlers of the rule events, when the shell installed them. */
  ruleEditor: RuleEditorHandlers | undefined;

  constructor(
    api: QuaylineApiSmarthomeProvider,
    readonly provider: TezoDevicesSmarthomeProvider,
    private readonly storage: StbIdSource,
    user: SessionTokenSource,
    private readonly favorites: Pick<PreferenceStore, 'getString' | 'setString'>,
    backoff: Backoff = defaultBackoff,
  ) {
    const gateway = new SessionGateway(api, user);
    this.gateway = gateway;
    // The callback writes to `status$` directly and past `statusChanged`: the chain has already
    // counted that failed attempt itself and goes on with its own loop.
    this.link = new SmarthomeLink(
      gateway,
      provider,
      () => this.status$.next(SmarthomeMqttStatus.faulted),
      backoff,
    );
    // The cache goes in as a function, because updates put a new array in `deviceCache` and a
    // reference taken now would stay empty.
    this.devices = new DeviceCommands(
      provider,
      () => this.deviceCache,
      (device, favorite) => this.setFavorite(device, favorite),
    );
    this.rooms = new RoomCommands(provider);
    this.cameraStorage = new CameraStorage(gateway);
    this.graphs = new DeviceGraphs(gateway, () => this.stbId());
  }

  /**
   * May be called repeatedly: later calls return at once, so the provider's streams are not
   * subscribed twice, which would double the emissions. The wiring is synchronous, so it is in
   * place when this returns, even if the promise is not awaited.
   */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initialized = true;
    log.finest('Smarthome repository init.');
    log.finest('Listening to the devices stream.');
    this.provider.devicesStream.subscribe((list) => this.parseDeviceList(list));
    log.finest('Listening to the room stream.');
    this.provider.roomsStream.subscribe((rooms) => this.rooms$.next(rooms));
    log.finest('Listening to the devices property change stream.');
    this.provider.deviceChangesStream.subscribe((devices) => this.updateDevices(devices));
    log.finest('Listening to the smarthome mqtt status stream from devices sh provider.');
    this.provider.mqttStatusStream.subscribe((status) => {
      // The link must hear of the status before the subscribers do. With the default backoff, a
      // first drop before the home answered raises the pause from 0 to 1000 ms, and a subscriber
      // that calls `connect` on `faulted` then waits about 1 s. The other way round, that
      // `connect` would find a pause of 0 and go at once.
      this.link.statusChanged(status);
      this.status$.next(status);
    });
    return Promise.resolve();
  }

  get devicesStream(): Observable<SmarthomeListUpdate | null> {
    return this.devices$.asObservable();
  }
  get camerasStream(): Observable<SmarthomeListUpdate<Camera>> {
    return this.cameras$.asObservable();
  }
  get roomsStream(): Observable<readonly Room[]> {
    return this.rooms$.asObservable();
  }
  get mqttStatusStream(): Observable<SmarthomeMqttStatus> {
    return this.status$.asObservable();
  }
  get rulesStream(): Observable<readonly Rule[]> {
    return this.provider.rulesStream;
  }
  get scenesStream(): Observable<readonly Scene[]> {
    return this.provider.scenesStream;
  }
  get homeStatusStream(): Observable<SmarthomeStatus | null> {
    return this.provider.homeStatusStream;
  }
  get deviceDiscoveryStream(): Observable<DeviceAddEventResponse> {
    return this.provider.deviceDiscoveryStream;
  }

  /** The device or camera as the gateway last reported it. */
  deviceById(id: number): SmarthomeDevice | undefined {
    return this.deviceCache.find((d) => d.id === id) ?? this.cameraCache.find((c) => c.id === id);
  }

  parseDeviceList(list: readonly SmarthomeDevice[] | null): void {
    // `null` from the provider means there is no list; an empty array goes on and is published as
    // a loaded home.
    if (list === null) {
      this.resetLists();
      return;
    }
    log.finest(() => `Parsing ${list.length} smarthome devices.`);
    const favorites = this.boxId ? storedFavoriteIds(this.favorites, this.boxId) : new Set<number>();
    // The stored ids can add a mark but not remove one: a record that already arrives as a
    // favourite keeps its flag. Records that need no mark pass through uncopied.
    const marked = list.map((d) =>
      favorites.has(d.id) && !d.isFavorite ? d.copyWith({ isFavorite: true }) : d,
    );
    const cameras = marked.filter((d) => isKind(d, 'Camera'));
    const others = marked.filter((d) => !isKind(d, 'Camera'));
    // Both caches are in place before either stream emits, so a subscriber that calls `deviceById`
    // finds the new records.
    this.deviceCache = others;
    this.cameraCache = cameras;
    // An empty list is a loaded, empty home.
    this.devices$.next({ items: others, changedId: null });
    this.cameras$.next({ items: cameras, changedId: null });
    log.fine(`Finished parsing ${list.length} devices.`);
  }

  /**
   * The async shell turns an exception from `applyDevice` into a rejected promise. Without
   * `isFavorite`, a cached device other than a camera keeps its mark.
   */
  async updateDevice(device: SmarthomeDevice, isFavorite?: boolean): Promise<void> {
    this.applyDevice(device, isFavorite);
  }

  /** The body of `updateDevice`, without a promise: a storm's single changes come this way. */
  private applyDevice(device: SmarthomeDevice, isFavorite?: boolean): void {
    log.finer(() => `Parsing device ${device.id} property change update.`);
    // A change that comes before the first list, after a reset or for an empty home has no record
    // to replace and is dropped.
    if (this.deviceCache.length === 0 && this.cameraCache.length === 0) {
      log.fine('Saved devices list is empty. Canceling the update.');
      return;
    }
    log.finest('Saved devices list is not empty.');
    if (isKind(device, 'Camera')) {
      const at = this.cameraCache.findIndex((c) => c.id === device.id);
      if (at >= 0) {
        // `with` returns a changed copy, so the array sent out earlier stays as it was. The camera
        // record goes in as it came; `isFavorite` is not used in this branch.
        this.cameraCache = this.cameraCache.with(at, device);
        this.cameras$.next({ items: this.cameraCache, changedId: device.id });
        log.info(`Finished updating camera ${device.id}.`);
        return;
      }
    } else {
      const at = this.deviceIndex.of(this.deviceCache, device.id);
      if (at >= 0) {
        const old = this.deviceCache[at]!;
        // An explicit `false` counts, as `??` falls back on null or undefined alone. A gateway
        // change without the argument keeps an old `true`, while `setFavorite(device, false)`
        // clears it.
        const favorite = isFavorite ?? old.isFavorite;
        const record = device.isFavorite === favorite ? device : device.copyWith({ isFavorite: favorite });
        // A spread, not `with`: the state froze the list, and copying a frozen array element-wise is slow.
        const list = [...this.deviceCache];
        list[at] = record;
        this.deviceCache = list;
        this.devices$.next({ items: this.deviceCache, changedId: device.id });
        log.info(`Finished updating device ${device.id}.`);
        return;
      }
    }
    log.warning(`The changed device ${device.id} was not found in the saved device list.`);
  }

  /** A burst of changes: one new list, one update for all of them. */
  updateDevices(devices: readonly SmarthomeDevice[]): void {
    if (devices.length === 1) {
      this.applyDevice(devices[0]!);
      return;
    }
    if (devices.length === 0) return;
    if (this.deviceCache.length === 0 && this.cameraCache.length === 0) {
      log.fine('Saved devices list is empty. Canceling the update.');
      return;
    }
    const deviceCache = this.deviceCache;
    const cameraCache = this.cameraCache;
    // Stays undefined until a device of its kind is found, so a burst of lamps alone does not wake
    // the camera stream.
    let deviceList: SmarthomeDevice[] | undefined;
    let cameraList: Camera[] | undefined;
    const deviceIds: number[] = [];
    const cameraIds: number[] = [];
    for (const device of devices) {
      const isCamera = isKind(device, 'Camera');
      const at = isCamera
        ? this.cameraIndex.of(cameraCache, device.id)
        : this.deviceIndex.of(deviceCache, device.id);
      if (isCamera && at >= 0) {
        cameraList ??= [...cameraCache];
        cameraList[at] = device;
        cameraIds.push(device.id);
      } else if (!isCamera && at >= 0) {
        deviceList ??= [...deviceCache];
        // Read from the working copy, so when a burst holds the same device twice, the second
        // record replaces the first and still keeps the mark.
        const favorite = deviceList[at]!.isFavorite;
        deviceList[at] = device.isFavorite === favorite ? device : device.copyWith({ isFavorite: favorite });
        deviceIds.push(device.id);
      } else {
        log.warning(`The changed device ${device.id} was not found in the saved device list.`);
      }
    }
    if (cameraList) {
      this.cameraCache = cameraList;
      this.cameras$.next(SmarthomeRepository.listUpdate(cameraList, cameraIds));
    }
    if (deviceList) {
      this.deviceCache = deviceList;
      this.devices$.next(SmarthomeRepository.listUpdate(deviceList, deviceIds));
    }
    log.info(() => `Finished updating ${deviceIds.length + cameraIds.length} devices.`);
  }

  /**
   * Ids `[7]` give `changedId: 7`; `[7, 9]` give `changedId: null` with `changedIds: [7, 9]`. A
   * device that changed twice in the burst is listed twice. `ids` is not empty here, since
   * `updateDevices` makes a list copy only once a device was found.
   */
  private static listUpdate<D extends SmarthomeDevice>(items: readonly D[], ids: readonly number[]) {
    return ids.length === 1 ? { items, changedId: ids[0]! } : { items, changedId: null, changedIds: ids };
  }

  /**
   * The order is gateway, local store, lists. If the gateway call fails, the error goes to the
   * caller and neither the store nor the lists change.
   */
  async setFavorite(device: SmarthomeDevice, favorite: boolean): Promise<void> {
    log.finer(`Setting device ${device.name} as favorite: ${favorite}.`);
    let boxId = '';
    const args = async (): Promise<[string, string[]]> => {
      // Kept in the outer variable so that the local store below uses the very id that was sent to
      // the gateway. `parseDeviceList` looks favourites up by the id given to `connect`, so both
      // have to name the same box.
      boxId = await this.storage.getStbId();
      return [boxId, [String(device.id)]];
    };
    await this.gateway.call(favorite ? 'addFavorites' : 'removeFavorites', args);
    await keepFavorite(this.favorites, boxId, device.id, favorite);
    // The flag is passed a second time as the argument, because without it `applyDevice` would put
    // the cached mark back.
    await this.updateDevice(device.copyWith({ isFavorite: favorite }), favorite);
  }

  /** The selected box's id, for the API gateway's calls. */
  stbId(): Promise<string> {
    return this.storage.getStbId();
  }

  // The link (see `SmarthomeLink`).
  connect(box: SmarthomeBox): Promise<void> {
    // Set before the link starts, so that the first list to arrive is already marked with this
    // box's favourites.
    this.boxId = box.deviceId;
    return this.link.connect(box);
  }
  retryNow(box: SmarthomeBox) {
    return this.link.retryNow(box);
  }
  restartLink(box: SmarthomeBox) {
    return this.link.restartLink(box);
  }
  stopConnecting() {
    // Unlike `disconnect`, this leaves the lists and a link that is up alone.
    this.link.stopConnecting();
  }

  /** Ends the link and empties the lists; a running attempt chain stops. */
  disconnect(): void {
    log.fine('Disconnect triggered.');
    // Stopping comes first: a chain still running could otherwise open the link again after the
    // disconnect. The disconnect itself is not awaited, so the lists are emptied at once.
    this.link.stopConnecting();
    void this.provider.disconnect();
    this.resetLists();
    log.info('Disconnect finished successfully.');
  }

  /**
   * Devices get `null`, as nothing is loaded, while rooms and cameras get empty lists. With the
   * caches empty, late changes are dropped until a new list arrives.
   */
  private resetLists(): void {
    this.devices$.next(null);
    this.rooms$.next([]);
    this.cameras$.next(emptyUpdate);
    this.deviceCache = [];
    this.cameraCache = [];
  }

  // Reads.

  requestSmarthomeStatusUpdate(): Promise<Answer> {
    log.fine('Requesting an update of the smarthome status.');
    return this.provider.requestScenarioStatuses();
  }
  /** The household's SMS numbers. */
  async listContacts() {
    return this.gateway.call('listContacts');
  }

  requestScenesUpdate(): Promise<Answer> {
    log.fine('Requesting an update of all scenes from tezo.');
    return this.provider.requestScenes();
  }
  requestRulesUpdate(): Promise<Answer> {
    log.fine('Requesting an update of all rules from tezo.');
    return this.provider.requestRules();
  }
  requestRoomsUpdate(): Promise<Answer> {
    log.fine('Requesting an update of all rooms from tezo.');
    return this.provider.requestLayout();
  }
  async requestDevicesUpdate(): Promise<Answer> {
    log.fine('Requesting an update of all sh devices from tezo.');
    const answer = await this.provider.requestDevices();
    // Reached after an answer alone. If the request fails, the link's pause is not reset, so a
    // home that accepts links but does not answer is tried at growing intervals.
    this.link.homeAnsweredNow();
    return answer;
  }

  /** Reads everything again: five requests in flight together; fails with the first failure once all ended. */
  async refresh(): Promise<void> {
    this.devices$.next(null);
    this.cameras$.next(emptyUpdate);
    this.cameraCache = [];
    this.deviceCache = [];
    // `allSettled` lets the other four finish when one fails; `Promise.all` would reject while
    // they were still running.
    const results = await Promise.allSettled([
      this.requestDevicesUpdate(),
      this.requestRoomsUpdate(),
      this.requestRulesUpdate(),
      this.requestScenesUpdate(),
      this.requestSmarthomeStatusUpdate(),
    ]);
    // First by position in the list, not by time: if scenes fail after 1 s and devices after 3 s,
    // the devices' error is thrown.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }

  playRule(rule: Rule): Promise<Answer> {
    return this.provider.playRule(rule.id);
  }

  setSmarthomeStatus(status: SmarthomeStatus): Promise<Answer> {
    log.finer(`Setting the smarthome status to ${status}`);
    return this.provider.setSmarthomeStatus(status);
  }

  enableRule(rule: Rule): Promise<Answer> {
    return this.ruleState(rule, true);
  }

  disableRule(rule: Rule): Promise<Answer> {
    return this.ruleState(rule, false);
  }

  /**
   * Sends the wanted state, whatever state the given `rule` shows. The log line goes out under the
   * provider's name.
   */
  private ruleState(rule: Rule, active: boolean): Promise<Answer> {
    Logger.named('TezoDevicesSmarthomeProvider').info(
      `${active ? 'Enabling' : 'Disabling'} rule ${rule.id}.`,
    );
    return this.provider.query('update_rule_state', { rule_id: rule.id, active });
  }

  // The API gateway.

  async getCameraList(): Promise<readonly SHCamera[]> {
    log.finer('Getting a camera list from API GW.');
    const response = await this.gateway.call('shCameraList');
    // A frozen copy, so callers cannot add or remove entries; the camera objects themselves are
    // not frozen here.
    return Object.freeze([...response.devices]);
  }

  async fetchSmarthomeStatus(box: SmarthomeBox): Promise<GatewaySmarthomeStatus> {
    const response = await this.gateway.call('resolveGateway', () => [box.deviceId]);
    return response.smarthomeStatus;
  }

  async enableSmarthomeOnBox(box: SmarthomeBox): Promise<void> {
    const response = await this.gateway.call('enableSmarthomeOnBox', () => [box.deviceId]);
    // One result alone counts as success; any other is logged by name and ends in an exception, so
    // a resolved promise means enabled.
    if (response.actionResult === NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success) {
      log.info('The smarthome functionality has been enabled.');
      return;
    }
    log.warning(
      `The smarthome functionality has not been enabled, result was: ${NavigateActionResult[response.actionResult]}`,
    );
    throw new SmarthomeException('The smarthome functionality could not be enabled.');
  }

  // Device commands.
  setDeviceState(device: SmarthomeDevice, on: boolean) {
    // This and the device commands below hand back the client's result as it is, with no catching
    // here, so failures reach the caller.
    return this.devices.setDeviceState(device, on);
  }
  setAllDevicesState(on: boolean, category: SmarthomeDeviceType) {
    return this.devices.setAllDevicesState(on, category);
  }
  setSirenAlarmDuration(index: number, siren: Siren) {
    return this.devices.setSirenAlarmDuration(index, siren);
  }
  setLightDimLevel(light: SmarthomeDevice, level: number) {
    return this.devices.setLightDimLevel(light, level);
  }
  setLightTemperature(light: LightHSL, percent: number) {
    return this.devices.setLightTemperature(light, percent);
  }
  /**
   * Percent here, degrees in `setLightHue`; both are plain numbers to the compiler.
   */
  setLightSaturation(light: LightHSL, percent: number) {
    return this.devices.setLightSaturation(light, percent);
  }
  setLightHue(light: LightHSL, degrees: number) {
    return this.devices.setLightHue(light, degrees);
  }
  setLightColor(light: LightRGB, color: number) {
    return this.devices.setLightColor(light, color);
  }
  setThermostatMode(mode: WallThermostatMode, thermostat: WallTermostat) {
    return this.devices.setThermostatMode(mode, thermostat);
  }
  setThermostatValue(device: SmarthomeDevice, value: number) {
    return this.devices.setThermostatValue(device, value);
  }
  setPlugPowerLimit(plug: Plug, limit: number) {
    return this.devices.setPlugPowerLimit(plug, limit);
  }
  togglePlugPowerLimitChangeAllowed(plug: Plug) {
    return this.devices.togglePlugPowerLimitChangeAllowed(plug);
  }
  setNotificationCondition(index: number, device: SmarthomeDevice) {
    return this.devices.setNotificationCondition(index, device);
  }
  setNotificationsActive(device: SmarthomeDevice, active: boolean) {
    return this.devices.setNotificationsActive(device, active);
  }
  /**
   * Goes through the device commands, which are built on the provider, whereas
   * `setCameraRecordDuration` goes through the camera storage and the API gateway. The two are not
   * interchangeable.
   */
  setCameraRuleRecordingDuration(camera: Camera, seconds: number) {
    return this.devices.setCameraRuleRecordingDuration(camera, seconds);
  }
  openNetwork() {
    return this.devices.openNetwork();
  }
  closeNetwork() {
    return this.devices.closeNetwork();
  }
  deleteDevice(device: SmarthomeDevice) {
    return this.devices.deleteDevice(device);
  }
  setDeviceName(device: SmarthomeDevice, name: string) {
    return this.devices.setDeviceName(device, name);
  }

  // Rooms.
  createRoom(name: string) {
    return this.rooms.createRoom(name);
  }
  deleteRoom(room: Room) {
    return this.rooms.deleteRoom(room);
  }
  setRoomName(name: string, room: Room) {
    return this.rooms.setRoomName(name, room);
  }
  addDeviceToRoom(device: SmarthomeDevice, room: Room) {
    return this.rooms.addDeviceToRoom(device, room);
  }
  removeDeviceFromRoom(device: SmarthomeDevice, room: Room) {
    return this.rooms.removeDeviceFromRoom(device, room);
  }

  // Camera storage.
  getCameraStream(camera: Camera) {
    // The camera storage client is built on the session gateway alone, so these calls do not go
    // through the broker link.
    return this.cameraStorage.getCameraStream(camera);
  }
  startCameraRecording(camera: Camera, seconds: number) {
    return this.cameraStorage.startCameraRecording(camera, seconds);
  }
  stopCameraRecording(camera: Camera) {
    return this.cameraStorage.stopCameraRecording(camera);
  }
  getCameraSnapshot(camera: Camera) {
    return this.cameraStorage.getCameraSnapshot(camera);
  }
  getCameraWifiCapabilities(camera: Camera) {
    return this.cameraStorage.getCameraWifiCapabilities(camera);
  }
  getCameraVideoRecordings(camera: StoringCamera) {
    return this.cameraStorage.getCameraVideoRecordings(camera);
  }
  getCameraPhotoRecordings(camera: StoringCamera) {
    return this.cameraStorage.getCameraPhotoRecordings(camera);
  }
  getCameraConfig(camera: Camera) {
    return this.cameraStorage.getCameraConfig(camera);
  }
  setCameraAutodelete(camera: Camera, enabled: boolean) {
    return this.cameraStorage.setCameraAutodelete(camera, enabled);
  }
  setCameraRecordDuration(camera: Camera, seconds: number) {
    return this.cameraStorage.setCameraRecordDuration(camera, seconds);
  }
  setCameraMotionLevel(camera: Camera, level: MotionLevel) {
    return this.cameraStorage.setCameraMotionLevel(camera, level);
  }
  setCameraMotionDetection(camera: Camera, enabled: boolean) {
    return this.cameraStorage.setCameraMotionDetection(camera, enabled);
  }
  getCameraWifiNetworks(camera: Camera) {
    return this.cameraStorage.getCameraWifiNetworks(camera);
  }
  /**
   * `encryption`, `password` and `ssid` are all strings, so a wrong order compiles; keep to the
   * order given here.
   */
  connectCameraToWifi(camera: Camera, encryption: string, password: string, ssid: string) {
    return this.cameraStorage.connectCameraToWifi(camera, encryption, password, ssid);
  }
  disableCameraWifi(camera: Camera) {
    return this.cameraStorage.disableCameraWifi(camera);
  }
  getCameraRegion(camera: Camera) {
    return this.cameraStorage.getCameraRegion(camera);
  }
  setCameraRegion(camera: Camera, region: readonly RegionLine[]) {
    return this.cameraStorage.setCameraRegion(camera, region);
  }
  getSmarthomeLibrary(folderId: string | null, skip: number) {
    return this.cameraStorage.getSmarthomeLibrary(folderId, skip);
  }
  getLibraryObjectUrl(id: string) {
    return this.cameraStorage.getLibraryObjectUrl(id);
  }
  getSmarthomeLibraryFileUrl(item: Pick<SHFolderItem, 'id' | 'mediaType'>) {
    return this.cameraStorage.getSmarthomeLibraryFileUrl(item);
  }
  /**
   * Asks for ids alone, so full library items or bare `{ id }` objects will do.
   */
  deleteCameraRecordings(items: readonly { id: string }[]) {
    return this.cameraStorage.deleteCameraRecordings(items);
  }

  // Device histories and statistics.
  getDeviceActivityGraph(device: SmarthomeDevice) {
    // The graph client was given `stbId` as a function, so it can ask for the box id when a graph
    // is requested instead of holding one from construction.
    return this.graphs.getDeviceActivityGraph(device);
  }
  getTemperatureGraph(device: SmarthomeDevice, from: Date, to: Date, mode: GraphAggregationPeriod) {
    return this.graphs.getTemperatureGraph(device, from, to, mode);
  }
  getHumidityGraph(device: SmarthomeDevice, from: Date, to: Date, mode: GraphAggregationPeriod) {
    return this.graphs.getHumidityGraph(device, from, to, mode);
  }
  getPowerConsumptionGraph(device: SmarthomeDevice, from: Date, to: Date, mode: GraphAggregationPeriod) {
    return this.graphs.getPowerConsumptionGraph(device, from, to, mode);
  }
}

/**
 * Exported as a value, since the enum exists at run time; importers of the repository need not
 * reach into the generated protobuf module.
 */
export { GatewaySmarthomeStatus };
