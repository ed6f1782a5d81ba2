import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SESSION, sharedGatewayHarness } from '../../../test/gatewayHarness.ts';
import { LocalStorageProvider } from '../../core/storage/LocalStorageProvider.ts';
import { createPreferenceStore } from '../../core/storage/preferenceStore.node.ts';
import { StorageRepository } from '../../core/storage/StorageRepository.ts';
import { ListAction } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { RequestState } from '../../model/enumerations.ts';
import { LayoutRepository } from '../../pages/LayoutRepository.ts';
import { TvRepository } from '../../tv/TvRepository.ts';
import { KesmaBloc } from './KesmaBloc.ts';
import type { KesmaEffect } from './KesmaEffect.ts';
import { KesmaLoadChannelsEvent, KesmaSetFavoriteEvent, KesmaWatchListActionEvent } from './KesmaEvent.ts';

const gateway = sharedGatewayHarness();

/**
 * Builds a fresh bloc over a new in-memory IndexedDB, so no guide data carries over from an
 * earlier call.
 */
async function startBloc() {
  const storage = new StorageRepository(
    new LocalStorageProvider({
      preferences: createPreferenceStore(),
      indexedDB: new IDBFactory(),
      IDBKeyRange,
    }),
  );
  await storage.init();
  // The session token is supplied directly, so no sign-in has to come first.
  const tv = new TvRepository(gateway().tv, storage, { getApiGwSessionToken: async () => SESSION });
  const bloc = new KesmaBloc(new LayoutRepository(gateway().layout), {}, storage, tv);
  const effects: KesmaEffect[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  // Polls in real time, because answers cross a real request path and no fake clock drives them.
  const settled = (test: () => boolean) => expect.poll(test, { timeout: 5_000, interval: 10 }).toBe(true);
  // A failed sync ends this wait too; a test that needs a good one has to check for success
  // itself.
  await settled(() => bloc.state.epgSyncState !== RequestState.loading && bloc.state.layout !== null);
  return { bloc, effects, settled };
}

const STATION = 'radio-val';
const ADD_FAVORITE = '/api/kesma.tv.ChannelInfo/AddFavorite';

/**
 * Gives one short text for each station, such as "radio-val:false", so a whole list can be
 * compared before and after a change.
 */
const radioFavourites = (bloc: KesmaBloc) =>
  bloc.state.radioStations?.map((c) => `${c.extId}:${c.isFavorite}`);

describe('KesmaBloc over the stand-in gateway', () => {
  it('starts with the layout, its version and a synced guide; channels split into visible and radio', async () => {
    const { bloc, settled } = await startBloc();
    expect(bloc.state.layoutFetchState).toBe(RequestState.success);
    expect(bloc.state.layoutVersion).not.toBeNull();
    expect(bloc.state.epgSyncState).toBe(RequestState.success);
    bloc.add(new KesmaLoadChannelsEvent());
    await settled(() => bloc.state.channelsFetchState === RequestState.success);
    const hidden = bloc.state.allChannels?.filter((c) => c.isHidden).map((c) => c.extId) ?? [];
    // Without a hidden channel in the data, the next check would pass without proving anything.
    expect(hidden.length).toBeGreaterThan(0);
    expect(bloc.state.visibleChannels?.some((c) => hidden.includes(c.extId))).toBe(false);
    expect(bloc.state.radioStations?.every((c) => c.genre === 'Radio' && !c.isHidden)).toBe(true);
    await bloc.close();
    // The first start also waits for the stand-in and the guide's storage to come up.
  }, 15_000);

  async function withChannels() {
    // Another test adds this favourite to the shared gateway, so it is removed to make the station
    // start as not favourite.
    gateway().gateway.state.favourites.delete(STATION);
    const started = await startBloc();
    started.bloc.add(new KesmaLoadChannelsEvent());
    await started.settled(() => started.bloc.state.channelsFetchState === RequestState.success);
    return started;
  }

  it.each([
    ['an error status', { status: { [ADD_FAVORITE]: 500 } }],
    ['a dropped connection', { drop: { [ADD_FAVORITE]: true } }],
  ])('applies a favourite at once and reverts it on %s', async (_, faults) => {
    const { bloc, settled } = await withChannels();
    const before = radioFavourites(bloc);
    expect(before).toContain(`${STATION}:false`);
    // The 30 ms delay keeps the failing answer away long enough for the immediate change to be
    // seen first.
    Object.assign(gateway().gateway.faults, faults, { delayMs: { [ADD_FAVORITE]: 30 } });

    bloc.add(new KesmaSetFavoriteEvent(STATION, true));
    // Read straight after add with no wait between, so the change must have been applied before
    // the gateway was heard from.
    expect(radioFavourites(bloc)).toContain(`${STATION}:true`);
    // The favourites list is null until it is reloaded after the attempt, so a value here means
    // that the failed call is over.
    await settled(() => bloc.state.favoriteChannels !== null);
    expect(radioFavourites(bloc)).toEqual(before);
    await bloc.close();
  });

  it('keeps a favourite the gateway accepts and reloads the list with it', async () => {
    const { bloc, settled } = await withChannels();
    bloc.add(new KesmaSetFavoriteEvent(STATION, true));
    // Waits for the gateway's own list to name the station, which shows that the write was stored
    // and not just applied locally.
    await settled(() => bloc.state.favoriteChannels?.channelIds.includes(STATION) === true);
    expect(radioFavourites(bloc)).toContain(`${STATION}:true`);
    await bloc.close();
  });

  it('shows the watch-list notice and reloads the profile content after an addition', async () => {
    const { bloc, effects, settled } = await startBloc();
    bloc.add(new KesmaWatchListActionEvent('vod-2001', ListAction.la_add));
    await settled(() => bloc.state.profileContentDataList !== null);
    expect(effects).toEqual([{ kind: 'WatchListChangedEffect', added: true }]);
    const paths = gateway().gateway.calls.map((c) => c.path);
    // Looks only from the action onwards, so a profile request made earlier cannot satisfy the
    // check. If the action was never sent, indexOf gives -1, the slice holds just the last call,
    // and the check fails.
    expect(paths.slice(paths.indexOf('/api/kesma.tv.ContentService/WatchListAction'))).toEqual(
      expect.arrayContaining([
        '/api/kesma.tv.ContentService/WatchListAction',
        '/api/kesma.tv.ContentService/GetProfileContentData',
      ]),
    );
    await bloc.close();
  });
});
