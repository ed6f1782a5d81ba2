/*
 * Pins how the guide's records compare, print and copy. The helpers build new records on every
 * call, so equality has to come from contents rather than shared objects. Controllers are passed
 * into the state helper by the caller, because they compare by identity and the tests need both
 * shared and separate ones.
 */
import { describe, expect, it } from 'vitest';
import { RequestState } from './enumerations.ts';
import { DateTimeRange, EpgCatchupInfo, EpgChannel, EpgShow, EpgState } from './epg.ts';

const catchup = (enabled = true) => new EpgCatchupInfo({ durationUnit: 'hours', duration: 72, enabled });

function channel(extId = 'c1', enabled = true): EpgChannel {
  return new EpgChannel({
    extId,
    epgId: 1,
    genre: 'news',
    image: 'img',
    name: 'One',
    number: 1,
    rating: '12',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: catchup(enabled),
  });
}

/**
 * The programme lasts one hour, 3,600,000 ms: a start at 10:00 gives an end at 11:00.
 */
function show(start: Date): EpgShow {
  return new EpgShow({
    uniqueId: 's1',
    channelId: 'c1',
    image: 'i',
    genre: 'g',
    category: 'c',
    originalTitle: 'o',
    isAdult: false,
    end: new Date(start.getTime() + 3_600_000),
    start,
    title: 't',
    highlightsId: null,
  });
}

/**
 * Shared by the states on purpose: the filter compares by identity, so a new literal in each call
 * would make otherwise equal states unequal.
 */
const allChannels = { label: 'all' };

function state(controllers: object, channels = [channel()]) {
  // The range reaches 43,200,000 ms, or 12 hours, to either side of noon, so it spans midnight to
  // midnight UTC.
  const now = new Date('2026-01-01T12:00:00Z');
  return new EpgState({
    controllers,
    epgUpdateRange: new DateTimeRange({
      start: new Date(now.getTime() - 43_200_000),
      end: new Date(now.getTime() + 43_200_000),
    }),
    selectedDateTime: now,
    epgUpdateState: RequestState.idle,
    channels,
    shows: new Map([['c1', [show(now)]]]),
    wasScrollOffsetSet: false,
    isSearchOpen: false,
    channelTypeFilter: allChannels,
  });
}

describe('TV guide records', () => {
  it('channels differing only in the catch-up flag are unequal', () => {
    expect(channel('c1', true).equals(channel('c1', false))).toBe(false);
    expect(channel().equals(channel())).toBe(true);
  });

  it('prints a channel with its nested catch-up info', () => {
    expect(String(channel())).toBe(
      'EpgChannel(extId: c1, epgId: 1, genre: news, image: img, name: One, number: 1, rating: 12, isAdult: false, ' +
        'stbOnly: false, isFavorite: false, audioOnly: false, isHidden: false, ' +
        'catchupInfo: EpgCatchupInfo(durationUnit: hours, duration: 72, enabled: true))',
    );
  });

  it('shows starting at the same instant are equal whatever date objects hold it', () => {
    const t = '2026-01-01T10:00:00Z';
    expect(show(new Date(t)).equals(show(new Date(t)))).toBe(true);
  });

  it('states with equal channels and shows are equal only when they share the controllers', () => {
    const controllers = {};
    const a = state(controllers);
    const b = state(controllers, [channel()]);
    expect(a.equals(b)).toBe(true);
    // Equal states must hash alike. The unequal one gets no hash check, since unequal records may
    // collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(state({}))).toBe(false);
  });

  it('a copy clears the channel-type filter on null, keeps the date and the controllers', () => {
    const a = state({});
    const c = a.copyWith({ channelTypeFilter: null, selectedDateTime: null, controllers: {} });
    expect(c.channelTypeFilter).toBeNull();
    // The date is not nullable, so null in a copy means "keep it", whereas for the nullable filter
    // it means "clear it".
    expect(c.selectedDateTime).toBe(a.selectedDateTime);
    // The new object passed for the controllers is ignored, as the field is declared fixed.
    expect(c.controllers).toBe(a.controllers);
  });
});
