/*
 * Turns a loosely typed event map from the plugin into a `VideoEvent`, choosing the shape by its
 * `event` key. Fields are checked as they are read, and a bad one throws, which the controller
 * catches and logs. Times arrive in milliseconds and leave in microseconds, the unit of the player
 * value.
 */
import { VideoEventType } from '../../model/enumerations.ts';
import { DurationRange, Size, VideoEvent } from '../../model/player.ts';

const MICROS = 1000;

/**
 * A missing key and an explicit null both give null, so callers choose the default. NaN,
 * infinities and numbers sent as text throw.
 */
function optionalNumber(map: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`"${key}" is not a number.`);
  return value;
}

function optionalText(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"${key}" is not a text.`);
  return value;
}

/**
 * The base of each event: spread first, so the fields named after it win and the rest stay null.
 */
const empty = {
  duration: null,
  size: null,
  rotationCorrection: null,
  buffered: null,
  isPlaying: null,
  audioId: null,
  audioName: null,
  audioLanguage: null,
  subtitleLanguage: null,
};

/** One event map of a player's event channel; a key of the wrong type fails the decoding. */
export function decodeVideoEvent(map: Readonly<Record<string, unknown>>): VideoEvent {
  switch (map.event) {
    case 'initialized': {
      const duration = optionalNumber(map, 'duration');
      // The one required number of this event. It must be whole, so 12.5 fails with the same
      // message as a missing value, while 0 passes.
      if (duration === null || !Number.isInteger(duration)) throw new Error('"duration" is missing.');
      return new VideoEvent({
        ...empty,
        eventType: VideoEventType.initialized,
        duration: duration * MICROS,
        size: new Size({
          width: optionalNumber(map, 'width') ?? 0,
          height: optionalNumber(map, 'height') ?? 0,
        }),
        rotationCorrection: optionalNumber(map, 'rotationCorrection') ?? 0,
        audioId: optionalText(map, 'audioId'),
        audioName: optionalText(map, 'audioName'),
        audioLanguage: optionalText(map, 'audioLanguage'),
        subtitleLanguage: optionalText(map, 'subtitleLanguage'),
      });
    }
    case 'completed':
      return new VideoEvent({ ...empty, eventType: VideoEventType.completed });
    case 'bufferingUpdate': {
      const values = map.values;
      if (!Array.isArray(values)) throw new Error('"values" is not a list.');
      // The pair [0, 4500] becomes a range from 0 to 4,500,000. One malformed pair fails the whole
      // list, so no partial buffer is reported.
      const buffered = values.map((pair) => {
        if (!Array.isArray(pair) || pair.length !== 2 || !pair.every((n) => typeof n === 'number')) {
          throw new Error('"values" holds a range that is not two numbers.');
        }
        const [start, end] = pair as [number, number];
        return new DurationRange({ start: start * MICROS, end: end * MICROS });
      });
      return new VideoEvent({ ...empty, eventType: VideoEventType.bufferingUpdate, buffered });
    }
    case 'bufferingStart':
      return new VideoEvent({ ...empty, eventType: VideoEventType.bufferingStart });
    case 'bufferingEnd':
      return new VideoEvent({ ...empty, eventType: VideoEventType.bufferingEnd });
    case 'isPlayingStateUpdate': {
      // Required here, since a state update without its state would say nothing; 1 or "true" is
      // refused too.
      if (typeof map.isPlaying !== 'boolean') throw new Error('"isPlaying" is not a truth value.');
      return new VideoEvent({
        ...empty,
        eventType: VideoEventType.isPlayingStateUpdate,
        isPlaying: map.isPlaying,
      });
    }
    case 'mutedStart':
      return new VideoEvent({ ...empty, eventType: VideoEventType.mutedStart });
    // An unfamiliar event name is no error: it decodes to `unknown`, which the controller's
    // `onEvent` ignores.
    default:
      return new VideoEvent({ ...empty, eventType: VideoEventType.unknown });
  }
}
