// The guide's timeline or grid page over the real `EpgBloc`, its store synced from the stand-in
// through the real providers. `?view=grid` shows the grid; `?virtualise=0` draws every row and tile.

import { createRoot } from 'react-dom/client';
import { NEVER } from 'rxjs';
import { RouteEntry } from '../../src/core/navigation/RouteEntry.ts';
import { RouteEntryContext, RouterContext } from '../../src/core/navigation/RouterContext.ts';
import { AppObjectsProvider } from '../../src/core/state/AppObjects.tsx';
import { LocalStorageProvider } from '../../src/core/storage/LocalStorageProvider.ts';
import { StorageRepository } from '../../src/core/storage/StorageRepository.ts';
import { ModalStack } from '../../src/design/sheets/ModalStack.ts';
import { GatewayEndpoints } from '../../src/gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../../src/gateway/GatewayProviders.ts';
import { RequestState } from '../../src/model/enumerations.ts';
import { EpgBloc } from '../../src/tv/guide/EpgBloc.ts';
import { EpgBlocContext } from '../../src/tv/guide/EpgBlocContext.tsx';
import { EpgGridPage } from '../../src/tv/guide/EpgGridPage.tsx';
import { EpgTimelinePage } from '../../src/tv/guide/EpgTimelinePage.tsx';
import { DesignTestFrame } from '../../test/design/DesignTestFrame.tsx';
import '../../src/tv/guide/guide.css';
import { TvRepository } from '../../src/tv/TvRepository.ts';

declare global {
  interface Window {
    /**
     * Unset until the view is drawn, so its presence is the signal that measuring may begin.
     */
    guideReady?: { channels: number; domNodes: number };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Anything but `grid` falls back to the timeline. Likewise only an exact `0` below turns
 * virtualising off, so a page opened without parameters shows the virtualised timeline.
 */
const view = params.get('view') === 'grid' ? 'grid' : 'timeline';
const virtualise = params.get('virtualise') !== '0';

async function start() {
  // The time in the database name gives each page load a store of its own, so the sync starts
  // empty and no shows of an earlier run are drawn.
  const storage = new StorageRepository(
    new LocalStorageProvider({ databaseName: `guide-frames-${Date.now()}` }),
  );
  await storage.init();
  // The token has to be stored before the first gateway call, since the providers below are given
  // this same storage as their session.
  await storage.saveApiGwSessionToken(params.get('token') ?? '');
  const providers = createGatewayProviders({
    session: storage,
    endpoints: new GatewayEndpoints(location.origin),
    appVersion: '0.1.0',
  });
  const tv = new TvRepository(providers.tv, storage, storage);
  // Hidden channels are dropped here, so the count reported in `guideReady` covers only those
  // handed to the guide.
  const channels = (await tv.getChannelList()).filter((c) => !c.isHidden);
  // Awaited before the bloc exists, so the guide opens on a filled store and the sync's work does
  // not run into the frames measured later.
  await tv.syncEpg();
  // A fixed snapshot stands in for the app's state: the channels are there and the sync is
  // reported as done. `NEVER` neither emits nor completes, so no later change from this side can
  // cause a redraw.
  const kesma = { state: { visibleChannels: channels, epgSyncState: RequestState.success }, stream: NEVER };
  const bloc = new EpgBloc(storage, kesma, tv);
  // Navigation does nothing, so a tap during a gesture cannot leave the page being measured.
  const router = { push: async () => {}, replace: async () => {}, pop: () => {} };
  const entry = new RouteEntry(
    { name: view === 'grid' ? 'EpgGridRoute' : 'EpgGuideRoute', path: view, children: [] } as never,
    undefined,
  );
  const objects = {
    storageRepository: storage,
    actionLinkHandler: { handle: async () => {}, playShow: async () => {} },
    modalStack: new ModalStack(),
  };
  createRoot(document.getElementById('root')!).render(
    <DesignTestFrame locale="sl">
      <AppObjectsProvider objects={objects as never}>
        <RouterContext.Provider value={router as never}>
          <RouteEntryContext.Provider value={entry}>
            <EpgBlocContext.Provider value={bloc}>
              <div className="epg-page">
                {view === 'grid' ? (
                  <EpgGridPage virtualise={virtualise} />
                ) : (
                  <EpgTimelinePage virtualise={virtualise} />
                )}
              </div>
            </EpgBlocContext.Provider>
          </RouteEntryContext.Provider>
        </RouterContext.Provider>
      </AppObjectsProvider>
    </DesignTestFrame>,
  );
  // Ready once the shows of the view are drawn.
  const drawn = () =>
    view === 'grid'
      ? document.querySelectorAll('[data-testid="grid-image-tile-subtitle"]').length > 0 &&
        ![...document.querySelectorAll('[data-testid="grid-image-tile-subtitle"]')].some(
          (e) => e.textContent === '...',
        )
      : document.querySelectorAll('[data-testid="epg-block"]').length > 0;
  // Looks every 50 ms, with no limit of its own. The timeline passes with its first block; the
  // grid needs at least one subtitle and none still showing the "..." placeholder. If that never
  // happens, `guideReady` stays unset and the waiting side has to give up by itself.
  while (!drawn()) await new Promise((resolve) => setTimeout(resolve, 50));
  // A short pause lets rendering that follows the first shows settle before the elements are
  // counted.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Set last, since it releases whoever waits for it. The element count covers the whole document,
  // which lets a run with virtualising be compared with one without.
  window.guideReady = { channels: channels.length, domNodes: document.getElementsByTagName('*').length };
}

void start();
