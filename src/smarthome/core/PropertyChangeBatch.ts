import { Level } from '../../core/logging/Level.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Params, Payload, RawDevice } from '../../model/smarthomeRaw.ts';
import { DeviceParser } from './DeviceParser.ts';
import { GenericService } from './GenericService.ts';
import { named } from './RawDeviceList.ts';
import type { SmarthomeCaches } from './SmarthomeCaches.ts';

const log = Logger.named('MessageHandler');

/** Runs `run` when the batch window ends. */
export type TaskScheduler = (run: () => void) => void;

/**
 * The end of the running task: the packets one socket frame delivers go out together, and a frame
 * of its own is applied in its own task, with nothing held for the frames queued behind it.
 */
export const endOfTask: TaskScheduler = (run) => queueMicrotask(run);

/**
 * Positions by id in a list, kept for the list that replaces it when the order stays: a storm looks
 * devices up without a scan or a new map per change. A stale position falls back to a search.
 */
export class IdIndex {
  private list: readonly { readonly id: number }[] | undefined;
  private at = new Map<number, number>();

  of(list: readonly { readonly id: number }[], id: number): number {
    if (list !== this.list) {
      this.list = list;
      if (this.at.size !== list.length) this.at = positions(list);
    }
    const at = this.at.get(id);
    if (at !== undefined && list[at]?.id === id) return at;
    this.at = positions(list);
    return this.at.get(id) ?? -1;
  }
}

/** The first position of each id, as a search from the front finds it. */
function positions(list: readonly { readonly id: number }[]): Map<number, number> {
  const at = new Map<number, number>();
  for (let i = 0; i < list.length; i++) {
    const id = list[i]!.id;
    if (!at.has(id)) at.set(id, i);
  }
  return at;
}

/**
 * Property changes waiting to be applied. A commit applies them one by one, in order, to the typed
 * devices (a change that cannot be applied is logged and dropped alone), replaces the typed records
 * in the list and publishes the changed devices as one list. The raw records get the values when
 * their list is next read.
 */
export class PropertyChangeBatch {
  private payloads: Payload[] = [];
  private readonly deviceIndex = new IdIndex();
  private readonly rawIndex = new IdIndex();

  constructor(private readonly caches: SmarthomeCaches) {}

  get pending(): boolean {
    return this.payloads.length > 0;
  }

  add(payload: Payload): void {
    this.payloads.push(payload);
  }

  commit(): void {
    const payloads = this.payloads;
    if (payloads.length === 0) return;
    this.payloads = [];
    const c = this.caches;
    // Changed in place: the caches' lists are the provider's own (what goes out are copies or the
    // changed devices alone), so a storm copies no list of the whole home per change.
    const devices = c.devices;
    // The service parser tells of every service at FINE and below: there each change reads its
    // device whole, as the log says.
    const typed = !log.isLoggable(Level.FINE);
    // The changed devices' typed positions, in the order of their first change.
    const changed = new Map<number, number>();
    for (let i = 0; i < payloads.length; i++) {
      const p = payloads[i]!.params;
      const id = p.deviceId;
      const at = id === null ? -1 : this.deviceIndex.of(devices, id);
      if (id === null || at < 0) {
        log.finest(() => `Device ${id} is not found in the saved device list.`);
        continue;
      }
      const device = typed ? this.applyTyped(devices[at]!, id, p) : this.applyRaw(id, p);
      if (!device) continue;
      devices[at] = device;
      if (!changed.has(id)) changed.set(id, at);
    }
    if (changed.size === 0) return;
    const published: SmarthomeDevice[] = [];
    for (const at of changed.values()) published.push(devices[at]!);
    for (let i = 0; i < published.length; i++) c.deviceChange$.next(published[i]!);
    c.deviceChanges$.next(published);
    log.info(() =>
      published.length === 1
        ? `Finished parsing device ${published[0]!.id} property change.`
        : `Finished parsing ${payloads.length} property changes of ${published.length} devices.`,
    );
  }

  /**
   * The change applied to the typed device: its one service copied with the new value and the
   * device read from its typed services; the raw record gets the value later. None when it fails.
   */
  private applyTyped(device: SmarthomeDevice, id: number, p: Params): SmarthomeDevice | undefined {
    const raw = this.caches.raw.lagging;
    const record = raw[this.rawIndex.of(raw, id)];
    const services = device.serviceList as readonly GenericService[];
    // A device that stands in for one that could not be read has no typed services of its own.
    if (!record || record.serviceList.length !== services.length) return this.applyRaw(id, p);
    let next: GenericService[];
    try {
      const serviceAt = named(services, p.serviceName);
      const service = services[serviceAt];
      if (!service) throw new Error(`Device ${id} has no service ${p.serviceName}.`);
      const propertyAt = named(service.properties, p.propertyName);
      const property = service.properties[propertyAt];
      if (!property) throw new Error(`Service ${p.serviceName} has no property ${p.propertyName}.`);
      const value = p.propertyValue ?? null;
      const changedProperty = Object.freeze({ name: property.name, options: property.options, value });
      const changedService = new GenericService(
        service.name,
        replaced(service.properties, propertyAt, changedProperty),
        service.kind,
      );
      next = replaced(services, serviceAt, changedService);
    } catch (error) {
      log.warning(`Parsing device ${id} property ${p.propertyName} change failed with an error.`, error);
      return undefined;
    }
    try {
      const parsed = DeviceParser.parseTyped(record, next);
      this.caches.raw.hold(id, p.serviceName ?? '', p.propertyName ?? '', p.propertyValue ?? null);
      return parsed;
    } catch (error) {
      // The device keeps its last good records, raw and typed.
      log.warning(`Parsing device ${id} property change failed with an error.`, error);
      return undefined;
    }
  }

  /** The change applied to the raw record and the device parsed from it. None when it fails. */
  private applyRaw(id: number, p: Params): SmarthomeDevice | undefined {
    const raw = this.caches.rawDevices;
    const at = this.rawIndex.of(raw, id);
    const record = raw[at];
    let changedRecord: RawDevice;
    try {
      if (!record) throw new Error(`Device ${id} has no raw record.`);
      const serviceAt = named(record.serviceList, p.serviceName);
      const service = record.serviceList[serviceAt];
      if (!service) throw new Error(`Device ${id} has no service ${p.serviceName}.`);
      const propertyAt = named(service.propertyList, p.propertyName);
      const property = service.propertyList[propertyAt];
      if (!property) throw new Error(`Service ${p.serviceName} has no property ${p.propertyName}.`);
      const changedProperty = property.copyWith({ value: p.propertyValue ?? null });
      const changedService = service.copyWith({
        propertyList: replaced(service.propertyList, propertyAt, changedProperty),
      });
      changedRecord = record.copyWith({
        serviceList: replaced(record.serviceList, serviceAt, changedService),
      });
    } catch (error) {
      log.warning(`Parsing device ${id} property ${p.propertyName} change failed with an error.`, error);
      return undefined;
    }
    try {
      const device = DeviceParser.parseDevice(changedRecord);
      raw[at] = changedRecord;
      return device;
    } catch (error) {
      // The device keeps its last good records, raw and parsed.
      log.warning(`Parsing device ${id} property change failed with an error.`, error);
      return undefined;
    }
  }
}

/**
 * A copy of the list with one item replaced. A spread, not `slice` or `with`: the lists are frozen,
 * and V8 copies a frozen array that way many times slower.
 */
function replaced<T>(list: readonly T[], at: number, item: T): T[] {
  const copy = [...list];
  copy[at] = item;
  return copy;
}
