import type { RawDevice, RawService } from '../../model/smarthomeRaw.ts';

/**
 * The raw device list, with property changes that the typed devices already carry held back until
 * someone reads the list: a storm copies no raw record per change. Only each property's last value
 * is held, so what waits is bounded by the home's properties.
 */
export class RawDeviceList {
  private list: RawDevice[] = [];
  // Each value by device id, then by service and property name: no key text is built per change.
  private readonly waiting = new Map<number, Map<string, Map<string, unknown>>>();

  /** The list with every change written in. */
  get current(): RawDevice[] {
    if (this.waiting.size > 0) this.writeChanges();
    return this.list;
  }

  /** The list as last written: right for everything but the values of the changes held back. */
  get lagging(): readonly RawDevice[] {
    return this.list;
  }

  replace(list: RawDevice[]): void {
    this.list = list;
    this.waiting.clear();
  }

  /** Holds back a change whose service and property the device is known to have. */
  hold(id: number, service: string, property: string, value: unknown): void {
    let services = this.waiting.get(id);
    if (!services) {
      services = new Map();
      this.waiting.set(id, services);
    }
    let properties = services.get(service);
    if (!properties) {
      properties = new Map();
      services.set(service, properties);
    }
    properties.set(property, value);
  }

  private writeChanges(): void {
    const list = this.list;
    for (const [id, services] of this.waiting)
      for (const [service, properties] of services)
        for (const [property, value] of properties) this.writeChange(list, id, service, property, value);
    this.waiting.clear();
  }

  private writeChange(
    list: RawDevice[],
    id: number,
    service: string,
    property: string,
    value: unknown,
  ): void {
    const at = list.findIndex((d) => d.id === id);
    const record = list[at];
    const serviceAt = record ? named(record.serviceList, service) : -1;
    const old = record?.serviceList[serviceAt];
    const propertyAt = old ? named(old.propertyList, property) : -1;
    const raw = old?.propertyList[propertyAt];
    if (!record || !old || !raw) return;
    const changed: RawService = old.copyWith({
      propertyList: old.propertyList.with(propertyAt, raw.copyWith({ value })),
    });
    list[at] = record.copyWith({ serviceList: record.serviceList.with(serviceAt, changed) });
  }
}

/** The position of the first item of the name, -1 for none. */
export function named(list: readonly { readonly name: string }[], name: string | null): number {
  for (let i = 0; i < list.length; i++) if (list[i]!.name === name) return i;
  return -1;
}
