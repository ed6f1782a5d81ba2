import { create } from '@bufbuild/protobuf';
import { Logger } from '../../core/logging/Logger.ts';
import type {
  GetCameraRegionResp,
  RegionLine,
  SetCameraRegionResp,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import {
  BrowseFilter,
  BrowseSortField,
  BrowseSortOrder,
  DownloadModifier,
  PellamoOpError,
  type SHBrowseReq,
  SHBrowseReqSchema,
  type SHBrowseResp,
  type SHCameraCfgResp,
  type SHCameraStartResp,
  type SHCameraStopResp,
  SHCameraWifiCheckReqSchema,
  type SHCameraWifiCheckResp,
  SHCameraWifiScanReqSchema,
  type SHCameraWifiScanResp,
  SHCameraWifiSetReqSchema,
  SHCameraWifiToggleReqSchema,
  type SHCameraWifiToggleResp,
  type SHFolderItem,
  type SHOpResp,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import type { SessionGateway } from '../../gateway/SessionGateway.ts';
import { MotionLevel } from '../../model/enumerations.ts';
import type { Camera } from '../../model/smarthomeDevices.ts';
import { CameraConfig } from '../../model/smarthomeValues.ts';
import { SmarthomeException } from './SmarthomeException.ts';

const log = Logger.named('SmarthomeRepository');

/** The failure texts of the camera storage's error values; the others fail with the value's name. */
export const cameraOperationErrorMessages: ReadonlyMap<PellamoOpError, string> = new Map([
  [PellamoOpError.soe_SERVICE_FAULT, 'Recording failed. Please try again.'],
  [PellamoOpError.soe_INVALID_OP, 'Recording failed. Please try again.'],
  [PellamoOpError.soe_MISSING_PARAM, 'Recording failed. Please try again.'],
  [PellamoOpError.soe_OFFLINE, 'Recording failed. Please check camera network connection.'],
  [
    PellamoOpError.soe_NO_SPACE,
    'There is no more space available. Please remove some recordings from Library first.',
  ],
  [PellamoOpError.soe_TIMEOUT, 'Recording failed. Please check camera network connection.'],
]);

/** A refusal of the camera storage: an answer whose error is not soe_NONE. */
export class CameraStorageError extends Error {
  constructor(
    readonly error: PellamoOpError,
    message: string = cameraErrorText(error),
  ) {
    super(message);
    this.name = 'CameraStorageError';
  }
}

export function pellamoErrorName(error: PellamoOpError): string {
  return PellamoOpError[error] ?? String(error);
}

export function cameraErrorText(error: PellamoOpError): string {
  return cameraOperationErrorMessages.get(error) ?? pellamoErrorName(error);
}

function refuseUnless(error: PellamoOpError): void {
  if (error !== PellamoOpError.soe_NONE) throw new CameraStorageError(error);
}

export const PREVIEW_RESOLUTION = '1280x720';
export const LIBRARY_RESOLUTION = '222x125';
export const LIBRARY_PAGE = 50;

/** One listing request of the camera storage: newest first, thumbnails of the given size. */
export function buildCameraBrowseReq(
  limit: number,
  modResolution: string,
  skip: number,
  options: { filter?: BrowseFilter; folderId?: string; devid?: string } = {},
): SHBrowseReq {
  return create(SHBrowseReqSchema, {
    ...(options.folderId !== undefined ? { folderId: options.folderId } : {}),
    ...(options.filter !== undefined ? { filter: options.filter } : {}),
    skip,
    limit,
    order: BrowseSortOrder.sbr_DESC,
    sortBy: BrowseSortField.sbr_MTIME,
    shApp: 'camera',
    mod: DownloadModifier.sdm_THUMBNAIL,
    modResolution,
    ...(options.devid !== undefined ? { devid: options.devid } : {}),
  });
}

const CONFIG_KEYS = ['motion_enable', 'record_duration', 'motion_level', 'autodelete_recordings'] as const;

function parseDecimal(key: string, text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`The camera config value of ${key} is no number: "${text}".`);
  return Number.parseInt(text, 10);
}

/** The four settings of a configuration answer; a missing or unreadable one fails the whole read. */
export function parseCameraConfig(pairs: readonly { key: string; val: string }[]): CameraConfig {
  const found = new Map<string, string>();
  for (const { key, val } of pairs) if ((CONFIG_KEYS as readonly string[]).includes(key)) found.set(key, val);
  const missing = CONFIG_KEYS.filter((k) => !found.has(k));
  if (missing.length > 0) throw new Error(`The camera config lacks ${missing.join(', ')}.`);
  const level = parseDecimal('motion_level', found.get('motion_level')!);
  return new CameraConfig({
    motionEnabled: found.get('motion_enable') === 'true',
    recordDuration: parseDecimal('record_duration', found.get('record_duration')!),
    motionLevel: MotionLevel.fromCode(level) ?? MotionLevel.unknown,
    autodeleteRecording: found.get('autodelete_recordings') === 'true',
  });
}

/** The URL as it may be logged: its signature and other query parts left out. */
export function withoutQuery(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

function standardBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The camera's storage id, checked after the session's token was read. */
function storageId(camera: StoringCamera): string {
  if (!camera.mediaDeviceId) throw new Error(`The camera ${camera.id} has no storage id.`);
  return camera.mediaDeviceId;
}

/** What the storage calls need of a camera: a file's page, after a reload, has only these. */
export type StoringCamera = Pick<Camera, 'id' | 'mediaDeviceId'>;

/** The camera-storage calls of the smart-home repository, each through the session's gateway call. */
export class CameraStorage {
  constructor(private readonly gateway: SessionGateway<QuaylineApiSmarthomeProvider>) {}

  async getCameraStream(camera: Camera): Promise<SHCameraStartResp> {
    log.finer(`Getting camera stream of a camera with id ${camera.mediaDeviceId}.`);
    const response = await this.gateway.call('getCameraStream', () => [storageId(camera)]);
    // A refused start or one without a stream fails here, before any player is made.
    refuseUnless(response.error);
    if (!response.hlsUrl) throw new CameraStorageError(response.error, 'The camera gave no stream address.');
    return response;
  }

  async startCameraRecording(camera: Camera, seconds: number): Promise<SHCameraStartResp> {
    log.finer(`Starting recording on camera ${camera.mediaDeviceId} with duration ${seconds}.`);
    const response = await this.gateway.call('startCameraRecording', () => [storageId(camera), seconds]);
    refuseUnless(response.error);
    return response;
  }

  async stopCameraRecording(camera: Camera): Promise<SHCameraStopResp> {
    log.finer(`Stopping camera recording on a camera ${camera.mediaDeviceId}`);
    const response = await this.gateway.call('shCameraStop', () => [storageId(camera)]);
    refuseUnless(response.error);
    return response;
  }

  async getCameraSnapshot(camera: Camera): Promise<string> {
    log.finer(`Getting camera snapshot of a camera with id ${camera.mediaDeviceId}.`);
    const response = await this.gateway.call('shCameraSnapshot', () => [storageId(camera)]);
    refuseUnless(response.error);
    log.fine('Got camera snapshot. Encoding using base64.');
    return standardBase64(response.data);
  }

  async getCameraWifiCapabilities(camera: Camera): Promise<SHCameraWifiCheckResp> {
    log.finer(`Getting camera wifi capabilities for camera ${camera.mediaDeviceId}.`);
    return this.gateway.call('shCameraWifiCheck', () => [
      create(SHCameraWifiCheckReqSchema, camera.mediaDeviceId ? { devid: camera.mediaDeviceId } : {}),
    ]);
  }

  async getCameraVideoRecordings(camera: StoringCamera): Promise<readonly SHFolderItem[]> {
    log.finer(
      `Getting camera video library of a camera with an id ${camera.mediaDeviceId} and picture resolution ${PREVIEW_RESOLUTION}.`,
    );
    const response = await this.gateway.call('browseCameraLibrary', () => [
      storageId(camera),
      PREVIEW_RESOLUTION,
      BrowseFilter.sbr_VIDEO,
    ]);
    // Checked like the photo list: an offline camera is no empty library.
    if (response.error !== PellamoOpError.soe_NONE) {
      throw new CameraStorageError(
        response.error,
        `Getting camera video library failed with an error: ${pellamoErrorName(response.error)}.`,
      );
    }
    return response.items;
  }

  async getCameraPhotoRecordings(camera: StoringCamera): Promise<readonly SHFolderItem[]> {
    log.finer(
      `Getting camera photo library of a camera with an id ${camera.mediaDeviceId} and picture resolution ${PREVIEW_RESOLUTION}.`,
    );
    const response = await this.gateway.call('browseCameraLibrary', () => [
      storageId(camera),
      PREVIEW_RESOLUTION,
      BrowseFilter.sbr_PHOTO,
    ]);
    if (response.error !== PellamoOpError.soe_NONE) {
      throw new CameraStorageError(
        response.error,
        `Getting camera photo library failed with an error: ${pellamoErrorName(response.error)}.`,
      );
    }
    return response.items;
  }

  async getCameraConfig(camera: Camera): Promise<CameraConfig> {
    log.finer('Getting a camera config from API GW.');
    const response = await this.gateway.call('getCameraConfig', () => [storageId(camera)]);
    return parseCameraConfig(response.pairs);
  }

  async setCameraAutodelete(camera: Camera, enabled: boolean): Promise<SHCameraCfgResp> {
    log.finer(
      `Setting the camera media autodelete parameter for the camera with id ${camera.mediaDeviceId}.`,
    );
    return this.gateway.call('setCameraAutodelete', () => [storageId(camera), enabled]);
  }

  async setCameraRecordDuration(camera: Camera, seconds: number): Promise<SHCameraCfgResp> {
    log.finer(
      `Setting the camera recording duration parameter for the camera with id ${camera.mediaDeviceId}.`,
    );
    return this.gateway.call('setCameraRecordDuration', () => [storageId(camera), seconds]);
  }

  async setCameraMotionLevel(camera: Camera, level: MotionLevel): Promise<SHCameraCfgResp> {
    log.finer(`Setting the camera motion detection level for the camera with id ${camera.mediaDeviceId}.`);
    return this.gateway.call('setCameraMotionLevel', () => [storageId(camera), level.code]);
  }

  async setCameraMotionDetection(camera: Camera, enabled: boolean): Promise<SHCameraCfgResp> {
    log.finer(`Setting the camera motion detection flag for the camera with id ${camera.mediaDeviceId}.`);
    return this.gateway.call('setCameraMotionEnable', () => [storageId(camera), enabled]);
  }

  async getCameraWifiNetworks(camera: Camera): Promise<SHCameraWifiScanResp> {
    log.finer(`Getting camera ${camera.mediaDeviceId} wifi networks.`);
    return this.gateway.call('shCameraWifiScan', () => [
      create(SHCameraWifiScanReqSchema, camera.mediaDeviceId ? { devid: camera.mediaDeviceId } : {}),
    ]);
  }

  /** The password goes only into the request, never into a log line. */
  async connectCameraToWifi(
    camera: Camera,
    encryption: string,
    password: string,
    ssid: string,
  ): Promise<SHOpResp> {
    log.finer(`Connecting camera ${camera.mediaDeviceId} to wifi ${ssid}.`);
    return this.gateway.call('shCameraWifiSet', () => [
      create(SHCameraWifiSetReqSchema, {
        ...(camera.mediaDeviceId ? { devid: camera.mediaDeviceId } : {}),
        ssid,
        pw: password,
        timeoutSeconds: 30,
        encryption,
      }),
    ]);
  }

  async disableCameraWifi(camera: Camera): Promise<SHCameraWifiToggleResp> {
    log.finer(`Setting wifi toggle for camera ${camera.mediaDeviceId} to false.`);
    return this.gateway.call('shCameraWifiToggle', () => [
      create(SHCameraWifiToggleReqSchema, {
        ...(camera.mediaDeviceId ? { devid: camera.mediaDeviceId } : {}),
        enable: false,
      }),
    ]);
  }

  async getCameraRegion(camera: Camera): Promise<GetCameraRegionResp> {
    log.finer(`Getting camera region for the camera with id ${camera.mediaDeviceId}.`);
    return this.gateway.call('getCameraRegion', () => [storageId(camera)]);
  }

  async setCameraRegion(camera: Camera, region: readonly RegionLine[]): Promise<SetCameraRegionResp> {
    log.finer(`Setting camera region to the camera with id ${camera.mediaDeviceId}.`);
    return this.gateway.call('setCameraRegion', () => [
      storageId(camera),
      region.map((r) => ({ line: [...r.line] })),
    ]);
  }

  async getSmarthomeLibrary(folderId: string | null, skip: number): Promise<SHBrowseResp> {
    log.finer(`Getting smarthome library for folder with the id ${folderId ?? 'null'}`);
    return this.gateway.call('browseSmarthomeLibrary', () => [
      buildCameraBrowseReq(LIBRARY_PAGE, LIBRARY_RESOLUTION, skip, folderId ? { folderId } : {}),
    ]);
  }

  /** The address of a stored file; a refusal or an empty address fails. */
  async getLibraryObjectUrl(id: string): Promise<string> {
    log.finer(`Getting the library object ${id}.`);
    const response = await this.gateway.call('shDownload', () => [id]);
    refuseUnless(response.error);
    if (!response.getUrl) throw new CameraStorageError(response.error, 'The storage gave no file address.');
    log.fine(`Got the library object ${id}: ${withoutQuery(response.getUrl)}`);
    return response.getUrl;
  }

  /** The download address of a stored photo or video; other kinds fail before any request. */
  async getSmarthomeLibraryFileUrl(item: Pick<SHFolderItem, 'id' | 'mediaType'>): Promise<string> {
    if (item.mediaType !== 'video' && item.mediaType !== 'photo') {
      throw new SmarthomeException('Incorrect file media type.');
    }
    log.finer(`Getting smarthome library file url with an id ${item.id}.`);
    return this.getLibraryObjectUrl(item.id);
  }

  /** One entry goes to the single delete, several to one multi delete; a refusal fails. */
  async deleteCameraRecordings(items: readonly { id: string }[]): Promise<SHOpResp> {
    if (items.length === 0) throw new SmarthomeException('Recordings are empty, add at least one.');
    log.finer(`Deleting ${items.length} camera recordings.`);
    const response =
      items.length === 1
        ? await this.gateway.call('shFileDelete', () => [items[0]!.id])
        : await this.gateway.call('shMultiDelete', () => [items.map((i) => i.id)]);
    if (response.error !== PellamoOpError.soe_NONE) {
      log.finer(`Deleting camera recordings failed with error ${pellamoErrorName(response.error)}.`);
      throw new CameraStorageError(response.error);
    }
    return response;
  }
}
