/*
 * Checks the channel reorder cubit through its public state, its effects and the calls it makes on
 * fake services. Channels are built with an extId taken from their starting number, so a test can
 * follow a channel after renumbering. Tables cover drags and typed numbers; the other tests cover
 * toggles, search and filters, and the ways a save ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelPosition } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { EpgCatchupInfo, EpgChannel } from '../../model/epg.ts';
import type { ChannelReorderError } from './ChannelReorderError.ts';
import { sortedByNumber } from './channelRenumbering.ts';
import { type ChannelReorderServices, SettingsChannelsReorderCubit } from './SettingsChannelsReorderCubit.ts';
import { shownChannels } from './shownChannels.ts';

/**
 * The changes are spread last, so they override any default, including the extId and epgId derived
 * from the number.
 */
function channel(number: number, changes: Partial<ConstructorParameters<typeof EpgChannel>[0]> = {}) {
  return new EpgChannel({
    extId: `ch-${number}`,
    epgId: number,
    genre: 'news',
    image: '',
    name: `Channel ${number}`,
    number,
    rating: '',
    isAdult: false,
    stbOnly: false,
    isFavorite: false,
    audioOnly: false,
    isHidden: false,
    catchupInfo: new EpgCatchupInfo({ durationUnit: 'hours', duration: 0, enabled: false }),
    ...changes,
  });
}

/**
 * Each list of positions is recorded in sent before the given save runs, so a rejecting save still
 * leaves its payload there.
 */
function services(save: (positions: ChannelPosition[]) => Promise<unknown> = async () => ({})) {
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const s: ChannelReorderServices & { sent: ChannelPosition[][] } = {
    sent: [],
    setChannelOrder: async (positions) => {
      s.sent.push(positions);
      return save(positions);
    },
    reloadChannels: vi.fn(),
    loadingOverlay: overlay,
  };
  return s;
}

const cubitOf = (numbers: number[], s = services()) =>
  new SettingsChannelsReorderCubit(
    numbers.map((n) => channel(n)),
    s,
  );
/** The numbers of the channels as their original numbers name them, in the original order. */
const numbersByOrigin = (cubit: SettingsChannelsReorderCubit, origin: number[]) =>
  origin.map((n) => cubit.state.channels.find((c) => c.extId === `ch-${n}`)?.number);

describe('SettingsChannelsReorderCubit', () => {
  // In the first case channel 4 goes from index 3 to 1 and takes number 2, while 2 and 3 move up
  // to 3 and 4. In the second, 10 becomes 2 and 2 becomes 3, but 5 and 6 keep their numbers
  // because the gap absorbs the shift. Dropped at the front of 3, 4, 5, the last channel gets 1.
  it.each([
    // numbers, old index, new index, numbers afterwards (by original channel)
    [[1, 2, 3, 4, 5], 3, 1, [1, 3, 4, 2, 5]],
    [[1, 2, 5, 6, 10], 4, 1, [1, 3, 5, 6, 2]],
    [[1, 2, 3, 4, 5], 1, 3, [1, 4, 2, 3, 5]],
    [[3, 4, 5], 2, 0, [3, 4, 1]],
    [[1, 2, 3], 1, 1, [1, 2, 3]],
  ])('a drag of %j from index %i to %i renumbers to %j', (numbers, from, to, after) => {
    const cubit = cubitOf(numbers);
    cubit.reorderSingleChannel(from, to);
    expect(numbersByOrigin(cubit, numbers)).toEqual(after);
  });

  // Typing 20 for channel 2 closes the place it left, so 10 and 20 become 9 and 19; typing 2 for
  // channel 20 pushes 2 and 10 up by one. An unused number such as 50 moves no other channel. 0
  // and 1000 are out of range, 12abc is refused rather than read as 12, and typing the present
  // number counts as applied.
  it.each([
    // numbers, channel, typed, applied, numbers afterwards
    [[1, 2, 10, 20], 2, '20', true, [1, 20, 9, 19]],
    [[1, 2, 10, 20], 20, '2', true, [1, 3, 11, 2]],
    [[1, 2, 3], 2, '50', true, [1, 50, 3]],
    [[1, 2, 3], 2, '0', false, [1, 2, 3]],
    [[1, 2, 3], 2, '1000', false, [1, 2, 3]],
    [[1, 2, 3], 2, 'abc', false, [1, 2, 3]],
    [[1, 2, 3], 2, '12abc', false, [1, 2, 3]],
    [[1, 2, 3], 2, '2', true, [1, 2, 3]],
  ])('numbers %j: channel %i typed as %s applies %s, giving %j', (numbers, which, typed, ok, after) => {
    const cubit = cubitOf(numbers);
    expect(cubit.changeChannelNumber(`ch-${which}`, typed)).toBe(ok);
    expect(numbersByOrigin(cubit, numbers)).toEqual(after);
  });

  it('remembers the last typed number, 998 after 999, so the quick move offers 999 again', () => {
    const cubit = cubitOf([1, 2, 3]);
    cubit.changeChannelNumber('ch-1', '12');
    expect(cubit.state.lastPosition).toBe(12);
    cubit.changeChannelNumber('ch-2', '999');
    expect(cubit.state.lastPosition).toBe(998);
  });

  it('keys the toggles by extId, so an HD and an SD variant of one guide channel stay apart', () => {
    const hd = channel(1, { extId: 'hd', epgId: 7 });
    const sd = channel(2, { extId: 'sd', epgId: 7 });
    const cubit = new SettingsChannelsReorderCubit([hd, sd], services());
    cubit.toggleFavorite(sd);
    expect(cubit.state.channels.map((c) => [c.extId, c.isFavorite])).toEqual([
      ['hd', false],
      ['sd', true],
    ]);
    // The toggles get the original sd object although the state has moved on, so the result has to
    // come from the channel found by extId. Hiding a favorite clears the favorite flag, and
    // marking a hidden channel as favorite shows it again.
    cubit.toggleHidden(sd);
    const after = cubit.state.channels.find((c) => c.extId === 'sd');
    expect([after?.isHidden, after?.isFavorite]).toEqual([true, false]);
    cubit.toggleFavorite(sd);
    const again = cubit.state.channels.find((c) => c.extId === 'sd');
    expect([again?.isHidden, again?.isFavorite]).toEqual([false, true]);
  });

  it('leaves audio-only channels out of the list and of the save', async () => {
    const s = services();
    const cubit = new SettingsChannelsReorderCubit([channel(1), channel(2, { audioOnly: true })], s);
    expect(cubit.state.channels.map((c) => c.extId)).toEqual(['ch-1']);
    expect(await cubit.save()).toBe(true);
    expect(s.sent[0]!.map((p) => p.channelId)).toEqual(['ch-1']);
  });

  it('searches without case, filters, and allows a drag only without either', () => {
    const cubit = new SettingsChannelsReorderCubit(
      [channel(2, { name: 'Arte' }), channel(1, { name: 'TV SLO 1', isFavorite: true })],
      services(),
    );
    expect(shownChannels(cubit.state)).toMatchObject({ canDrag: true });
    // The channels were passed as 2, 1 and are shown sorted by number.
    expect(shownChannels(cubit.state).channels.map((c) => c.number)).toEqual([1, 2]);
    cubit.search('slo');
    expect(shownChannels(cubit.state).channels.map((c) => c.name)).toEqual(['TV SLO 1']);
    expect(shownChannels(cubit.state).canDrag).toBe(false);
    // The search is cleared first, so that the filter alone bars the drag below.
    cubit.clearSearch();
    cubit.setFilter('favorite');
    expect(shownChannels(cubit.state)).toMatchObject({ canDrag: false });
    expect(shownChannels(cubit.state).channels.map((c) => c.name)).toEqual(['TV SLO 1']);
    cubit.setFilter('hidden');
    expect(shownChannels(cubit.state).channels).toEqual([]);
  });

  // Both cases stop before the order is sent, yet the loading overlay is hidden once and isSaving
  // ends false. The duplicate effect names the number that repeats, here 4.
  it.each<[string, number[], ChannelReorderError]>([
    ['a repeated number', [1, 4, 4], { kind: 'ChannelReorderDuplicatePosition', number: 4 }],
    ['a number above 999', [1, 1000], { kind: 'ChannelReorderNumberTooLarge' }],
  ])('a save with %s sends nothing and tells why', async (_, numbers, effect) => {
    const s = services();
    const cubit = cubitOf(numbers, s);
    const effects: ChannelReorderError[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    expect(await cubit.save()).toBe(false);
    expect(effects).toEqual([effect]);
    expect(s.sent).toEqual([]);
    expect(cubit.state.isSaving).toBe(false);
    expect(s.loadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('a save sends every channel with its flags, then reloads the app-wide channels', async () => {
    const s = services();
    const cubit = new SettingsChannelsReorderCubit([channel(2), channel(1, { isHidden: true })], s);
    // Left unawaited at first, to look at isSaving while the save is still in flight.
    const saving = cubit.save();
    expect(cubit.state.isSaving).toBe(true);
    expect(await saving).toBe(true);
    // The payload keeps the order of the state, not that of the numbers: channel 2 comes first,
    // and pos carries the position.
    expect(s.sent[0]!.map((p) => [p.channelId, p.pos, p.isHidden, p.isFavourite])).toEqual([
      ['ch-2', 2, false, false],
      ['ch-1', 1, true, false],
    ]);
    expect(s.reloadChannels).toHaveBeenCalledTimes(1);
    expect(cubit.state.isSaving).toBe(false);
  });

  it('a failed save keeps the edits, tells, and does not reload', async () => {
    const s = services(async () => {
      throw new Error('Request failed with code: 500');
    });
    const cubit = cubitOf([1, 2], s);
    cubit.changeChannelNumber('ch-1', '5');
    const effects: ChannelReorderError[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    expect(await cubit.save()).toBe(false);
    expect(effects).toEqual([{ kind: 'ChannelReorderSaveFailed' }]);
    // Channel 1 still has its typed 5 after the failure, so the save can be tried again without
    // entering it anew.
    expect(sortedByNumber(cubit.state.channels).map((c) => c.number)).toEqual([2, 5]);
    expect(s.reloadChannels).not.toHaveBeenCalled();
    expect(s.loadingOverlay.hide).toHaveBeenCalledTimes(1);
  });
});
