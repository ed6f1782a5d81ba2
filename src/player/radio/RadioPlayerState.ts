import { RadioOutputDevice, RadioPlayerStatus, RequestState } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { EqualityFieldRecord } from '../../model/record/EqualityFieldRecord.ts';

/** One now-playing text as it arrived: decoded, trimmed and upper-cased. */
export interface RadioHistoryEntry {
  readonly title: string;
  readonly artist: string | null;
  readonly playedAt: Date;
  readonly station: EpgChannel | null;
  readonly artworkUrl: string | null;
}

export interface RadioPlayerStateFields {
  readonly station: EpgChannel | null;
  readonly requestState: RequestState;
  readonly status: RadioPlayerStatus;
  readonly isPlaying: boolean;
  /** Oldest first. */
  readonly history: readonly RadioHistoryEntry[];
  readonly outputDevice: RadioOutputDevice;
  readonly streamUrl: string | null;
}

const initialFields: RadioPlayerStateFields = {
  station: null,
  requestState: RequestState.idle,
  status: RadioPlayerStatus.stopped,
  isPlaying: false,
  history: [],
  outputDevice: RadioOutputDevice.local,
  streamUrl: null,
};

const order = Object.keys(initialFields) as (keyof RadioPlayerStateFields)[];

/** The radio: the station chosen last, where it plays, whether it is heard, and what it played. */
export class RadioPlayerState extends EqualityFieldRecord implements RadioPlayerStateFields {
  readonly station!: EpgChannel | null;
  readonly requestState!: RequestState;
  readonly status!: RadioPlayerStatus;
  readonly isPlaying!: boolean;
  readonly history!: readonly RadioHistoryEntry[];
  readonly outputDevice!: RadioOutputDevice;
  readonly streamUrl!: string | null;

  constructor(fields: Partial<RadioPlayerStateFields> = {}) {
    super('RadioPlayerState');
    const all = { ...initialFields, ...fields };
    Object.assign(this, { ...all, history: Object.freeze([...all.history]) });
    Object.freeze(this);
  }

  protected get equalityFields(): readonly unknown[] {
    return order.map((k) => this[k]);
  }

  /** A copy with the given fields; an absent field keeps its value, null clears a nullable one. */
  copyWith(changes: Partial<RadioPlayerStateFields>): RadioPlayerState {
    const fields: Record<string, unknown> = {};
    for (const k of order) fields[k] = this[k];
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) fields[k] = v;
    return new RadioPlayerState(fields as Partial<RadioPlayerStateFields>);
  }

  /** The newest history entry when it belongs to the current station. */
  get nowPlaying(): RadioHistoryEntry | null {
    const newest = this.history.at(-1);
    return newest && this.station && newest.station?.extId === this.station.extId ? newest : null;
  }

  override toString(): string {
    return `RadioPlayerState(station: ${this.station?.extId ?? 'null'}, requestState: ${this.requestState}, status: ${this.status}, isPlaying: ${this.isPlaying}, history: ${this.history.length}, outputDevice: ${this.outputDevice}, streamUrl: ${this.streamUrl ?? 'null'})`;
  }
}
