/*
 * Fetches a device's activity history and measurement graphs from the API gateway, once it is
 * clear which service to ask for. Activity takes the service from the table of device kinds,
 * temperature and humidity search the device's own service list, and power consumption uses a
 * fixed name for plugs. A device that fails its check rejects with a SmarthomeException before the
 * gateway is called.
 */
import { Logger } from '../../core/logging/Logger.ts';
import type {
  DeviceDetailsGraphResp,
  DeviceGraphResp,
  GraphAggregationPeriod,
} from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { QuaylineApiSmarthomeProvider } from '../../gateway/QuaylineApiSmarthomeProvider.ts';
import type { SessionGateway } from '../../gateway/SessionGateway.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { deviceKinds, isKind, kindOf } from './deviceKinds.ts';
import { SmarthomeException } from './SmarthomeException.ts';

const log = Logger.named('SmarthomeRepository');

/** The boolean history's service of each kind; kinds without one have no history. */
export function activityServiceOf(device: SmarthomeDevice): string | null {
  return deviceKinds[kindOf(device)].history;
}

/** The name of the device's first service that contains `part`. */
function serviceContaining(device: SmarthomeDevice, part: string): string | undefined {
  for (const service of device.serviceList) {
    // The name is read as unknown, so a service without a text name is passed over instead of
    // throwing.
    const name = (service as { name?: unknown }).name;
    // A partial match is enough and the full name is returned: 'RoomTemperatureService' would
    // answer a search for 'TemperatureService'. The first match wins, so list order matters.
    if (typeof name === 'string' && name.includes(part)) return name;
  }
  return undefined;
}

/**
 * Returns the full service name, or logs and throws the same text. A device with an empty model or
 * model identifier counts as unsupported even if it lists a matching service.
 */
function measuredService(device: SmarthomeDevice, part: string, unsupported: string): string {
  const name = device.model && device.modelIdentifier ? serviceContaining(device, part) : undefined;
  if (!name) {
    log.warning(unsupported);
    throw new SmarthomeException(unsupported);
  }
  return name;
}

/** The API gateway's history and statistics of devices. */
export class DeviceGraphs {
  constructor(
    private readonly gateway: SessionGateway<QuaylineApiSmarthomeProvider>,
    /** The selected box's id. */
    private readonly stbId: () => Promise<string>,
  ) {}

  async getDeviceActivityGraph(device: SmarthomeDevice): Promise<DeviceDetailsGraphResp> {
    const service = activityServiceOf(device);
    if (!service) throw new SmarthomeException(`No activity history for ${device.typeName}.`);
    // The arguments come from a callback, so the box id is awaited when the gateway asks for them.
    // Their order is fixed: box, service, device.
    return this.gateway.call('deviceDetailsGraph', async () => [
      await this.stbId(),
      service,
      String(device.id),
    ]);
  }

  async getTemperatureGraph(
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a temperature device graph from API GW.');
    const service = measuredService(device, 'TemperatureService', 'Temperature graph not supported.');
    return this.deviceGraph(device, service, from, to, mode);
  }

  async getHumidityGraph(
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a humidity device graph from API GW.');
    const service = measuredService(device, 'HumidityService', 'Humidity graph not supported.');
    return this.deviceGraph(device, service, from, to, mode);
  }

  async getPowerConsumptionGraph(
    device: SmarthomeDevice,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    log.finer('Getting a power consumption device graph from API GW.');
    // The kind is the only check here; the service list is not searched for 'ActivePower'.
    if (!isKind(device, 'Plug')) throw new SmarthomeException('Power consumption graph not supported.');
    return this.deviceGraph(device, 'ActivePower', from, to, mode);
  }

  private async deviceGraph(
    device: SmarthomeDevice,
    service: string,
    from: Date,
    to: Date,
    mode: GraphAggregationPeriod,
  ): Promise<DeviceGraphResp> {
    // The dates and the aggregation period go on unchanged, and nothing here checks that from is
    // before to.
    return this.gateway.call('deviceGraph', async () => [
      await this.stbId(),
      service,
      String(device.id),
      from,
      to,
      mode,
    ]);
  }
}
