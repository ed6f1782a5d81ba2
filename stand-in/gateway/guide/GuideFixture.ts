import type { MessageInitShape } from '@bufbuild/protobuf';
import type {
  ChannelDetailsSchema,
  ChannelEpgObjectSchema,
  EPGContentSchema,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import { channels as presentChannels } from '../fixtures/channels.ts';
import { addDays, dateKey, daysBetween, localTime } from './ljubljanaDays.ts';

type Channel = MessageInitShape<typeof ChannelDetailsSchema>;
type Show = MessageInitShape<typeof EPGContentSchema>;
type ChannelDay = MessageInitShape<typeof ChannelEpgObjectSchema>;

export interface GuideOptions {
  /** Channels of the line-up (default 40): the present twelve first, the rest cycle the genres. */
  channels?: number;
  /** Uniform days of this many equal shows per channel (the benchmark's shape); unset: varied shows. */
  showsPerDay?: number;
  /**
   * With `showsPerDay`: long shows of a day, by channel index, each starting with the first equal show
   * at or after the local hour and lasting until the first one at or after `hours` later (up to
   * midnight) in place of the shows between.
   */
  longShows?: ReadonlyArray<{ channel: number; hour: number; hours: number }>;
}

/** Switches of one guide day, keyed "-7" … "+3" relative to the guide's today. */
export interface GuideDaySwitch {
  status?: number;
  hang?: boolean;
  delayMs?: number;
  /** Answer 304 without "last-modified". */
  noLastModified?: boolean;
  /** Answer 200 with bytes that are no valid day. */
  corrupt?: boolean;
}

export interface GuideLineUpSwitch {
  drop?: string;
  add?: boolean;
}

/** A change of one show, by its unique id; fields given replace the generated ones. */
export type ShowChange = Partial<Pick<Show, 'title' | 'originalTitle' | 'showStart' | 'showEnd' | 'poiId'>>;

type Edit =
  | { kind: 'edit'; uniqueId: string; change: ShowChange }
  | { kind: 'add'; show: Show }
  | { kind: 'remove'; uniqueId: string };

const BLOCK_S = 3 * 3600;
const LENGTHS_S = [300, 600, 900, 1200, 1500, 1800, 2700, 3600, 5400, 7200, 10_800];
const GENRES = [
  'Informativni',
  'Športni',
  'Zabavni',
  'Filmski',
  'Otroški',
  'Dokumentarni',
  'Glasbeni',
  'Lokalni',
  'Balkan',
  'Izbrani',
  'Odrasli',
];
const RENAMED: Record<string, string> = { Šport: 'Športni', Film: 'Filmski', Glasba: 'Glasbeni' };
const CATEGORY_KEYS = [
  'movies',
  'culture',
  'informative',
  'documentary',
  'entertainment',
  'show',
  'sport',
  'kids',
  'educational',
  'adults',
  'other',
] as const;
type CategoryKey = (typeof CATEGORY_KEYS)[number];
const CATEGORY_LABELS: Record<'sl' | 'en', Record<CategoryKey, string>> = {
  sl: {
    movies: 'Film',
    culture: 'Kultura/Umetnost',
    informative: 'Informativni program',
    documentary: 'Dokumentarni program',
    entertainment: 'Razvedrilni program',
    show: 'Nadaljevanka/Nanizanka',
    sport: 'Šport',
    kids: 'Otroški/Mladinski',
    educational: 'Izobraževalni program',
    adults: 'Za odrasle',
    other: 'Ostalo',
  },
  en: {
    movies: 'Movie',
    culture: 'Cultural',
    informative: 'Informative',
    documentary: 'Documentary',
    entertainment: 'Entertainment',
    show: 'Series',
    sport: 'Sport',
    kids: 'Kids and young adults',
    educational: 'Educational',
    adults: 'For adults',
    other: 'Other',
  },
};
const TITLES = [
  'Dnevnik',
  'Vreme',
  'Poročila',
  'Tednik',
  'Gore in ljudje',
  'Kuhinja z Ano',
  'Dokumentarni film: Soča',
  'Nogomet: Olimpija – Maribor',
  'Otroški program',
  'Film: Na svoji zemlji',
  'Glasbeni večer',
  'Znanost danes',
];

/** The channel with no programme at all. */
export const CHANNEL_WITHOUT_DATA = 'glasba-hd';
/** The channel whose programme of today starts at 12:00. */
export const CHANNEL_STARTING_AT_NOON = 'kanal-a';
/** The channel whose first show after 06:00 today lasts 59 s and the next 60 s. */
export const CHANNEL_WITH_SHORT_SHOWS = 'tv-slo2';

/**
 * The guide's data: a line-up and a continuous programme per channel, deterministic from the
 * channel and the time, with a change log per channel and day behind one "last-modified" stamp.
 */
export class GuideFixture {
  readonly channelCount: number;
  readonly showsPerDay: number | undefined;
  private readonly longShows: NonNullable<GuideOptions['longShows']>;
  private stampMs: number;
  private readonly changes: { channelId: string; date: string; at: number }[] = [];
  private readonly edits = new Map<string, Edit[]>();
  private readonly lineUpBase: Channel[];

  constructor(
    options: GuideOptions = {},
    /** The guide's now: the `guideNow` switch, else real time. */
    private readonly now: () => number = () => Date.now(),
  ) {
    this.channelCount = Math.max(1, options.channels ?? 40);
    this.showsPerDay = options.showsPerDay;
    this.longShows = options.longShows ?? [];
    this.stampMs = Math.floor(Date.now() / 1000) * 1000;
    this.lineUpBase = buildLineUp(this.channelCount);
  }

  /** The HTTP-date of the latest change. */
  get lastModified(): string {
    return new Date(this.stampMs).toUTCString();
  }

  get today(): string {
    return dateKey(this.now());
  }

  /** The date of a request's range and its offset from today ("-7" … "+3"). */
  dayOf(startEpoch: bigint | number): { date: string; label: string } {
    const date = dateKey(Number(startEpoch) * 1000 + 12 * 3_600_000);
    const offset = daysBetween(this.today, date);
    return { date, label: offset > 0 ? `+${offset}` : String(offset) };
  }

  lineUp(change: GuideLineUpSwitch = {}): Channel[] {
    let list = this.lineUpBase.filter((c) => c.chExtId !== change.drop);
    if (change.add) list = [...list, channel(999, 'ch-extra', 'Dodatni kanal', 'Zabavni')];
    return list;
  }

  /** The ids of the channels with a programme, in line-up order. */
  get epgChannelIds(): string[] {
    return this.lineUpBase.map((c) => c.chExtId as string).filter((id) => id !== CHANNEL_WITHOUT_DATA);
  }

  /**
   * A day's answer: the shows starting in the range, per channel. With `since` only the channels
   * changed after it, or none (a 304) when the day has no such change.
   */
  dayAnswer(
    startEpoch: bigint | number,
    endEpoch: bigint | number,
    language: string,
    since?: number,
  ): ChannelDay[] | undefined {
    const from = Number(startEpoch) * 1000;
    const to = Number(endEpoch) * 1000;
    let ids = this.epgChannelIds;
    if (since !== undefined) {
      const { date } = this.dayOf(startEpoch);
      const changed = new Set(
        this.changes.filter((c) => c.date === date && c.at > since).map((c) => c.channelId),
      );
      if (changed.size === 0) return undefined;
      ids = ids.filter((id) => changed.has(id));
    }
    return ids.map((channelId) => ({
      channelId,
      showList: this.shows(channelId, from, to, language).map((show) => ({ show })),
    }));
  }

  private nameOf(index: number): string {
    return this.lineUpBase[index]!.chName ?? '';
  }

  /** The shows of a channel starting in [from, to] (milliseconds), edits applied. */
  shows(channelId: string, from: number, to: number, language = 'sl'): Show[] {
    const index = this.lineUpBase.findIndex((c) => c.chExtId === channelId);
    if (index < 0 || channelId === CHANNEL_WITHOUT_DATA) return [];
    const lang = language === 'en' ? 'en' : 'sl';
    // Key moments belong to the sports shows of sports channels.
    const highlights = this.lineUpBase[index]!.chGenre === 'Športni';
    const generated = this.showsPerDay
      ? this.uniformShows(index, channelId, from, to, lang, highlights)
      : this.variedShows(index, channelId, from, to, lang, highlights);
    return this.applyEdits(channelId, generated, from, to).sort(
      (a, b) => Number(a.showStart) - Number(b.showStart),
    );
  }

  /** The show with this unique id ("u-" + channel + "-" + start in seconds), edits applied; none when unknown. */
  findShow(uniqueId: string, language = 'sl'): Show | undefined {
    const match = /^u-(.+)-(\d+)$/.exec(uniqueId);
    if (!match) return undefined;
    const start = Number(match[2]) * 1000;
    return this.shows(match[1]!, start, start, language).find((s) => s.uniqueId === uniqueId);
  }

  /** Changes a show of the channel on the day (offset from today); the show keeps its id. */
  editShow(channelId: string, dayOffset: number, uniqueId: string, change: ShowChange): void {
    this.record(channelId, dayOffset, { kind: 'edit', uniqueId, change });
  }

  addShow(channelId: string, dayOffset: number, show: Show): void {
    this.record(channelId, dayOffset, { kind: 'add', show: { channelId, ...show } });
  }

  removeShow(channelId: string, dayOffset: number, uniqueId: string): void {
    this.record(channelId, dayOffset, { kind: 'remove', uniqueId });
  }

  /** The shows of the channel on the day (offset from today), as the day's answer lists them. */
  showsOnDay(channelId: string, dayOffset: number, language = 'sl'): Show[] {
    const date = addDays(this.today, dayOffset);
    return this.shows(channelId, localTime(date), localTime(addDays(date, 1)) - 1000, language);
  }

  private record(channelId: string, dayOffset: number, edit: Edit): void {
    const date = addDays(this.today, dayOffset);
    const key = `${channelId}|${date}`;
    this.edits.set(key, [...(this.edits.get(key) ?? []), edit]);
    // Stamps are HTTP-dates: whole seconds, each change later than the one before.
    this.stampMs = Math.max(Math.floor(Date.now() / 1000) * 1000, this.stampMs + 1000);
    this.changes.push({ channelId, date, at: this.stampMs });
  }

  private applyEdits(channelId: string, shows: Show[], from: number, to: number): Show[] {
    let date = dateKey(from);
    const last = dateKey(to);
    let out = shows;
    for (;;) {
      for (const edit of this.edits.get(`${channelId}|${date}`) ?? []) {
        if (edit.kind === 'remove') out = out.filter((s) => s.uniqueId !== edit.uniqueId);
        else if (edit.kind === 'edit')
          out = out.map((s) => (s.uniqueId === edit.uniqueId ? { ...s, ...edit.change } : s));
        else {
          const start = Number(edit.show.showStart) * 1000;
          if (start >= from && start <= to)
            out = [...out.filter((s) => s.uniqueId !== edit.show.uniqueId), edit.show];
        }
      }
      if (date >= last) break;
      date = addDays(date, 1);
    }
    return out;
  }

  private uniformShows(
    index: number,
    channelId: string,
    from: number,
    to: number,
    lang: 'sl' | 'en',
    highlights: boolean,
  ): Show[] {
    const shows: Show[] = [];
    const perDay = this.showsPerDay as number;
    for (let date = dateKey(from - 86_400_000); date <= dateKey(to); date = addDays(date, 1)) {
      const dayStart = localTime(date);
      const length = (localTime(addDays(date, 1)) - dayStart) / perDay;
      // The index of the first equal show at or after the time, the day's end at most.
      const at = (time: number) => Math.min(perDay, Math.max(0, Math.ceil((time - dayStart) / length)));
      const long = this.longShows
        .filter((l) => l.channel === index)
        .map(
          (l) => [at(localTime(date, l.hour)), at(localTime(date, l.hour) + l.hours * 3_600_000)] as const,
        );
      for (let i = 0; i < perDay; i++) {
        if (long.some(([first, next]) => i > first && i < next)) continue;
        const start = Math.floor((dayStart + i * length) / 1000);
        if (start * 1000 < from || start * 1000 > to) continue;
        const next = long.find(([first]) => first === i)?.[1] ?? i + 1;
        const end = Math.floor((dayStart + next * length) / 1000);
        shows.push(makeShow(index, channelId, start, end, i, lang, highlights, this.nameOf(index)));
      }
    }
    return shows;
  }

  private variedShows(
    index: number,
    channelId: string,
    from: number,
    to: number,
    lang: 'sl' | 'en',
    highlights: boolean,
  ): Show[] {
    const today = this.today;
    const noon = localTime(today, 12) / 1000;
    const shortFrom = localTime(today, 6) / 1000;
    const shows: Show[] = [];
    const first = Math.floor(from / 1000 / BLOCK_S) - 1;
    const last = Math.floor(to / 1000 / BLOCK_S);
    for (let block = first; block <= last; block++) {
      const blockStart = block * BLOCK_S;
      let starts: Array<readonly [number, number]>;
      if (
        channelId === CHANNEL_STARTING_AT_NOON &&
        dateKey(blockStart * 1000) === today &&
        blockStart < noon
      ) {
        // Nothing before noon today; the block holding noon is split from noon on.
        starts = blockStart + BLOCK_S > noon ? split(index, block, noon, blockStart + BLOCK_S) : [];
      } else if (
        channelId === CHANNEL_WITH_SHORT_SHOWS &&
        blockStart >= shortFrom &&
        blockStart - BLOCK_S < shortFrom
      ) {
        starts = [
          [blockStart, blockStart + 59],
          [blockStart + 59, blockStart + 119],
          ...split(index, block, blockStart + 119, blockStart + BLOCK_S),
        ];
      } else {
        starts = split(index, block, blockStart, blockStart + BLOCK_S);
      }
      for (const [i, [start, end]] of starts.entries()) {
        if (start * 1000 < from || start * 1000 > to) continue;
        shows.push(
          makeShow(index, channelId, start, end, block * 16 + i, lang, highlights, this.nameOf(index)),
        );
      }
    }
    return shows;
  }
}

/** Splits [start, end) seconds into shows of 5 min to 3 h, the same way every time for the block. */
function split(channel: number, block: number, start: number, end: number): Array<readonly [number, number]> {
  const random = mulberry32(channel * 100_003 + block);
  const out: Array<[number, number]> = [];
  let at = start;
  while (at < end) {
    let length = LENGTHS_S[Math.floor(random() * LENGTHS_S.length)]!;
    if (end - (at + length) < 300) length = end - at;
    out.push([at, at + length]);
    at += length;
  }
  return out;
}

function makeShow(
  channel: number,
  channelId: string,
  start: number,
  end: number,
  seq: number,
  lang: 'sl' | 'en',
  highlights: boolean,
  channelName: string,
): Show {
  const random = mulberry32(channel * 7919 + start);
  const key = CATEGORY_KEYS[Math.floor(random() * CATEGORY_KEYS.length)]!;
  const label = CATEGORY_LABELS[lang][key];
  const title = TITLES[(channel + seq) % TITLES.length]!;
  const eventId = `${channelId}-${start}`;
  return {
    originalTitle: title,
    title,
    channelId,
    eventId,
    showStart: BigInt(start),
    showEnd: BigInt(end),
    length: Math.round((end - start) / 60),
    contentDescription: {
      small: title,
      medium: `${title}: oddaja`,
      // A channel is named by its name, as the programme's texts do.
      large: `${title}: oddaja na ${channelName || channelId}`,
    },
    contentImage: `/media/img/epg/${channelId}/${start}.jpg?width=480&height=270`,
    category: { name: label, id: `cat-${key}` },
    genre: { name: label, id: `gen-${key}` },
    uniqueId: `u-${eventId}`,
    isAdult: key === 'adults',
    ageRating: key === 'adults' ? '18' : 'AL',
    isLive: key === 'sport' || key === 'informative',
    year: String(1990 + ((channel + seq) % 35)),
    poiId: highlights && key === 'sport' ? `poi-${eventId}` : '',
  };
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function channel(
  number: number | undefined,
  extId: string,
  name: string,
  genre: string,
  extra: Record<string, unknown> = {},
): Channel {
  return {
    chId: `ch${number ?? extId}`,
    chExtId: extId,
    chEpgId: String(number ?? 0),
    chNumber: number === undefined ? '' : String(number),
    chUrl: `/tv/${extId}`,
    chName: name,
    chDescription: `${name}: program v živo`,
    chGenre: genre,
    chImg: `/media/img/logos/${extId}.png?width=96&height=80`,
    chLiveImg: `/media/img/live/${extId}.jpg?width=480&height=270`,
    available: true,
    catchupDurationInHours: 168,
    assets: {
      linearStream: { strId: `${extId}-live`, strSource: `/media/live/${extId}/index.mpd` },
      catchupStream: { strId: `${extId}-catchup`, enabled: true, duration: '7', durationUnit: 'days' },
    },
    ...extra,
  } as Channel;
}

function buildLineUp(count: number): Channel[] {
  const present = presentChannels.map(
    (c) => ({ ...c, chGenre: RENAMED[c.chGenre ?? ''] ?? c.chGenre }) as Channel,
  );
  const list = present.slice(0, count);
  for (let i = list.length; i < count; i++) {
    const n = i + 1;
    const genre = GENRES[i % GENRES.length]!;
    const id = `ch-${String(n).padStart(3, '0')}`;
    list.push(
      channel(i === 20 ? undefined : n, id, `Program ${n}`, genre, {
        favorite: i % 7 === 0,
        hidden: i % 13 === 0,
        stbOnly: i % 9 === 0,
        audioOnly: i % 11 === 0,
        isAdult: genre === 'Odrasli',
        catchupDurationInHours: i % 5 === 0 ? 0 : 168,
      }),
    );
  }
  return list;
}
