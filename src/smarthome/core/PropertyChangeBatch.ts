import { Logger } from '../../core/logging/Logger.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Payload, RawDevice } from '../../model/smarthomeRaw.ts';
import { DeviceParser } from './DeviceParser.ts';
import type { SmarthomeCaches } from './SmarthomeCaches.ts';

const log = Logger.named('MessageHandler');

/** Runs `run` in a task of its own, after the tasks already queued (received messages among them). */
export type TaskScheduler = (run: () => void) => void;

let channel: MessageChannel | undefined;
const queued: (() => void)[] = [];

/** A message-channel task: not clamped like a timer, not held back to the next frame. */
export const nextTask: TaskScheduler = (run) => {
  if (typeof MessageChannel !== 'function') {
    setTimeout(run, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => queued.shift()?.();
    // Node keeps a process alive for a listening port; a browser has no such call.
    (channel.port1 as { unref?: () => void }).unref?.();
  }
  queued.push(run);
  channel.port2.postMessage(null);
};

/**
 * Property changes waiting to be applied. A commit applies them in order to copies of the raw list
 * (made once), parses each changed device once, replaces the lists once and publishes the changed
 * devices as one list.
 */
export class PropertyChangeBatch {
  private payloads: Payload[] = [];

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
    const deviceAt = new Map(c.devices.map((d, i) => [d.id, i]));
    let raw: RawDevice[] | undefined;
    let rawAt: Map<number, number> | undefined;
    // The changed devices' raw positions, in the order of their first change.
    const changed = new Map<number, number>();
    for (const payload of payloads) {
      const p = payload.params;
      const id = p.deviceId;
      if (id === null || !deviceAt.has(id)) {
        log.finest(() => `Device ${id} is not found in the saved device list.`);
        continue;
      }
      try {
        raw ??= [...c.rawDevices];
        rawAt ??= new Map(raw.map((d, i) => [d.id, i]));
        const at = rawAt.get(id);
        const record = at === undefined ? undefined : raw[at];
        if (at === undefined || !record) throw new Error(`Device ${id} has no raw record.`);
        const service = record.serviceList.find((s) => s.name === p.serviceName);
        if (!service) throw new Error(`Device ${id} has no service ${p.serviceName}.`);
        const property = service.propertyList.find((q) => q.name === p.propertyName);
        if (!property) throw new Error(`Service ${p.serviceName} has no property ${p.propertyName}.`);
        const changedProperty = property.copyWith({ value: p.propertyValue ?? null });
        const changedService = service.copyWith({
          propertyList: service.propertyList.map((q) => (q === property ? changedProperty : q)),
        });
        raw[at] = record.copyWith({
          serviceList: record.serviceList.map((s) => (s === service ? changedService : s)),
        });
        if (!changed.has(id)) changed.set(id, at);
      } catch (error) {
        log.warning(`Parsing device ${id} property ${p.propertyName} change failed with an error.`, error);
      }
    }
    if (!raw || changed.size === 0) return;
    const devices = [...c.devices];
    const published: SmarthomeDevice[] = [];
    for (const [id, at] of changed) {
      try {
        const device = DeviceParser.parseDevice(raw[at]!);
        devices[deviceAt.get(id)!] = device;
        published.push(device);
      } catch (error) {
        // The device keeps its last good records, raw and parsed.
        raw[at] = c.rawDevices[at]!;
        log.warning(`Parsing device ${id} property change failed with an error.`, error);
      }
    }
    // In place: the lists keep the gateway's order (a later deletion publishes them as they stand).
    c.rawDevices = raw;
    c.devices = devices;
    if (published.length === 0) return;
    for (const device of published) c.deviceChange$.next(device);
    c.deviceChanges$.next(published);
    log.info(() =>
      published.length === 1
        ? `Finished parsing device ${published[0]!.id} property change.`
        : `Finished parsing ${payloads.length} property changes of ${published.length} devices.`,
    );
  }
}
