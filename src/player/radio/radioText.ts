import { Logger } from '../../core/logging/Logger.ts';

const log = Logger.named('RadioText');

/** The longest station name the radio draws; a longer one is cut where it is read. */
export const STATION_NAME_LIMIT = 200;

// C0 and C1 controls, and the bidi embeddings, overrides and isolates that can turn a text around
// on screen. Right-to-left letters and the plain direction marks stay.
// biome-ignore lint/suspicious/noControlCharactersInRegex: matching control characters is the point
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A title or artist from a stream without control and bidi-override characters. */
export function cleanRadioText(text: string): string {
  return text.replace(UNSAFE, '');
}

/** A station's name, cut to the limit with a log line when longer. */
export function cutStationName(name: string): string {
  if (name.length <= STATION_NAME_LIMIT) return name;
  log.warning(`A station name of ${name.length} characters was cut to ${STATION_NAME_LIMIT}.`);
  return name.slice(0, STATION_NAME_LIMIT);
}

// A station read again (each change of the channel state) keeps its cut copy and logs once.
const cutCopies = new WeakMap<object, object>();

/** The station with its name cut to the limit; the same station when it fits. */
export function withCutName<S extends { readonly name: string; copyWith(changes: { name: string }): S }>(
  station: S,
): S {
  if (station.name.length <= STATION_NAME_LIMIT) return station;
  const known = cutCopies.get(station) as S | undefined;
  if (known) return known;
  const cut = station.copyWith({ name: cutStationName(station.name) });
  cutCopies.set(station, cut);
  return cut;
}
