/*
 * Answers the camera-storage and camera-region calls from a CameraStorage and serves the media
 * their addresses point at. Handlers that can be made to fail look up a fault switch by call path,
 * check the camera or item, then read or change the storage, so a recording, setting or deletion
 * shows in later calls. The addresses they return start with the media prefix, which the mount
 * from `createCameraMediaPeer` handles. That mount draws its content by camera key, not by stored
 * item, and has fault switches of its own for live streams.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  GetCameraRegionReqSchema,
  GetCameraRegionRespSchema,
  SetCameraRegionReqSchema,
  SetCameraRegionRespSchema,
} from '../../../src/gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import {
  PellamoOpError,
  SHBrowseReqSchema,
  SHBrowseRespSchema,
  SHCameraCfgReqSchema,
  SHCameraCfgRespSchema,
  SHCameraListRespSchema,
  SHCameraSnapshotReqSchema,
  SHCameraSnapshotRespSchema,
  SHCameraStartReqSchema,
  SHCameraStartRespSchema,
  SHCameraStopReqSchema,
  SHCameraStopRespSchema,
  SHCameraWifiCheckReqSchema,
  SHCameraWifiCheckRespSchema,
  SHCameraWifiScanReqSchema,
  SHCameraWifiScanRespSchema,
  SHCameraWifiSetReqSchema,
  SHCameraWifiToggleReqSchema,
  SHCameraWifiToggleRespSchema,
  SHDeleteReqSchema,
  SHDownloadReqSchema,
  SHDownloadRespSchema,
  SHEmptySchema,
  SHMultiDeleteReqSchema,
  SHOpRespSchema,
  StorageItemType,
} from '../../../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import type { Mount } from '../../Mount.ts';
import { faultFor, type GatewayFaults } from '../GatewayFaults.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import {
  type CameraStorage,
  REGION_COLUMNS,
  REGION_ROWS,
  type StoredItem,
  WIFI_NETWORKS,
} from './CameraStorage.ts';
import { cameraJpeg, cameraMp4Path, cameraSegmentPath, livePlaylist } from './cameraMedia.ts';

const NONE = PellamoOpError.soe_NONE;
/**
 * The addresses given out by the routes start with this, and the patterns in the media handler
 * spell it out again, so both have to change together.
 */
const MEDIA = '/camera-media';

/**
 * Camera-storage fault switches besides the gateway's own: `pellamoError` (path → the error value the
 * answer carries), `emptyField` (path → an empty `hlsUrl` or `getUrl`), `regionSuccess` (false → the
 * region write answers `success` false).
 */
interface CameraFaults {
  pellamoError?: Record<string, number>;
  emptyField?: Record<string, boolean>;
  regionSuccess?: boolean;
}

function faults(all: GatewayFaults): CameraFaults {
  // The camera switches sit on the same object as the gateway's but are not part of its type,
  // hence the cast through unknown.
  return all as unknown as CameraFaults;
}

function errorFor(all: GatewayFaults, path: string): PellamoOpError {
  // The switch holds a plain number that is passed on as the error without a check; no switch
  // means NONE.
  return (faultFor(faults(all).pellamoError, path) as PellamoOpError | undefined) ?? NONE;
}

function thumbKey(item: StoredItem): string {
  // Files from a camera share that camera's picture. Archive files have no `devid` and use the key
  // 'archive', which is drawn in gray.
  return item.devid ?? 'archive';
}

/**
 * Folders get an empty `url`, as they have no thumbnail. BigInt throws on fractions, so `mtime`
 * must be whole seconds.
 */
function folderItem(item: StoredItem, size: string) {
  return {
    type: item.type,
    mtime: BigInt(item.mtime),
    name: item.name,
    parent: item.parent,
    id: item.id,
    mediaType: item.mediaType,
    url: item.type === StorageItemType.sit_FILE ? `${MEDIA}/thumb/${thumbKey(item)}/${size}.jpg` : '',
  };
}

const service = 'pellamo.Pellamo';
/**
 * Builds the key for the per-path switches, for example '/api/pellamo.Pellamo/SHBrowseV2'.
 */
const path = (method: string) => `/api/${service}/${method}`;

/** The camera-storage calls answered from the stand-in's camera storage. */
export function cameraStorageRoutes(storage: CameraStorage): GatewayRoute[] {
  const camera = (devid: string) => storage.cameras.get(devid);
  return [
    route(service, 'SHCameraList', SHEmptySchema, SHCameraListRespSchema, () => ({
      devices: [...storage.cameras.values()].map((c) => ({
        devid: c.devid,
        name: c.name,
        hls: `${MEDIA}/live/${c.devid}/index.m3u8`,
        online: c.online,
        requiresFwUpgrade: false,
        recording: c.recording,
      })),
    })),
    route(
      service,
      'SHCameraStart',
      SHCameraStartReqSchema,
      SHCameraStartRespSchema,
      (request, { faults: f }) => {
        const error = errorFor(f, path('SHCameraStart'));
        const found = camera(request.devid);
        // An unknown camera answers soe_INVALID_OP even while an error switch is set; the switch's
        // value is used only for a camera that exists.
        if (error !== NONE || !found) return { error: found ? error : PellamoOpError.soe_INVALID_OP };
        // A start with `storeTo` begins a recording and returns no stream address. Without it the
        // call only hands out the live address and leaves the recording flag alone.
        if (request.storeTo) {
          found.recording = true;
          return { error: NONE };
        }
        const empty = faultFor(faults(f).emptyField, path('SHCameraStart'));
        return { error: NONE, hlsUrl: empty ? '' : `${MEDIA}/live/${found.devid}/index.m3u8` };
      },
    ),
    route(
      service,
      'SHCameraStop',
      SHCameraStopReqSchema,
      SHCameraStopRespSchema,
      (request, { faults: f }) => {
        const error = errorFor(f, path('SHCameraStop'));
        const found = camera(request.devid);
        if (error !== NONE || !found)
          return { devid: request.devid, error: found ? error : PellamoOpError.soe_INVALID_OP };
        // Stopping a camera that is not recording succeeds as well and changes nothing.
        found.recording = false;
        return { devid: request.devid, error: NONE };
      },
    ),
    route(
      service,
      'SHCameraSnapshot',
      SHCameraSnapshotReqSchema,
      SHCameraSnapshotRespSchema,
      (request, { faults: f }) => {
        const error = errorFor(f, path('SHCameraSnapshot'));
        if (error !== NONE) return { error };
        // The camera has to be checked here, because cameraJpeg accepts an unknown key and would
        // draw it in gray.
        if (!camera(request.devid)) return { error: PellamoOpError.soe_INVALID_OP };
        return { error: NONE, data: cameraJpeg(request.devid, '640x360') };
      },
    ),
    route(service, 'SHCameraCfg', SHCameraCfgReqSchema, SHCameraCfgRespSchema, (request) => {
      const found = camera(request.devid);
      if (!found) return { devid: request.devid, pairs: [] };
      // One call both writes and reads: the pairs sent are stored first, then the whole
      // configuration is returned. No pairs makes it a plain read; sending only motion_level on a
      // fresh camera still returns all four settings.
      for (const pair of request.pairs) found.config.set(pair.key, pair.val);
      return {
        devid: found.devid,
        pairs: [...found.config].map(([key, val]) => ({ key, val })),
      };
    }),
    route(
      service,
      'SHCameraWifiCheck',
      SHCameraWifiCheckReqSchema,
      SHCameraWifiCheckRespSchema,
      (request) => {
        const found = camera(request.devid);
        // An empty `ssid` means the camera is on no network, which is the state SHCameraWifiToggle
        // leaves when it switches off.
        return { wifiCapable: found !== undefined, ssid: found?.wifiSsid ?? '' };
      },
    ),
    route(
      service,
      'SHCameraWifiScan',
      SHCameraWifiScanReqSchema,
      SHCameraWifiScanRespSchema,
      (_, { faults: f }) => {
        const error = errorFor(f, path('SHCameraWifiScan'));
        if (error !== NONE) return { error, wifiList: [] };
        return { error: NONE, wifiList: WIFI_NETWORKS };
      },
    ),
    route(service, 'SHCameraWifiSet', SHCameraWifiSetReqSchema, SHOpRespSchema, (request, { faults: f }) => {
      const error = errorFor(f, path('SHCameraWifiSet'));
      const found = camera(request.devid);
      if (error !== NONE) return { error };
      // A bad request (unknown camera, timeout of zero or less) is kept apart from a failed
      // connection below, which answers soe_COMMAND_FAILED.
      if (!found || request.timeoutSeconds <= 0) return { error: PellamoOpError.soe_INVALID_OP };
      const network = WIFI_NETWORKS.find((n) => n.ssid === request.ssid);
      // A network that needs a password accepts one of at least eight characters, whatever it is:
      // 'Doma' with seven fails, while the open 'Kavarna' connects with none.
      if (!network || (network.pwRequired && request.pw.length < 8))
        return { error: PellamoOpError.soe_COMMAND_FAILED };
      found.wifiSsid = request.ssid;
      return { error: NONE };
    }),
    route(
      service,
      'SHCameraWifiToggle',
      SHCameraWifiToggleReqSchema,
      SHCameraWifiToggleRespSchema,
      (request, { faults: f }) => {
        const error = errorFor(f, path('SHCameraWifiToggle'));
        const found = camera(request.devid);
        if (error !== NONE) return { error };
        if (!found) return { error: PellamoOpError.soe_INVALID_OP };
        // Switching off forgets the network, and switching on does not bring it back;
        // SHCameraWifiSet has to be called again.
        if (!request.enable) found.wifiSsid = '';
        return { error: NONE };
      },
    ),
    route(service, 'SHBrowseV2', SHBrowseReqSchema, SHBrowseRespSchema, (request, { faults: f }) => {
      const error = errorFor(f, path('SHBrowseV2'));
      if (error !== NONE) return { error, items: [] };
      // `count` is the number of matches before paging, not the page's length. Unfiltered,
      // 'folder-archive' holds 120 files and one folder, so skip 100 with limit 50 gives 21 items
      // and a count of 121.
      const page = storage.browse(request);
      // The size becomes part of each thumbnail address, and the media handler only matches two to
      // four digits on either side of the 'x'.
      const size = request.modResolution || '222x125';
      // The root and the cameras' own folders have no item in the storage, so `thisFolder` is left
      // out for them.
      const folder = storage.item(request.folderId);
      return {
        error: NONE,
        count: page.count,
        items: page.items.map((i) => folderItem(i, size)),
        ...(folder ? { thisFolder: folderItem(folder, size) } : {}),
      };
    }),
    route(service, 'SHDownload', SHDownloadReqSchema, SHDownloadRespSchema, (request, { faults: f }) => {
      const error = errorFor(f, path('SHDownload'));
      if (error !== NONE) return { error };
      const item = storage.item(request.id);
      if (!item || item.type !== StorageItemType.sit_FILE) return { error: PellamoOpError.soe_INVALID_OP };
      // This switch keeps the error at NONE and empties only the address, so the app meets a
      // success without a usable link.
      if (faultFor(faults(f).emptyField, path('SHDownload'))) return { error: NONE, getUrl: '' };
      // The file behind the address belongs to the camera, not the item: videos of cam-1 all lead
      // to cam-1.mp4, and only the query names the item.
      const kind = item.mediaType === 'video' ? 'mp4' : 'jpg';
      // Signed like the real storage's addresses: the signature must never reach a log.
      return { error: NONE, getUrl: `${MEDIA}/file/${thumbKey(item)}.${kind}?sig=s3cr3t-${item.id}` };
    }),
    route(service, 'SHFileDelete', SHDeleteReqSchema, SHOpRespSchema, (request, { faults: f }) => {
      const error = errorFor(f, path('SHFileDelete'));
      if (error !== NONE) return { error };
      // Deleting the same id twice gives soe_INVALID_OP the second time, as the item is gone.
      return { error: storage.delete([request.id]) ? NONE : PellamoOpError.soe_INVALID_OP };
    }),
    route(service, 'SHMultiDelete', SHMultiDeleteReqSchema, SHOpRespSchema, (request, { faults: f }) => {
      const error = errorFor(f, path('SHMultiDelete'));
      if (error !== NONE) return { error };
      // One unknown id rejects the whole list and an empty list is rejected too, while a repeated
      // id does no harm.
      return { error: storage.delete(request.ids) ? NONE : PellamoOpError.soe_INVALID_OP };
    }),
    route(
      'kesma.smarthome.ContentService',
      'GetCameraRegion',
      GetCameraRegionReqSchema,
      GetCameraRegionRespSchema,
      (request) => {
        const found = camera(request.deviceId);
        // An unknown camera gets no rows but the same 22 by 14 dimensions.
        return {
          region: (found?.region ?? []).map((line) => ({ line })),
          regionWidth: REGION_COLUMNS,
          regionHeight: REGION_ROWS,
        };
      },
    ),
    route(
      'kesma.smarthome.ContentService',
      'SetCameraRegion',
      SetCameraRegionReqSchema,
      SetCameraRegionRespSchema,
      (request, { faults: f }) => {
        const found = camera(request.deviceId);
        // Only an explicit false triggers the switch; left undefined, the write goes through.
        if (faults(f).regionSuccess === false || !found) return { success: false };
        // The rows are copied so that the storage does not share arrays with the request message.
        found.region = request.region.map((r) => [...r.line]);
        return { success: true };
      },
    ),
  ];
}

/** Media switches: `status` (camera → HTTP status of its live stream), `hangUp` (camera → the stream stalls). */
export interface CameraMediaFaults {
  [key: string]: unknown;
  /**
   * Looked up by the exact device id, such as 'cam-1'; there is no "*" entry for all cameras here.
   */
  status: Record<string, number>;
  hangUp: Record<string, boolean>;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, type: string): void {
  const size = statSync(file).size;
  // A missing header or a form this pattern does not cover, such as several ranges, falls through
  // to the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    // For a file of 1000 bytes, 'bytes=200-299' gives 200 to 299, 'bytes=900-' and 'bytes=-100'
    // both give 900 to 999, and 'bytes=900-5000' is cut to end at 999.
    const start = range[1] ? Number(range[1]) : size - Number(range[2]);
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    // A start at or past the end of the file lands here: 'bytes=1000-' on 1000 bytes has start
    // 1000 and end 999.
    if (!(start >= 0 && start <= end)) {
      res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    // `end` is inclusive for the stream as it is in the header, which is why the length above adds
    // one.
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': size });
  createReadStream(file).pipe(res);
}

/** The camera pictures, clips and live windows the storage's addresses point at. */
export function createCameraMediaPeer(
  storage: CameraStorage,
  now: () => number = Date.now,
): Mount & { faults: CameraMediaFaults; storage: CameraStorage } {
  // Created once per mount and read on each request, so a switch changed between two requests
  // takes effect at once.
  const mediaFaults: CameraMediaFaults = { status: {}, hangUp: {} };
  return {
    prefix: `${MEDIA}/`,
    name: 'cameraMedia',
    faults: mediaFaults,
    storage,
    handle(req, res) {
      // The base is needed only to parse a relative URL. Taking the path alone drops the query, so
      // a download address matches with its `sig` part.
      const url = new URL(req.url ?? '/', 'http://stand-in').pathname;
      const notFound = () => void res.writeHead(404, { 'content-type': 'text/plain' }).end('no such media');
      // cameraMedia builds file names from the key, so the pattern admits only lower-case letters,
      // digits and hyphens, with no dots or slashes.
      let m = /^\/camera-media\/thumb\/([a-z0-9-]+)\/(\d{2,4}x\d{2,4})\.jpg$/.exec(url);
      if (m) {
        res
          .writeHead(200, { 'content-type': 'image/jpeg', 'cache-control': 'max-age=3600' })
          .end(cameraJpeg(m[1]!, m[2]!));
        return;
      }
      m = /^\/camera-media\/file\/([a-z0-9-]+)\.(mp4|jpg)$/.exec(url);
      if (m) {
        // Pictures are sent whole at cameraJpeg's default size; clips go through sendFile so that
        // a player can seek by range.
        if (m[2] === 'jpg') res.writeHead(200, { 'content-type': 'image/jpeg' }).end(cameraJpeg(m[1]!));
        else sendFile(req, res, cameraMp4Path(m[1]!), 'video/mp4');
        return;
      }
      m = /^\/camera-media\/live\/(cam-\d)\/(index\.m3u8|seg-(\d+)\.ts)$/.exec(url);
      if (!m) return notFound();
      const devid = m[1]!;
      // The switches are read after thumbnails and files have been handled, so they affect only
      // live playlists and segments. A status takes precedence over a stall.
      const status = mediaFaults.status[devid];
      if (status) return void res.writeHead(status, { 'content-type': 'text/plain' }).end('refused');
      if (mediaFaults.hangUp[devid]) return; // stalls: no answer at all
      if (m[2] === 'index.m3u8') {
        // The window moves every two seconds, so the playlist must not be cached. At 20000 ms it
        // lists seg-10 to seg-12.
        res
          .writeHead(200, { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-store' })
          .end(livePlaylist(`${MEDIA}/live/${devid}`, now()));
        return;
      }
      // Segment numbers grow with the clock while only three files exist; cameraSegmentPath takes
      // the number modulo 3, so seg-10 is served from file 1.
      sendFile(req, res, cameraSegmentPath(devid, Number(m[3])), 'video/mp2t');
    },
  };
}
