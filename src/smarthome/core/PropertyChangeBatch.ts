import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Payload, RawDevice } from '../../model/smarthomeRaw.ts';
import { DeviceParser } from './DeviceParser.ts';
import type { SmarthomeCaches } from './SmarthomeCaches.ts';

const log = Logger.named('MessageHandler');

/** Runs `run` when the batch window ends. */
export type TaskScheduler = (run: () => void) => void;

/**
 * The end of the running task: what one task delivers (a socket frame of packets) goes out together.
 */
export const endOfTask: TaskScheduler = (run) => queueMicrotask(run);

let posted: ((run: () => void) => void) | undefined;

/**
 * A task posted behind those already queued: a burst whose socket frames are waiting (each is a task
 * of its own) is gathered whole, and nothing waits for a frame or a timer. One channel serves all.
 */
export const afterQueuedTasks: TaskScheduler = (run) => {
  if (!posted) {
    if (typeof MessageChannel !== 'function') return endOfTask(run);
    const channel = new MessageChannel();
    let waiting: (() => void)[] = [];
    channel.port1.onmessage = () => {
      const runs = waiting;
      waiting = [];
      for (const r of runs) {
        try {
          r();
        } catch (error) {
          // Reported as the failure of a task of its own; the others still run.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    };
    posted = (r) => {
      waiting.push(r);
      if (waiting.length === 1) channel.port2.postMessage(null);
    };
  }
  posted(run);
};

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
 * Property changes waiting to be applied. A commit applies them in order to copies of the raw list
 * (made once), parses each changed device once, replaces the lists once and publishes the changed
 * devices as one list.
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
    const raw = c.rawDevices;
    // The changed devices' raw positions, in the order of their first change, and their raw records
    // before the batch, which they keep when their new records cannot be read.
    const changed = new Map<number, number>();
    const before = new Map<number, RawDevice>();
    for (let i = 0; i < payloads.length; i++) {
      const p = payloads[i]!.params;
      const id = p.deviceId;
      if (id === null || this.deviceIndex.of(devices, id) < 0) {
        log.finest(() => `Device ${id} is not found in the saved device list.`);
        continue;
      }
      try {
        const at = this.rawIndex.of(raw, id);
        const record = raw[at];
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
        if (!before.has(id)) before.set(id, record);
        raw[at] = record.copyWith({ serviceList: replaced(record.serviceList, serviceAt, changedService) });
        if (!changed.has(id)) changed.set(id, at);
      } catch (error) {
        log.warning(`Parsing device ${id} property ${p.propertyName} change failed with an error.`, error);
      }
    }
    if (changed.size === 0) return;
    const published: SmarthomeDevice[] = [];
    // forEach, not for-of: no entry array per changed device.
    changed.forEach((at, id) => {
      try {
        const device = DeviceParser.parseDevice(raw[at]!);
        devices[this.deviceIndex.of(devices, id)] = device;
        published.push(device);
      } catch (error) {
        // The device keeps its last good records, raw and parsed.
        raw[at] = before.get(id)!;
        log.warning(`Parsing device ${id} property change failed with an error.`, error);
      }
    });
    if (published.length === 0) return;
    for (let i = 0; i < published.length; i++) c.deviceChange$.next(published[i]!);
    c.deviceChanges$.next(published);
    log.info(() =>
      published.length === 1
        ? `Finished parsing device ${published[0]!.id} property change.`
        : `Finished parsing ${payloads.length} property changes of ${published.length} devices.`,
    );
  }
}

/** The position of the first item of the name, -1 for none: an indexed loop, since records freeze
 * their lists and the array methods walk frozen arrays slowly. */
function named(list: readonly { readonly name: string }[], name: string | null): number {
  for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return i;
  return -1;
}

/** A copy of the list with one item replaced (a slice: no closure, no walk per item). */
function replaced<T>(list: readonly T[], at: number, item: T): T[] {
  const copy = list.slice();
  copy[at] = item;
  return copy;
}
