// Equality of large states: two states that share every collection (a copy) against two
// that are structurally equal but share nothing (built twice from the same data).
import { bench, describe } from 'vitest';
import { DeviceStatus, PageTheme, RequestState, SmarthomeDeviceType } from '../src/model/enumerations.ts';
import { DateTimeRange, EpgCatchupInfo, EpgChannel, EpgShow, EpgState } from '../src/model/epg.ts';
import { KesmaState } from '../src/model/KesmaState.ts';
import {
  AppLayoutModel,
  ApplicationConfiguration,
  GenericNavigationItem,
  HeroListing,
  LandingLayoutPage,
  LayoutListingSubitem,
} from '../src/model/layout.ts';
import { Light, Plug, Shutter } from '../src/model/smarthomeDevices.ts';
import { RawService, RawServiceProperty } from '../src/model/smarthomeRaw.ts';
import { SmarthomeState } from '../src/model/smarthomeState.ts';
import { benchOptions } from './smoke.ts';

/**
 * Eight services with one property each, made anew on every call, the `options` arrays included.
 * Over 300 devices that is 2,400 services and 2,400 properties for the comparison to go through.
 * The property's value follows the parity of the device id: true for device 4, false for device 5.
 */
function services(deviceId: number) {
  return Array.from(
    { length: 8 },
    (_, s) =>
      new RawService({
        category: 'c',
        name: `Service${s}`,
        priority: s,
        propertyList: [
          new RawServiceProperty({
            name: 'State',
            options: [0, 1],
            readonly: false,
            type: 1,
            value: deviceId % 2 === 0,
          }),
        ],
        timestamp: '2026-01-01T00:00:00Z',
        type: 't',
        version: 1,
      }),
  );
}

/**
 * Everything here comes from constants and the index, so two calls give equal states without a
 * common object between them. A clock reading or a random value would break that.
 */
function smarthomeState(): SmarthomeState {
  // The remainder by three deals the ids 0 to 299 evenly over the three classes, a hundred each:
  // 150 becomes a light, 298 a plug and 299 a shutter.
  const devices = Array.from({ length: 300 }, (_, id) => {
    const base = {
      id,
      name: `Device ${id}`,
      status: DeviceStatus.online,
      deviceType: SmarthomeDeviceType.other,
      deviceClass: 'zwave',
      serviceList: services(id),
    };
    // The remainder keeps the level within 0 to 99: light 150 gets 50.
    if (id % 3 === 0) return new Light({ ...base, dimLevel: id % 100, lightOn: true });
    if (id % 3 === 1) return new Plug({ ...base, plugOn: false, activePower: id });
    return new Shutter(base);
  });
  return new SmarthomeState({ devices, devicesLoaded: true, updatedDeviceId: 7 });
}

/**
 * A fixed day, not today's, so the dates of two builds match whenever the bench runs.
 */
const day = Date.UTC(2026, 0, 1);

/**
 * `controllers` comes from the caller, so two builds can hold the very same object. The channels,
 * the shows and their dates are made anew on each call.
 */
function epgState(controllers: object): EpgState {
  const channels = Array.from(
    { length: 150 },
    (_, c) =>
      new EpgChannel({
        extId: `ch${c}`,
        epgId: c,
        genre: 'news',
        image: `https://img.test/${c}.png`,
        name: `Channel ${c}`,
        number: c + 1,
        rating: '12',
        isAdult: false,
        stbOnly: false,
        isFavorite: c % 10 === 0,
        audioOnly: false,
        isHidden: false,
        catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 72, enabled: true }),
      }),
  );
  // Forty half-hour shows per channel, 6,000 in all, under the channel's `extId`. Show 3 runs from
  // 01:30 to 02:00 UTC and the last one ends at 20:00. A show's end and the next one's start are
  // equal times but separate `Date` objects, so comparing them by reference would not do.
  const shows = new Map(
    channels.map((channel) => [
      channel.extId,
      Array.from(
        { length: 40 },
        (_, s) =>
          new EpgShow({
            uniqueId: `${channel.extId}-${s}`,
            channelId: channel.extId,
            image: 'i',
            genre: 'g',
            category: 'c',
            originalTitle: `Show ${s}`,
            isAdult: false,
            start: new Date(day + s * 1_800_000),
            end: new Date(day + (s + 1) * 1_800_000),
            title: `Show ${s}`,
            highlightsId: null,
          }),
      ),
    ]),
  );
  return new EpgState({
    controllers,
    epgUpdateRange: new DateTimeRange({ start: new Date(day), end: new Date(day + 86_400_000) }),
    selectedDateTime: new Date(day),
    epgUpdateState: RequestState.idle,
    channels,
    shows,
    wasScrollOffsetSet: false,
    isSearchOpen: false,
  });
}

/**
 * Ten pages of ten rows of twelve items: 1,200 items, plus a `showMore` entry for each of the 100
 * rows. The depth matters here as much as the count, since an item sits four levels below the
 * layout's parent state.
 */
function kesmaState(): KesmaState {
  const pages = Array.from(
    { length: 10 },
    (_, p) =>
      new LandingLayoutPage({
        title: `Page ${p}`,
        id: `p${p}`,
        listings: Array.from(
          { length: 10 },
          (_, l) =>
            new HeroListing({
              title: `Row ${l}`,
              id: `p${p}-l${l}`,
              style: 'hero',
              showMore: new LayoutListingSubitem({ action: `app://navigate/content-list/p${p}-l${l}` }),
              analyticsId: 'a',
              items: Array.from(
                { length: 12 },
                (_, i) =>
                  new LayoutListingSubitem({ id: `${i}`, title: `Item ${i}`, action: `app://vod/${i}` }),
              ),
            }),
        ),
        appNavigationPath: `/p${p}`,
        webUri: '',
        theme: PageTheme.dark,
        analyticsId: 'a',
      }),
  );
  // The navigation items copy only the title and path of each page, so they add ten small objects
  // and no second path to the rows.
  const layout = new AppLayoutModel({
    version: '42',
    appBarItems: [],
    mainNavigationItems: pages.map(
      (p) => new GenericNavigationItem({ title: p.title, appNavigationPath: p.appNavigationPath }),
    ),
    teasingItems: [],
    menuSections: [],
    pages,
    configuration: new ApplicationConfiguration({
      liveTvFiltersOrders: [],
      tvGuideFiltersOrder: [],
      videoPlayerAudioTrackOrder: [],
      videoPlayerSubtitlesOrder: [],
      channelFriendlyUrlEnabled: true,
    }),
  });
  return new KesmaState({ layoutVersion: '42', layout });
}

const controllers = {};
/**
 * Each case is a name and the two builders of its equal states. The guide's are wrapped so that
 * both pass the one `controllers` object. `as const` keeps the entries as tuples; without it the
 * loop's destructured values would have the type of string or function.
 */
const cases = [
  ['smart-home state, 300 devices x 8 services', smarthomeState, smarthomeState],
  ['TV guide state, 150 channels x 40 shows', () => epgState(controllers), () => epgState(controllers)],
  ['app state with a 10-page layout', kesmaState, kesmaState],
] as const;

for (const [name, build, buildAgain] of cases) {
  describe(name, () => {
    // The states are built while the suite is collected, outside the timed functions, so only the
    // comparison is measured.
    const a = build();
    const copy = a.copyWith({});
    const rebuilt = buildAgain();
    // Two states that differ could be told apart at the first difference, and the figures would
    // look fast while measuring little. Throwing here stops the case before its benches are
    // registered.
    if (!a.equals(copy) || !a.equals(rebuilt)) throw new Error(`${name}: states should be equal`);
    bench(
      'equals, sharing everything',
      () => {
        a.equals(copy);
      },
      benchOptions,
    );
    bench(
      'equals, sharing nothing',
      () => {
        // The collections are equal but not the same objects, so identity cannot settle the answer
        // and their contents have to be compared. This is the costly case.
        a.equals(rebuilt);
      },
      benchOptions,
    );
  });
}
