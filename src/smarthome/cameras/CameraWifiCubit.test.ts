/*
 * Runs the Wi-Fi set-up holder against fake repository calls and checks its flow and request state
 * after each step. The fakes answer with a chosen error code and record what would be sent to the
 * camera. The tests also hold the holder to keeping the password out of its state and its logs.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import { captureLogs } from '../../../test/captureLogs.ts';
import {
  PellamoOpError,
  SHCameraWifiScanRespSchema,
  SHOpRespSchema,
  WifiInfoSchema,
} from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { CameraWifiFlow, RequestState } from '../../model/enumerations.ts';
import { type CameraWifiCalls, CameraWifiCubit } from './CameraWifiCubit.ts';

const home = create(WifiInfoSchema, { ssid: 'Doma', pwRequired: true, encryption: 'WPA2' });
const logs = captureLogs();

/**
 * The first code decides the scan, the second the connection. A failing scan returns an empty list
 * as well, so only the error code tells it from a scan that found nothing.
 */
function cubitWith(scanError: PellamoOpError, setError: PellamoOpError) {
  const sent: string[] = [];
  const calls: CameraWifiCalls = {
    getCameraWifiNetworks: async () =>
      create(SHCameraWifiScanRespSchema, { error: scanError, wifiList: scanError ? [] : [home] }),
    connectCameraToWifi: async (_camera, encryption, password, ssid) => {
      sent.push(`${encryption}/${password}/${ssid}`);
      return create(SHOpRespSchema, { error: setError });
    },
  };
  return { cubit: new CameraWifiCubit(aCamera(), calls), sent };
}

const step = (c: CameraWifiCubit) => [c.state.flow, c.state.requestState];

describe('CameraWifiCubit', () => {
  it.each([
    ['connected', PellamoOpError.soe_NONE, [CameraWifiFlow.connected, RequestState.success]],
    ['a timeout fails', PellamoOpError.soe_TIMEOUT, [CameraWifiFlow.connecting, RequestState.error]],
  ])('scan, pick, password: %s; the password reaches the camera and no log', async (_, setError, end) => {
    const { cubit, sent } = cubitWith(PellamoOpError.soe_NONE, setError);
    await cubit.scanNetworks();
    expect(step(cubit)).toEqual([CameraWifiFlow.wifiSelect, RequestState.success]);
    cubit.selectNetwork(home);
    expect(step(cubit)).toEqual([CameraWifiFlow.passwordEntry, RequestState.idle]);
    cubit.submitPassword('geslo-1234', home);
    // submitPassword returns no promise, so the test lets a timer turn pass; by then the fake's
    // promise chain has settled.
    await new Promise((r) => setTimeout(r, 0));
    expect(step(cubit)).toEqual(end);
    expect(sent).toEqual(['WPA2/geslo-1234/Doma']);
    expect(String(cubit.state)).not.toContain('geslo');
    const lines = logs.records.map((r) => `${r.message} ${r.error ?? ''}`);
    // Proves that lines were captured at all; with none, the search for the password below would
    // pass without checking anything.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.filter((l) => l.includes('geslo'))).toEqual([]);
  });

  it('a refused scan is a failure, not an empty list', async () => {
    const { cubit } = cubitWith(PellamoOpError.soe_OFFLINE, PellamoOpError.soe_NONE);
    await cubit.scanNetworks();
    // The flow stays at the search step, which shows where the failure happened.
    expect(step(cubit)).toEqual([CameraWifiFlow.wifiSearch, RequestState.error]);
  });
});
