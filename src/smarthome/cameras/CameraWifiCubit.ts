/*
 * Walks a camera through joining a Wi-Fi network: scan, pick, password, connect. Each step emits a
 * flow value for where the user is and a request state for how the current call is going, and the
 * user interface reacts to the pair. The caller runs the steps in that order; repository failures
 * end up in the state instead of being thrown.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { Cubit } from '../../core/state/Cubit.ts';
import { PellamoOpError, type WifiInfo } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { CameraWifiFlow, RequestState } from '../../model/enumerations.ts';
import { dataRecord, type RecordOf } from '../../model/record/ValueRecord.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import type { SmarthomeRepository } from '../core/index.ts';

const log = Logger.named('CameraWifiCubit');

interface CameraWifiStateFields {
  /**
   * Empty both before a scan has succeeded and after one that found nothing; requestState and flow
   * tell these apart.
   */
  networks: readonly WifiInfo[];
  requestState: RequestState;
  flow: CameraWifiFlow;
  /**
   * Null until the user picks a network.
   */
  selectedNetwork: WifiInfo | null;
}

/** One step of connecting a camera to a Wi-Fi network; the password is never part of it. */
export const CameraWifiState = dataRecord<CameraWifiStateFields>('CameraWifiState', {
  networks: 'identity',
  requestState: 'value',
  flow: 'value',
  selectedNetwork: 'identity?',
});
export type CameraWifiState = RecordOf<CameraWifiStateFields>;

/**
 * Only the two calls used here, so a small object can take the place of the whole repository.
 */
export type CameraWifiCalls = Pick<SmarthomeRepository, 'getCameraWifiNetworks' | 'connectCameraToWifi'>;

/** Scans the networks a camera sees, takes the user's pick and password and sends them to the camera. */
export class CameraWifiCubit extends Cubit<CameraWifiState> {
  constructor(
    private readonly camera: Camera,
    private readonly repository: CameraWifiCalls,
  ) {
    super(
      'CameraWifiCubit',
      new CameraWifiState({
        networks: [],
        requestState: RequestState.idle,
        flow: CameraWifiFlow.intro,
        selectedNetwork: null,
      }),
    );
  }

  /**
   * An answer can arrive after the holder was closed; such a change is dropped here, so callers
   * need no check after an await.
   */
  private update(change: Parameters<CameraWifiState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  private get id(): number {
    return this.camera.id;
  }

  async scanNetworks(): Promise<void> {
    log.finest(`Getting camera ${this.id} wifi networks.`);
    this.update({ requestState: RequestState.loading, flow: CameraWifiFlow.wifiSearch });
    try {
      // The call can fail in two ways, by rejecting or by answering with an error code. Throwing
      // on the code sends both through the one catch below.
      const answer = await this.repository.getCameraWifiNetworks(this.camera);
      // A refused scan is no empty neighbourhood.
      if (answer.error !== PellamoOpError.soe_NONE) throw new Error(PellamoOpError[answer.error]);
      const networks = answer.wifiList;
      log.finer(`Got ${networks.length} wifi networks for camera ${this.id}.`);
      // Two emits on purpose for listeners: the first reports success while the flow is still
      // wifiSearch, and the set-up sheet opens its network list on exactly that pair. Merged into
      // one, the list would not open.
      this.update({ requestState: RequestState.success, networks });
      this.update({ flow: CameraWifiFlow.wifiSelect });
    } catch (error) {
      log.warning('Failed to get wifi networks.', error);
      // Flow is left alone, so the state still says which step failed.
      this.update({ requestState: RequestState.error });
    }
  }

  selectNetwork(network: WifiInfo): void {
    log.fine(`Selecting wifi network ${network.ssid} for camera ${this.id}.`);
    this.update({
      requestState: RequestState.idle,
      flow: CameraWifiFlow.passwordEntry,
      selectedNetwork: network,
    });
  }

  submitPassword(password: string, network: WifiInfo): void {
    log.fine(`Connecting camera ${this.id} to wifi network ${network.ssid}.`);
    this.update({
      requestState: RequestState.loading,
      flow: CameraWifiFlow.connecting,
      selectedNetwork: network,
    });
    // Not awaited: the caller gets control back at once, and connect turns a failed call into an
    // error state itself.
    void this.connect(network.encryption, password, network.ssid);
  }

  /** The password goes to the repository and nowhere else: no log line, no state. */
  async connect(encryption: string, password: string, name: string): Promise<void> {
    log.finest(`Connecting camera ${this.id} to wifi network ${name}.`);
    // Repeats the pair that submitPassword has just set, so that connect also works when called
    // directly.
    this.update({ requestState: RequestState.loading, flow: CameraWifiFlow.connecting });
    try {
      const answer = await this.repository.connectCameraToWifi(this.camera, encryption, password, name);
      if (answer.error !== PellamoOpError.soe_NONE) throw new Error(PellamoOpError[answer.error]);
      this.update({ requestState: RequestState.success, flow: CameraWifiFlow.connected });
      log.info(`Camera ${this.id} connected to wifi network ${name}.`);
    } catch (error) {
      log.warning(`Failed to connect camera ${this.id} to wifi network.`, error);
      // Leaves the flow at connecting; a timeout, for example, ends as connecting with error.
      this.update({ requestState: RequestState.error });
    }
  }
}
