// A test page: the guide's real data stack in the browser (the stores, the gateway providers,
// `TvRepository` and the app-wide state holder), without screens, driven by the e2e test through
// `window.lumoGuide`. `?now=ISO` sets the guide's clock; it runs on from there.
import { KesmaBloc } from '../../src/app/kesma/KesmaBloc.ts';
import { KesmaLoadChannelsEvent, KesmaResetEpgEvent } from '../../src/app/kesma/KesmaEvent.ts';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';
import { TvRepository } from '../../src/tv/TvRepository.ts';

const params = new URLSearchParams(location.search);
const fixed = params.get('now');
const startedAt = Date.now();
const now = fixed ? () => new Date(Date.parse(fixed) + Date.now() - startedAt) : () => new Date();

async function start(sessionToken: string) {
  const storage = new StorageRepository(new LocalStorageProvider());
  await storage.init();
  await storage.saveApiGwSessionToken(sessionToken);
  let dayWrites = 0;
  let workerWrites = 0;
  const counted = Object.assign(Object.create(storage) as StorageRepository, {
    replaceEpgDay: (...args: Parameters<StorageRepository['replaceEpgDay']>) => {
      dayWrites++;
      return storage.replaceEpgDay(...args);
    },
    // A day read by the guide's worker is stored from there.
    decodeEpgDay: async (bytes: Uint8Array) => {
      const day = await storage.decodeEpgDay(bytes);
      return (
        day && {
          ...day,
          store: (...args: Parameters<typeof day.store>) => {
            dayWrites++;
            workerWrites++;
            return day.store(...args);
          },
        }
      );
    },
  });
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const tv = new TvRepository(providers.tv, counted, storage, { now });
  const layouts = {
    getLayoutVersion: async () => ({ layoutVersion: '1' }),
    // The page has no screens: the layout load fails and only the guide fields of the state count.
    getAppLayout: async () => {
      throw new Error('No layout on the guide test page.');
    },
  };
  let kesma: KesmaBloc | undefined;
  const settled = async (bloc: KesmaBloc, field: 'epgSyncState' | 'channelsFetchState') => {
    const done = () => ['success', 'error'].includes(bloc.state[field].name);
    while (!done()) await new Promise((resolve) => setTimeout(resolve, 20));
    return bloc.state[field].name;
  };
  const methods = {
    writes: async () => dayWrites,
    workerWrites: async () => workerWrites,
    resetFlag: () => storage.getEpgResetFlag(),
    clearResetFlag: () => storage.clearEpgResetFlag(),
    stamp: () => storage.getLastModifiedEpg(),
    storedChannels: async () =>
      (await storage.getEpgChannels()).map((c) => ({ extId: c.extId, number: c.number })),
    /** One guide pass of the repository; its failure's text, or "done". */
    syncEpg: () =>
      tv.syncEpg().then(
        () => 'done',
        (error: Error) => error.message,
      ),
    /** Starts the app-wide state (it syncs the guide at once) and answers the first outcome. */
    async startKesma(): Promise<string> {
      kesma = new KesmaBloc(layouts, undefined, storage, tv, { onResumed: () => () => {} });
      await new Promise((resolve) => setTimeout(resolve, 0));
      return settled(kesma, 'epgSyncState');
    },
    /** Starts the app-wide state without waiting for its sync. */
    async startKesmaInBackground(): Promise<void> {
      void methods.startKesma();
    },
    /** Waits until the sync state is success again (the state holder retries on its own). */
    async kesmaSynced(): Promise<string> {
      while (kesma && kesma.state.epgSyncState.name !== 'success')
        await new Promise((resolve) => setTimeout(resolve, 50));
      return kesma?.state.epgSyncState.name ?? 'none';
    },
    /** The language changes as the menu changes it: stored, then the guide is reset. */
    async switchLanguage(code: string): Promise<void> {
      await storage.saveLanguageLocale(code);
      kesma?.add(new KesmaResetEpgEvent());
    },
    async loadChannels(): Promise<{ state: string; all: string[] }> {
      if (!kesma) throw new Error('Start the app-wide state first.');
      kesma.add(new KesmaLoadChannelsEvent());
      await new Promise((resolve) => setTimeout(resolve, 0));
      const state = await settled(kesma, 'channelsFetchState');
      return { state, all: (kesma.state.allChannels ?? []).map((c) => c.extId) };
    },
    /** The stored shows overlapping [from, to] (ISO). */
    async shows(from: string, to: string) {
      const list = await storage.getEpgData(new Date(from), new Date(to));
      return list.map((s) => ({
        id: s.id,
        channelId: s.channelId,
        category: s.category,
        start: s.start.toISOString(),
        end: s.end.toISOString(),
      }));
    },
  };
  return methods;
}

export type GuideMethods = Awaited<ReturnType<typeof start>>;

let stack: Promise<GuideMethods> | undefined;

/** Runs one method of the page's guide stack, started on first use with the session token. */
async function run(token: string, method: keyof GuideMethods, args: unknown[]): Promise<unknown> {
  stack ??= start(token);
  const methods = await stack;
  return (methods[method] as (...a: unknown[]) => Promise<unknown>)(...args);
}

declare global {
  interface Window {
    lumoGuide: { run: typeof run };
  }
}

window.lumoGuide = { run };
