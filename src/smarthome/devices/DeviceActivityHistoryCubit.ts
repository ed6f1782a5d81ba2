/*
 * Loads a device's recorded activity and holds it together with the index of the marked day.
 * Loading starts in the constructor and ends in a list of events, which is empty when the device
 * has no activity service or the request fails. The index counts the entries that groupByDay makes
 * of these events, so the two must keep the same order.
 */
import { Cubit } from '../../core/state/Cubit.ts';
import type { DeviceDetailsGraphResp } from '../../gateway/proto/gen/kesma/smarthome/smarthome_pb.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { activityServiceOf } from '../core/index.ts';

export interface ActivityGraphSource {
  getDeviceActivityGraph(device: SmarthomeDevice): Promise<DeviceDetailsGraphResp>;
}

export interface DeviceActivityHistoryState {
  readonly device: SmarthomeDevice;
  readonly selectedDayIndex: number;
  /** None while loading. */
  readonly events: readonly Date[] | null;
}

/** The device's recorded events, loaded once; afterwards only the marked day changes. */
export class DeviceActivityHistoryCubit extends Cubit<DeviceActivityHistoryState> {
  constructor(
    private readonly repository: ActivityGraphSource,
    device: SmarthomeDevice,
  ) {
    super('DeviceActivityHistoryCubit', { device, selectedDayIndex: 0, events: null });
    void this.load();
  }

  async load(): Promise<void> {
    // Events are also null while a request is under way, so a second call before the answer sends
    // another request.
    if (this.state.events !== null) return;
    if (activityServiceOf(this.state.device) === null) {
      this.setEvents([]);
      return;
    }
    try {
      const answer = await this.repository.getDeviceActivityGraph(this.state.device);
      // Date takes milliseconds, so a t of 60 becomes 60000, one minute after the epoch.
      this.setEvents(answer.timeseriesBool.map((e) => new Date(e.t * 1000)));
    } catch {
      this.setEvents([]);
    }
  }

  setEvents(events: readonly Date[]): void {
    // Spreading the state as it is now keeps a day that was selected while the request ran.
    this.emit({ ...this.state, events });
  }

  selectDay(index: number): void {
    if (index !== this.state.selectedDayIndex) this.emit({ ...this.state, selectedDayIndex: index });
  }
}

export interface HistoryDay {
  readonly day: Date;
  readonly events: readonly Date[];
}

/** Events by local day, days in order of first appearance, events as received. */
export function groupByDay(events: readonly Date[]): HistoryDay[] {
  const days = new Map<string, { day: Date; events: Date[] }>();
  for (const e of events) {
    // getMonth counts from 0: 4 March 2024 gets the key 2024-2-4, which only tells days apart.
    const key = `${e.getFullYear()}-${e.getMonth()}-${e.getDate()}`;
    let entry = days.get(key);
    if (!entry) {
      entry = { day: new Date(e.getFullYear(), e.getMonth(), e.getDate()), events: [] };
      days.set(key, entry);
    }
    entry.events.push(e);
  }
  return [...days.values()];
}
