/*
 * Each class here is one message to the guide's bloc, which picks its handler by the class of the
 * event added. The events hold just their input as readonly fields, and the base class turns those
 * fields into a log line.
 */
import type { EpgViewType } from '../../model/enumerations.ts';
import type { DateTimeRange } from '../../model/epg.ts';
import type { ChannelTypeOption } from './ChannelTypeOption.ts';

/** The events of the guide's state holder. */
export abstract class EpgEvent {
  /** The name is spelled out so that minified builds still log it. */
  protected constructor(private readonly eventName: string) {}

  toString(): string {
    // Constructor parameter properties are own fields, so a subclass gets logged without code of
    // its own: an index of 3 gives "EpgCalendarIndexChangedEvent(index: 3)". Objects with an id
    // are shown by that id.
    const fields = Object.entries(this)
      .filter(([key]) => key !== 'eventName')
      .map(
        ([key, value]) =>
          `${key}: ${value instanceof Date ? value.toISOString() : String(value?.id ?? value)}`,
      );
    return `${this.eventName}(${fields.join(', ')})`;
  }
}

export class EpgUpdateChannelsEvent extends EpgEvent {
  constructor() {
    super('EpgUpdateChannelsEvent');
  }
}

export class EpgUpdateRangeEvent extends EpgEvent {
  /**
   * Without a range the bloc reads the range already in its state again, as its retry does.
   */
  constructor(readonly range?: DateTimeRange) {
    super('EpgUpdateRangeEvent');
  }
}

export class EpgCalendarIndexChangedEvent extends EpgEvent {
  constructor(readonly index: number) {
    super('EpgCalendarIndexChangedEvent');
  }
}

export class EpgChannelTypeFilterChangedEvent extends EpgEvent {
  constructor(readonly option: ChannelTypeOption | null) {
    super('EpgChannelTypeFilterChangedEvent');
  }
}

export class EpgCategoryFilterChangedEvent extends EpgEvent {
  constructor(readonly category: string | null) {
    super('EpgCategoryFilterChangedEvent');
  }
}

/**
 * Opening and closing alike clear both filters and the search text.
 */
export class EpgSearchToggledEvent extends EpgEvent {
  constructor() {
    super('EpgSearchToggledEvent');
  }
}

export class EpgSearchTextChangedEvent extends EpgEvent {
  constructor(readonly text: string | null) {
    super('EpgSearchTextChangedEvent');
  }
}

export class EpgSelectedDateTimeChangedEvent extends EpgEvent {
  /**
   * The bloc drops the event when viewType is not the current view.
   */
  constructor(
    readonly dateTime: Date,
    readonly viewType: EpgViewType,
  ) {
    super('EpgSelectedDateTimeChangedEvent');
  }
}

export class EpgViewTypeChangedEvent extends EpgEvent {
  /** `at`: the time the view opens at (a day brought back from the page's address). */
  constructor(
    readonly viewType: EpgViewType,
    readonly at: Date | null = null,
  ) {
    super('EpgViewTypeChangedEvent');
  }
}

/**
 * Empties the shows and sets the loading state, but starts no load itself.
 */
export class EpgShowsResetEvent extends EpgEvent {
  constructor() {
    super('EpgShowsResetEvent');
  }
}
