import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../../core/state/Cubit.ts';
import type { EpgChannel } from '../../model/epg.ts';
import { withCutName } from './radioText.ts';

export interface RadioStationsPageState {
  readonly stations: readonly EpgChannel[];
  readonly query: string | null;
  readonly searching: boolean;
}

/** The channel state the page reads: the visible channels whose genre is "Radio", with their favourites. */
export interface StationSource {
  readonly state: { readonly radioStations: readonly EpgChannel[] | null };
  readonly stream: Observable<{ readonly radioStations: readonly EpgChannel[] | null }>;
}

const radioOf = (channels: readonly EpgChannel[] | null) =>
  channels?.filter((c) => c.genre === 'Radio').map(withCutName) ?? null;

/** Whether a station's name holds the query, ignoring case; every station without a query. */
export function radioStationMatchesQuery(station: EpgChannel, query: string | null): boolean {
  return !query || station.name.toLowerCase().includes(query.toLowerCase());
}

/** Favourites first, each group in its list order. */
export function orderStations(stations: readonly EpgChannel[]): EpgChannel[] {
  return [...stations.filter((s) => s.isFavorite), ...stations.filter((s) => !s.isFavorite)];
}

/** The radio stations page: the visible radio channels, and the search over their names. */
export class RadioStationsPageCubit extends Cubit<RadioStationsPageState> {
  private readonly subscription: Subscription;

  constructor(private readonly source: StationSource) {
    super('RadioStationsPageCubit', { stations: [], query: null, searching: false });
    this.loadStations();
    // A page opened before the channel list came takes the stations when they come (and their favourites).
    this.subscription = source.stream.subscribe((state) => {
      const stations = radioOf(state.radioStations);
      if (stations) this.emit({ ...this.state, stations });
    });
  }

  loadStations(): void {
    const stations = radioOf(this.source.state.radioStations);
    if (stations) this.emit({ ...this.state, stations });
  }

  setQuery(query: string): void {
    this.emit({ ...this.state, query });
  }

  toggleSearch(): void {
    this.emit({ ...this.state, searching: !this.state.searching, query: null });
  }

  override async close(): Promise<void> {
    this.subscription.unsubscribe();
    await super.close();
  }
}
