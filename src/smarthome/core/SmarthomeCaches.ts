import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import type { SmarthomeStatus } from '../../model/enumerations.ts';
import type { Rule } from '../../model/rules.ts';
import type { Scene } from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { Floor, RawDevice } from '../../model/smarthomeRaw.ts';
import type { DeviceAddEventResponse, Room } from '../../model/smarthomeValues.ts';
import { NetworkState } from './NetworkState.ts';
import { RawDeviceList } from './RawDeviceList.ts';
import type { RuleTriggerKind } from './ruleTriggerKind.ts';

/** A subject that replays its last `count` items to each new listener. */
function replay<T>(count = 1): ReplaySubject<T> {
  return new ReplaySubject<T>(count);
}

/**
 * What the provider knows of the home between answers: the caches that answers fill and events
 * change, and the streams they publish on. The message handler of every connection works on the
 * same object.
 */
export class SmarthomeCaches {
  floors: Floor[] = [];
  rooms: Room[] = [];
  devices: SmarthomeDevice[] = [];
  /** The raw records; a storm's property changes reach them when the list is next read. */
  readonly raw = new RawDeviceList();
  get rawDevices(): RawDevice[] {
    return this.raw.current;
  }
  set rawDevices(list: RawDevice[]) {
    this.raw.replace(list);
  }
  rules: Rule[] = [];
  scenes: Scene[] = [];
  /** Each rule's trigger kind as the last rule list's JSON gave it, by rule id. */
  ruleKinds: ReadonlyMap<number, RuleTriggerKind> = new Map();
  /** Whether the rules list was read with the rules feature's full readers (triggers and all). */
  rulesInFull = false;

  /** A device list, or null when the session was reset and nothing is loaded. */
  readonly devices$ = replay<readonly SmarthomeDevice[] | null>();
  readonly rooms$ = replay<readonly Room[]>();
  readonly homeStatus$ = replay<SmarthomeStatus | null>();
  readonly networkState$ = new BehaviorSubject<NetworkState>(NetworkState.idle);
  readonly deviceChange$ = replay<SmarthomeDevice>(50);
  /** The same changes a burst at a time: one list per batch of messages. */
  readonly deviceChanges$ = replay<readonly SmarthomeDevice[]>(50);
  readonly rules$ = replay<readonly Rule[]>();
  readonly scenes$ = replay<readonly Scene[]>();
  readonly deviceDiscovery$ = new Subject<DeviceAddEventResponse>();
}
