import { Logger } from '../../core/logging/Logger.ts';
import type {
  DeviceDetailsGraphResp,
  DeviceGraphResp,
  GraphAggregationPeriod,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { deviceKinds, isKind, kindOf } from './deviceKinds.ts';
import { SmarthomeException } from './SmarthomeException.ts';
import type { SmarthomeRepository } from './SmarthomeRepository.ts';

const log = Logger.named('SmarthomeRepository');

/** The boolean history's service of each kind; kinds without one have no history. */
export function activityServiceOf(device: SmarthomeDevice): string | null {
  return deviceKinds[kindOf(device)].history;
}

/** The name of the device's first service that contains `part`. */
function serviceContaining(device: SmarthomeDevice, part: string): string | undefined {
  for (const service of device.serviceList) {
    const name = (service as { name?: unknown }).name;
    if (typeof name === 'string' && name.includes(part)) return name;
  }
  return undefined;
}

function measuredService(device: SmarthomeDevice, part: string, unsupported: string): string {
  const name = device.model && device.modelIdentifier ? serviceContaining(device, part) : undefined;
  if (!name) {
    log.warning(unsupported);
    throw new SmarthomeException(unsupported);
  }
  return name;
}

/** The API gateway's history and statistics of devices. */
export const graphOperations = {
  async getDeviceActivityGraph(
    this: SmarthomeRepository,
    device: SmarthomeDevice,
  ): Promise<DeviceDetailsGraphResp> {
    const service = activityServiceOf(device);
    if (!service) throw new SmarthomeException(`No activity history for ${device.typeName}.`);
    const token = await this.user.getApiGwSessionToken();
    const boxId = await this.stbId();
    return this.api.deviceDetailsGraph(boxId, service, String(device.id), token);
  },

  async getTemperatureGraph(
    this: SmarthomeRepository,
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a temperature device graph from API GW.');
    const service = measuredService(device, 'TemperatureService', 'Temperature graph not supported.');
    return this.deviceGraph(device, service, from, to, mode);
  },

  async getHumidityGraph(
    this: SmarthomeRepository,
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a humidity device graph from API GW.');
    const service = measuredService(device, 'HumidityService', 'Humidity graph not supported.');
    return this.deviceGraph(device, service, from, to, mode);
  },

  async getPowerConsumptionGraph(
    this: SmarthomeRepository,
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a power consumption device graph from API GW.');
    if (!isKind(device, 'Plug')) throw new SmarthomeException('Power consumption graph not supported.');
    return this.deviceGraph(device, 'ActivePower', from, to, mode);
  },

  async deviceGraph(
    this: SmarthomeRepository,
    device: SmarthomeDevice,
    service: string,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    const token = await this.user.getApiGwSessionToken();
    const boxId = await this.stbId();
    return this.api.deviceGraph(boxId, service, String(device.id), from, to, mode, token);
  },
};

export type GraphOperations = typeof graphOperations;
