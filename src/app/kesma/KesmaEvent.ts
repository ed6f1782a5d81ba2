/*
 * Messages that screens, guards and timers send to the bloc to change or reload the app-wide
 * state. Handlers are registered by class, so the class picks the handler and the readonly fields
 * carry its input. The base class holds the log name and builds the log text from whatever fields
 * a subclass adds.
 */
import type { EpgChannel } from '../../model/epg.ts';
import type { PlayedMediaType } from './PlayedMediaType.ts';

/** The events of the app-wide state. */
export abstract class KesmaEvent {
  /** The name is spelled out so that minified builds still log it. */
  protected constructor(private readonly eventName: string) {}

  /**
   * Constructor parameter properties are own fields, so a new one shows up here unasked: a
   * recordings event for 'a' prints KesmaRecordingsActionEvent(contentId: a, add: true, planned:
   * false).
   */
  toString(): string {
    const fields = Object.entries(this)
      .filter(([key]) => key !== 'eventName')
      .map(([key, value]) => `${key}: ${String(value)}`);
    return `${this.eventName}(${fields.join(', ')})`;
  }
}

/**
 * Swaps in a fresh default state; the bloc's sync day and retry timer stay as they are.
 */
export class KesmaResetEvent extends KesmaEvent {
  constructor() {
    super('KesmaResetEvent');
  }
}
export class KesmaLoadChannelsEvent extends KesmaEvent {
  constructor() {
    super('KesmaLoadChannelsEvent');
  }
}
/**
 * A failed sync sends this again after 5 s for the first three failures in a row, 10 s after the
 * fourth, doubling up to 5 minutes.
 */
export class KesmaSyncEpgEvent extends KesmaEvent {
  constructor() {
    super('KesmaSyncEpgEvent');
  }
}
/**
 * Unlike a sync, a failed reset schedules no retry.
 */
export class KesmaResetEpgEvent extends KesmaEvent {
  constructor() {
    super('KesmaResetEpgEvent');
  }
}

export class KesmaSetFavoriteEvent extends KesmaEvent {
  constructor(
    readonly channelId: string,
    readonly isFavorite: boolean,
  ) {
    super('KesmaSetFavoriteEvent');
  }
}

export class KesmaLoadFavoritesEvent extends KesmaEvent {
  constructor() {
    super('KesmaLoadFavoritesEvent');
  }
}
export class KesmaCheckLayoutVersionEvent extends KesmaEvent {
  constructor() {
    super('KesmaCheckLayoutVersionEvent');
  }
}
export class KesmaLoadLayoutEvent extends KesmaEvent {
  constructor() {
    super('KesmaLoadLayoutEvent');
  }
}
export class KesmaLoadProfileContentEvent extends KesmaEvent {
  constructor() {
    super('KesmaLoadProfileContentEvent');
  }
}
export class KesmaClearProfileContentEvent extends KesmaEvent {
  constructor() {
    super('KesmaClearProfileContentEvent');
  }
}

export class KesmaSetPreviousChannelEvent extends KesmaEvent {
  constructor(readonly channel: EpgChannel) {
    super('KesmaSetPreviousChannelEvent');
  }
}

/** la_add adds to the watch list; anything else removes. */
export class KesmaWatchListActionEvent extends KesmaEvent {
  constructor(
    readonly contentId: string,
    readonly action: number,
  ) {
    super('KesmaWatchListActionEvent');
  }
}

export class KesmaRecordingsActionEvent extends KesmaEvent {
  constructor(
    readonly contentId: string,
    readonly add: boolean,
    readonly planned: boolean,
  ) {
    super('KesmaRecordingsActionEvent');
  }
}

export class KesmaSetKidsParkActiveEvent extends KesmaEvent {
  constructor(readonly active: boolean) {
    super('KesmaSetKidsParkActiveEvent');
  }
}

export class KesmaSetKidsParkLockedEvent extends KesmaEvent {
  constructor(readonly locked: boolean) {
    super('KesmaSetKidsParkLockedEvent');
  }
}

/**
 * Goes out on the media type stream and leaves the state alone, so late subscribers miss it.
 */
export class KesmaLastPlayedMediaTypeEvent extends KesmaEvent {
  constructor(readonly type: PlayedMediaType) {
    super('KesmaLastPlayedMediaTypeEvent');
  }
}
