/*
 * Lists the calls of one service as a table, each entry pairing a method name with its request and
 * response schemas. No entry has a handler or options of its own, so what is answered rests wholly
 * on `route`. Several calls share a message type: the two delete calls and SHCameraWifiSet all
 * answer with SHOpRespSchema, and SHCameraList takes SHEmptySchema as its request.
 */
import {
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
} from '../../../src/gateway/proto/gen/pellamo/pellamo_pb.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

/**
 * Passed to every route below. The reporting service joins its own name and method into a path of
 * the form /api/service/method, so treat this string as part of the address and not as a label.
 */
const service = 'pellamo.Pellamo';

/** The stand-in's pellamo.Pellamo. */
export const pellamoRoutes: GatewayRoute[] = [
  route(service, 'SHBrowseV2', SHBrowseReqSchema, SHBrowseRespSchema),
  route(service, 'SHCameraStart', SHCameraStartReqSchema, SHCameraStartRespSchema),
  route(service, 'SHCameraStop', SHCameraStopReqSchema, SHCameraStopRespSchema),
  route(service, 'SHCameraSnapshot', SHCameraSnapshotReqSchema, SHCameraSnapshotRespSchema),
  route(service, 'SHCameraCfg', SHCameraCfgReqSchema, SHCameraCfgRespSchema),
  route(service, 'SHDownload', SHDownloadReqSchema, SHDownloadRespSchema),
  route(service, 'SHFileDelete', SHDeleteReqSchema, SHOpRespSchema),
  route(service, 'SHMultiDelete', SHMultiDeleteReqSchema, SHOpRespSchema),
  route(service, 'SHCameraList', SHEmptySchema, SHCameraListRespSchema),
  route(service, 'SHCameraWifiCheck', SHCameraWifiCheckReqSchema, SHCameraWifiCheckRespSchema),
  route(service, 'SHCameraWifiScan', SHCameraWifiScanReqSchema, SHCameraWifiScanRespSchema),
  route(service, 'SHCameraWifiSet', SHCameraWifiSetReqSchema, SHOpRespSchema),
  route(service, 'SHCameraWifiToggle', SHCameraWifiToggleReqSchema, SHCameraWifiToggleRespSchema),
];
