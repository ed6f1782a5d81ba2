import { Logger } from '../../core/logging/Logger.ts';
import { NAME_LIMIT, outsideText, TEXT_LIMIT } from '../../core/logging/outsideText.ts';

const log = Logger.named('RadioText');

/** The longest station name the radio draws; a longer one is cut where it is read. */
export const STATION_NAME_LIMIT = NAME_LIMIT;

/** A title or artist from a stream, cleaned of control and bidi-override characters and cut. */
export function cleanRadioText(text: string): string {
  return outsideText(text, 'radio title', TEXT_LIMIT, log);
}

/** A station's name, cleaned and cut to the limit with a log line when longer. */
export function cutStationName(name: string): string {
  return outsideText(name, 'station name', NAME_LIMIT, log);
}

// A station read again (each change of the channel state) keeps its cut copy and logs once.
const cutCopies = new WeakMap<object, object>();

/** The station with its name cut to the limit; the same station when it fits. */
export function withCutName<S extends { readonly name: string; copyWith(changes: { name: string }): S }>(
  station: S,
): S {
  if (cutStationName(station.name) === station.name) return station;
  const known = cutCopies.get(station) as S | undefined;
  if (known) return known;
  const cut = station.copyWith({ name: cutStationName(station.name) });
  cutCopies.set(station, cut);
  return cut;
}
