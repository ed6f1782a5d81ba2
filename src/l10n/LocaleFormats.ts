import { LocaleName } from './LocaleName.ts';

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/** Formats a time of day. */
export interface ClockFormat {
  format(at: Date | number): string;
}

// "07:05" in every UI language: built by hand, as the runtime's first date format of a page loads its
// locale data, tens of milliseconds on a phone, on the first page's road (the tiles show times).
const clockFormat: ClockFormat = {
  format(at) {
    const date = new Date(at);
    return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  },
};

// The short weekday names of the UI languages, for the same reason; other languages ask the runtime.
const shortWeekdays: Readonly<Record<string, readonly string[]>> = {
  sl: ['ned.', 'pon.', 'tor.', 'sre.', 'čet.', 'pet.', 'sob.'],
  'en-GB': ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
};

/**
 * Date and number formats of the UI language, made once per language and options. Plain
 * "en" formats as British English, which matches the catalogue's spelling and puts the day
 * before the month as subscribers here expect.
 */
export const LocaleFormats = {
  tag(localeName: string): string {
    return localeName === 'en' ? 'en-GB' : LocaleName.toLanguageTag(localeName);
  },

  date(localeName: string, options: Intl.DateTimeFormatOptions = {}): Intl.DateTimeFormat {
    return cached(dateFormats, localeName, options, (tag) => new Intl.DateTimeFormat(tag, options));
  },

  /** Hours and minutes on the 24-hour clock ("07:05"), as the guide and the tiles show times. */
  clock(_localeName: string): ClockFormat {
    return clockFormat;
  },

  /** The weekday's short name ("tor.", "Tue"), as `date` with `{ weekday: 'short' }` writes it. */
  shortWeekday(localeName: string, at: Date): string {
    const names = shortWeekdays[LocaleFormats.tag(localeName)];
    return names
      ? (names[at.getDay()] as string)
      : LocaleFormats.date(localeName, { weekday: 'short' }).format(at);
  },

  number(localeName: string, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
    return cached(numberFormats, localeName, options, (tag) => new Intl.NumberFormat(tag, options));
  },
};

function cached<F>(cache: Map<string, F>, localeName: string, options: object, make: (tag: string) => F): F {
  const tag = LocaleFormats.tag(localeName);
  const key = `${tag} ${JSON.stringify(options)}`;
  let format = cache.get(key);
  if (!format) {
    try {
      format = make(tag);
    } catch (e) {
      // A locale name the runtime cannot take ("en_ISO") formats as English; bad options still fail.
      if (!(e instanceof RangeError) || tag === 'en-GB') throw e;
      format = make('en-GB');
    }
    cache.set(key, format);
  }
  return format;
}
