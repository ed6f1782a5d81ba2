import { type Observable, ReplaySubject } from 'rxjs';
import { Logger } from '../../core/logging/Logger.ts';
import type { PreferenceStore } from '../../core/storage/PreferenceStore.ts';
import { GatewaySmarthomeStatus } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import { NavigateActionResult } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { SHCamera } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import { SmarthomeMqttStatus, type SmarthomeStatus } from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { Camera, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { DeviceAddEventResponse, Room } from '../../model/smarthomeValues.ts';
import { type CameraOperations, cameraOperations } from './cameraOperations.ts';
import { isKind } from './deviceKinds.ts';
import { type DeviceOperations, deviceOperations } from './deviceOperations.ts';
import { type GraphOperations, graphOperations } from './graphOperations.ts';
import type { Answer } from './PendingRequests.ts';
import { IdIndex } from './PropertyChangeBatch.ts';
import { type RoomOperations, roomOperations } from './roomOperations.ts';
import type { RuleEditorHandlers } from './ruleEditor.ts';
import { SmarthomeException } from './SmarthomeException.ts';
import type { TezoDevicesSmarthomeProvider } from './TezoDevicesSmarthomeProvider.ts';

const log = Logger.named('SmarthomeRepository');

/** The selected box as the smart-home side needs it. */
export interface SmarthomeBox {
  readonly name: string;
  readonly deviceId: string;
}

/** One list update: the items, and the id of the one device whose change produced it (none for a whole list). */
export interface SmarthomeListUpdate<D extends SmarthomeDevice = SmarthomeDevice> {
  readonly items: readonly D[];
  readonly changedId: number | null;
  /** The devices a burst of changes touched, when it touched more than one. */
  readonly changedIds?: readonly number[];
}

const emptyUpdate: SmarthomeListUpdate<never> = Object.freeze({ items: Object.freeze([]), changedId: null });

/** The session token the gateway calls carry. */
export interface SessionTokenSource {
  getApiGwSessionToken(): Promise<string>;
}

/** The selected box id of the gateway favourite and graph calls. */
export interface StbIdSource {
  getStbId(): Promise<string>;
}

/** The pause between failed attempts: 1 s doubling to 5 s, each ±20 %, so a broker back is found soon. */
export interface Backoff {
  readonly firstMs: number;
  readonly maxMs: number;
  readonly random: () => number;
}

const defaultBackoff: Backoff = { firstMs: 1000, maxMs: 5000, random: Math.random };

const FAVORITES_KEY = 'smarthomeFavorites.';

interface Chain {
  cancelled: boolean;
  wake: (() => void) | undefined;
  readonly done: Promise<void>;
}

/**
 * The one way of the smart-home screens to the home gateway and the API gateway: the link's session
 * and attempt chain, the device, camera, room, rule, scene and status streams, the commands and queries.
 * Operation groups live in modules of their own and are mixed in below.
 */
export class SmarthomeRepository {
  private readonly devices$ = new ReplaySubject<SmarthomeListUpdate | null>(1);
  private readonly cameras$ = new ReplaySubject<SmarthomeListUpdate<Camera>>(1);
  private readonly rooms$ = new ReplaySubject<readonly Room[]>(1);
  private readonly status$ = new ReplaySubject<SmarthomeMqttStatus>(1);
  cameraCache: Camera[] = [];
  deviceCache: SmarthomeDevice[] = [];
  // A storm's single changes find their device without a scan of the list.
  private readonly deviceIndex = new IdIndex();
  private readonly cameraIndex = new IdIndex();
  private chain: Chain | undefined;
  private delayMs = 0;
  private linkStatus: SmarthomeMqttStatus | undefined;
  /** The home's device list arrived over the present link. */
  private homeAnswered = false;
  private boxId: string | undefined;
  private initialized = false;
  /** The rules feature's handlers of the rule events, when the shell installed them. */
  ruleEditor: RuleEditorHandlers | undefined;

  constructor(
    readonly api: QuaylineApiSmarthomeProvider,
    readonly provider: TezoDevicesSmarthomeProvider,
    private readonly storage: StbIdSource,
    readonly user: SessionTokenSource,
    private readonly favorites: Pick<PreferenceStore, 'getString' | 'setString'>,
    private readonly backoff: Backoff = defaultBackoff,
  ) {}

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
    // The pause resets once the home answers, not at the subscription: a link that drops at its
    // first request (or whose requests go unanswered) keeps backing off.
    this.provider.mqttStatusStream.subscribe((status) => {
      if (status === SmarthomeMqttStatus.subscribed) this.homeAnswered = false;
      else if (status === SmarthomeMqttStatus.faulted && this.linkStatus === SmarthomeMqttStatus.subscribed) {
        if (!this.homeAnswered) this.failedAttempt();
      }
      this.linkStatus = status;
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
    if (list === null) {
      this.resetLists();
      return;
    }
    log.finest(() => `Parsing ${list.length} smarthome devices.`);
    const favorites = this.favoriteIds();
    const marked = list.map((d) =>
      favorites.has(d.id) && !d.isFavorite ? d.copyWith({ isFavorite: true }) : d,
    );
    const cameras = marked.filter((d) => isKind(d, 'Camera'));
    const others = marked.filter((d) => !isKind(d, 'Camera'));
    this.deviceCache = others;
    this.cameraCache = cameras;
    // An empty list is a loaded, empty home.
    this.devices$.next({ items: others, changedId: null });
    this.cameras$.next({ items: cameras, changedId: null });
    log.fine(`Finished parsing ${list.length} devices.`);
  }

  async updateDevice(device: SmarthomeDevice, isFavorite?: boolean): Promise<void> {
    this.applyDevice(device, isFavorite);
  }

  /** The body of `updateDevice`, without a promise: a storm's single changes come this way. */
  private applyDevice(device: SmarthomeDevice, isFavorite?: boolean): void {
    log.finer(() => `Parsing device ${device.id} property change update.`);
    if (this.deviceCache.length === 0 && this.cameraCache.length === 0) {
      log.fine('Saved devices list is empty. Canceling the update.');
      return;
    }
    log.finest('Saved devices list is not empty.');
    if (isKind(device, 'Camera')) {
      const at = this.cameraCache.findIndex((c) => c.id === device.id);
      if (at >= 0) {
        this.cameraCache = this.cameraCache.with(at, device);
        this.cameras$.next({ items: this.cameraCache, changedId: device.id });
        log.info(`Finished updating camera ${device.id}.`);
        return;
      }
    } else {
      const at = this.deviceIndex.of(this.deviceCache, device.id);
      if (at >= 0) {
        const old = this.deviceCache[at]!;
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

  private static listUpdate<D extends SmarthomeDevice>(items: readonly D[], ids: readonly number[]) {
    return ids.length === 1 ? { items, changedId: ids[0]! } : { items, changedId: null, changedIds: ids };
  }

  async setFavorite(device: SmarthomeDevice, favorite: boolean): Promise<void> {
    log.finer(`Setting device ${device.name} as favorite: ${favorite}.`);
    const token = await this.user.getApiGwSessionToken();
    const boxId = await this.storage.getStbId();
    const ids = [String(device.id)];
    if (favorite) await this.api.addFavorites(boxId, ids, token);
    else await this.api.removeFavorites(boxId, ids, token);
    await this.keepFavorite(boxId, device.id, favorite);
    await this.updateDevice(device.copyWith({ isFavorite: favorite }), favorite);
  }

  /** The selected box's id, for the API gateway's calls. */
  stbId(): Promise<string> {
    return this.storage.getStbId();
  }

  private favoriteIds(): Set<number> {
    if (!this.boxId) return new Set();
    const text = this.favorites.getString(FAVORITES_KEY + this.boxId);
    if (!text) return new Set();
    try {
      const ids: unknown = JSON.parse(text);
      return new Set(Array.isArray(ids) ? ids.filter((id): id is number => Number.isSafeInteger(id)) : []);
    } catch {
      return new Set();
    }
  }

  private async keepFavorite(boxId: string, id: number, favorite: boolean): Promise<void> {
    const key = FAVORITES_KEY + boxId;
    const ids = new Set<number>();
    try {
      const parsed: unknown = JSON.parse(this.favorites.getString(key) ?? '[]');
      if (Array.isArray(parsed)) for (const x of parsed) if (Number.isSafeInteger(x)) ids.add(x as number);
    } catch {
      // A damaged value starts over.
    }
    if (favorite) ids.add(id);
    else ids.delete(id);
    await this.favorites.setString(key, JSON.stringify([...ids])).catch((error: unknown) => {
      log.warning('Keeping the favourite devices failed.', error);
    });
  }

  // The link.

  /**
   * Opens the link to the box's gateway. One attempt chain runs at a time: a call while it runs joins it.
   * Failed attempts pause 1 s, doubling to 5 s; the pause resets once the home's device list arrives.
   */
  connect(box: SmarthomeBox): Promise<void> {
    this.boxId = box.deviceId;
    if (this.chain && !this.chain.cancelled) return this.chain.done;
    const chain: Chain = { cancelled: false, wake: undefined, done: Promise.resolve() };
    (chain as { done: Promise<void> }).done = this.runChain(box, chain).finally(() => {
      if (this.chain === chain) this.chain = undefined;
    });
    this.chain = chain;
    return chain.done;
  }

  /** The user's "Try again": no pause before the next attempt; a waiting chain goes at once. */
  retryNow(box: SmarthomeBox): Promise<void> {
    this.delayMs = 0;
    if (this.chain && !this.chain.cancelled) {
      this.chain.wake?.();
      return this.chain.done;
    }
    return this.connect(box);
  }

  /**
   * A link that is up but whose home did not answer: closed, and opened again after the pause of a
   * failed attempt.
   */
  restartLink(box: SmarthomeBox): Promise<void> {
    log.warning('The home did not answer over the link. Reconnecting.');
    this.failedAttempt();
    this.stopConnecting();
    void this.provider.disconnect();
    return this.connect(box);
  }

  /** Stops the attempt chain without closing a link that is up. */
  stopConnecting(): void {
    const chain = this.chain;
    if (!chain) return;
    chain.cancelled = true;
    chain.wake?.();
    this.chain = undefined;
  }

  private pause(chain: Chain): Promise<void> {
    const base = this.delayMs;
    const ms = base * (0.8 + 0.4 * this.backoff.random());
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      chain.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private failedAttempt(): void {
    this.delayMs = this.delayMs === 0 ? this.backoff.firstMs : Math.min(this.delayMs * 2, this.backoff.maxMs);
  }

  private async runChain(box: SmarthomeBox, chain: Chain): Promise<void> {
    for (;;) {
      if (this.delayMs > 0) await this.pause(chain);
      if (chain.cancelled) return;
      log.finer(`Connection attempt started with kovrin: ${box.deviceId}.`);
      log.finest('Getting Tezo SH session.');
      let session: {
        tezoClientId: string;
        tezoServerUrl: string;
        tezoSession: string;
        tezoUserId: string;
        success: boolean;
      };
      try {
        const token = await this.user.getApiGwSessionToken();
        session = await this.api.getSmarthomeSessionInfo(token);
        if (!session.success) {
          log.severe('Failed to get Smarthome session from API GW.');
          throw new SmarthomeException('The smart-home session was refused.');
        }
      } catch (error) {
        if (chain.cancelled) return;
        log.severe('Getting smarthome properties failed with an error.', error);
        this.failedAttempt();
        this.status$.next(SmarthomeMqttStatus.faulted);
        continue;
      }
      if (chain.cancelled) return;
      log.fine('Successfully got all Tezo SH connection parameters.');
      try {
        await this.provider.connect(
          session.tezoClientId,
          session.tezoServerUrl,
          box.deviceId,
          session.tezoSession,
          session.tezoUserId,
        );
        if (chain.cancelled) return;
        log.info('Smarthome connected successfully.');
        return;
      } catch (error) {
        if (chain.cancelled) return;
        log.warning('Smarthome connection failed. Retrying...', error);
        this.failedAttempt();
      }
    }
  }

  /** Ends the link and empties the lists; a running attempt chain stops. */
  disconnect(): void {
    log.fine('Disconnect triggered.');
    this.stopConnecting();
    void this.provider.disconnect();
    this.resetLists();
    log.info('Disconnect finished successfully.');
  }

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
    const token = await this.user.getApiGwSessionToken();
    return this.api.listContacts(token);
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
    this.homeAnswered = true;
    this.delayMs = 0;
    return answer;
  }

  /** Reads everything again: five requests in flight together; fails with the first failure once all ended. */
  async refresh(): Promise<void> {
    this.devices$.next(null);
    this.cameras$.next(emptyUpdate);
    this.cameraCache = [];
    this.deviceCache = [];
    const results = await Promise.allSettled([
      this.requestDevicesUpdate(),
      this.requestRoomsUpdate(),
      this.requestRulesUpdate(),
      this.requestScenesUpdate(),
      this.requestSmarthomeStatusUpdate(),
    ]);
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

  private ruleState(rule: Rule, active: boolean): Promise<Answer> {
    Logger.named('TezoDevicesSmarthomeProvider').info(
      `${active ? 'Enabling' : 'Disabling'} rule ${rule.id}.`,
    );
    return this.provider.query('update_rule_state', { rule_id: rule.id, active });
  }

  // The API gateway.

  async getCameraList(): Promise<readonly SHCamera[]> {
    log.finer('Getting a camera list from API GW.');
    const token = await this.user.getApiGwSessionToken();
    const response = await this.api.shCameraList(token);
    return Object.freeze([...response.devices]);
  }

  async fetchSmarthomeStatus(box: SmarthomeBox): Promise<GatewaySmarthomeStatus> {
    const token = await this.user.getApiGwSessionToken();
    const response = await this.api.resolveGateway(box.deviceId, token);
    return response.smarthomeStatus;
  }

  async enableSmarthomeOnBox(box: SmarthomeBox): Promise<void> {
    const token = await this.user.getApiGwSessionToken();
    const response = await this.api.enableSmarthomeOnBox(box.deviceId, token);
    if (response.actionResult === NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success) {
      log.info('The smarthome functionality has been enabled.');
      return;
    }
    log.warning(
      `The smarthome functionality has not been enabled, result was: ${NavigateActionResult[response.actionResult]}`,
    );
    throw new SmarthomeException('The smarthome functionality could not be enabled.');
  }
}

export interface SmarthomeRepository
  extends DeviceOperations,
    RoomOperations,
    CameraOperations,
    GraphOperations {}
Object.assign(
  SmarthomeRepository.prototype,
  deviceOperations,
  roomOperations,
  cameraOperations,
  graphOperations,
);

export { GatewaySmarthomeStatus };
