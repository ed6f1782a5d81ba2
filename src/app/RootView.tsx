import { type ReactNode, useState } from 'react';
import type { KidsPageRepository } from '../account/kidspark/KidsPageRepository.ts';
import { WebOidcClient } from '../account/oidc/WebOidcClient.ts';
import { showPinBottomSheet } from '../account/pin/lazyPinSheets.ts';
import type { ChannelListLoader } from '../account/session/AccountServices.ts';
import { RouterAccountNavigator } from '../account/session/RouterAccountNavigator.ts';
import { UserCubit } from '../account/session/UserCubit.ts';
import type { Analytics } from '../core/cloud/Analytics.ts';
import type { LogCollectorDeps } from '../core/logfiles/LogCollector.ts';
import { vibrate } from '../design/controls/vibrate.ts';
import { ModalStack } from '../design/sheets/ModalStack.ts';
import type { GatewayNavigation } from '../gateway/GatewayNavigation.ts';
import { AppCubit } from './AppCubit.ts';
import type { AppServices } from './AppServices.ts';
import { AppView } from './AppView.tsx';
import type { RootViewProps } from './bootstrap/bootstrap.ts';
import type { ErrorHooks } from './bootstrap/ErrorHooks.ts';
import './appObjects.ts';
import type { PinPrompt } from '../core/navigation/GuardDependencies.ts';
import { afterMark } from '../core/platform/afterMark.ts';
import { UriUtils } from '../core/platform/UriUtils.ts';
import { type AppObjectMap, AppObjectsProvider } from '../core/state/AppObjects.tsx';
import { AppMessages } from '../l10n/AppMessages.ts';
import { lazyRemoteVoice } from '../pages/search/index.ts';
import { GlobalPlayerHandle, type PlaybackProvider } from '../player/index.ts';
import { RadioPlayerHandle } from '../player/radio/index.ts';
import { LazyEventsCollector } from '../reporting/index.ts';
import { SettingsDetailsCubit, type SettingsGateway, settingsNotificationsOf } from '../settings/index.ts';
import { homeCamerasSection } from '../smarthome/cameras/index.ts';
import { ruleWiring } from '../smarthome/rules/index.ts';
import { DeferredActionLinkHandler } from './actions/DeferredActionLinkHandler.ts';
import { KesmaBloc } from './kesma/KesmaBloc.ts';
import {
  KesmaLastPlayedMediaTypeEvent,
  KesmaSetFavoriteEvent,
  KesmaSetPreviousChannelEvent,
} from './kesma/KesmaEvent.ts';
import { LoadingOverlayCubit } from './LoadingOverlayCubit.ts';
import { FIRST_MAIN_PAGE_MARK } from './main/firstMainPageMark.ts';
import { playerPageParts } from './playerPageParts.tsx';

export interface RootViewExtras {
  readonly errorHooks: ErrorHooks;
  readonly analytics: Analytics;
  /** The gateway's base client: it sends the user to login through the router when the session expires. */
  readonly gatewayClient?: { attachNavigation(navigation: GatewayNavigation): void };
  readonly showPinBottomSheet?: PinPrompt;
  /** The support log collection of the session; none where there is no file logging. */
  readonly logCollection?: LogCollectorDeps;
  /** The kids park's pages; none in views that open no kids page. */
  readonly kidsPageRepository?: KidsPageRepository;
  /** The menu and settings pages' gateway calls; none in views that open none of them. */
  readonly settingsGateway?: SettingsGateway;
  readonly location?: { readonly pathname: string; readonly search: string };
  /** The gateway's TV calls that playback makes; none in views without a gateway. */
  readonly playbackProvider?: PlaybackProvider;
  /** Views beside the app that read the app-wide objects (developer tools, tests). */
  readonly children?: ReactNode;
  /** Settles when the first page is up; work it does not need (usage reporting) waits for it. */
  readonly afterStartUp?: () => Promise<void>;
}

// The TV repository takes part once its own folder lands.
const channelLoaderOf = (tv: unknown): ChannelListLoader => ({
  getChannelList: async () => (tv as Partial<ChannelListLoader>).getChannelList?.(),
});

/** Gives every screen the app-wide services and state holders; they live as long as the app. */
export function RootView(props: RootViewProps<AppServices> & RootViewExtras) {
  const [objects] = useState<Partial<AppObjectMap>>(() => {
    const eventsCollector = new LazyEventsCollector(
      props.appEnvironment,
      props.storageRepository,
      props.tvRepository,
      props.afterStartUp,
    );
    const loadingOverlayCubit = new LoadingOverlayCubit();
    const modalStack = new ModalStack();
    const oidcClient = new WebOidcClient();
    const accountNavigator = new RouterAccountNavigator();
    const userCubit = new UserCubit({
      userRepository: props.userRepository,
      storageRepository: props.storageRepository,
      tvRepository: channelLoaderOf(props.tvRepository),
      eventsCollector,
      loadingOverlay: loadingOverlayCubit,
      oidcClient,
      navigator: accountNavigator,
      push: props.notificationsHandler,
      // Other tabs hear of a sign-out where the browser has the channel.
      tabs: globalThis.BroadcastChannel && new BroadcastChannel('lumo-session'),
      ...(props.logCollection ? { logCollection: props.logCollection } : {}),
    });
    const appCubit = new AppCubit(
      props.themeName,
      props.connectivityChecker,
      props.languageCode,
      props.storageRepository,
    );
    const kesmaBloc = new KesmaBloc(
      props.layoutRepository,
      props.smarthomeRepository,
      props.storageRepository,
      props.tvRepository,
    );
    const globalVideoPlayer = new GlobalPlayerHandle({
      ...(props.playbackProvider ? { provider: props.playbackProvider } : {}),
      connectivity: props.connectivityChecker,
      storage: props.storageRepository,
      events: eventsCollector,
      app: {
        get previousChannel() {
          return kesmaBloc.state.previousChannel;
        },
        mediaTypes: kesmaBloc.mediaTypeStream,
        announceVideo: () => kesmaBloc.add(new KesmaLastPlayedMediaTypeEvent('video')),
        setPreviousChannel: (shownChannelId) => {
          const shown = kesmaBloc.state.allChannels?.find((c) => c.extId === shownChannelId);
          if (shown) kesmaBloc.add(new KesmaSetPreviousChannelEvent(shown));
        },
      },
    });
    const radioPlayer = new RadioPlayerHandle({
      app: {
        get radioStations() {
          return kesmaBloc.state.radioStations;
        },
        mediaTypes: kesmaBloc.mediaTypeStream,
        announceRadio: () => kesmaBloc.add(new KesmaLastPlayedMediaTypeEvent('radio')),
        setFavorite: (channelId, isFavorite) =>
          kesmaBloc.add(new KesmaSetFavoriteEvent(channelId, isFavorite)),
      },
      streams: props.tvRepository,
      snackbar: props.snackbarCubit,
      stations: kesmaBloc.stream,
    });
    const actionLinkHandler = new DeferredActionLinkHandler({
      player: globalVideoPlayer,
      appCubit,
      storage: props.storageRepository,
      profileContent: () => kesmaBloc.state.profileContentDataList ?? undefined,
      navigationLinks: () =>
        kesmaBloc.state.layout?.mainNavigationItems.map((i) => i.appNavigationPath ?? i.action ?? '') ?? [],
      launchExternalUri: (url) => new UriUtils().launchExternalUri(url),
      showCouldNotOpenWebView: () => props.snackbarCubit.showMessage(new AppMessages().couldNotOpenWebView),
    });
    const settingsDetailsCubit = new SettingsDetailsCubit(
      props.storageRepository,
      settingsNotificationsOf(props.notificationsHandler),
    );
    // The others load code and wait for the first page; the settings page reads them again itself.
    void settingsDetailsCubit.loadFirstPageSettings();
    void afterMark(FIRST_MAIN_PAGE_MARK, 10_000).then(() => settingsDetailsCubit.loadStoredSettings());
    return {
      smarthomeRepository: props.smarthomeRepository,
      userRepository: props.userRepository,
      tvRepository: props.tvRepository,
      layoutRepository: props.layoutRepository,
      storageRepository: props.storageRepository,
      appEnvironment: props.appEnvironment,
      connectivityChecker: props.connectivityChecker,
      notificationsHandler: props.notificationsHandler,
      eventsCollector,
      audioHandler: props.audioHandler,
      appCubit,
      kesmaBloc,
      settingsDetailsCubit,
      snackbarCubit: props.snackbarCubit,
      loadingOverlayCubit,
      userCubit,
      oidcClient,
      accountNavigator,
      modalStack,
      ...(props.kidsPageRepository ? { kidsPageRepository: props.kidsPageRepository } : {}),
      ...(props.settingsGateway ? { settingsGateway: props.settingsGateway } : {}),
      errorHooks: props.errorHooks,
      analytics: props.analytics,
      actionLinkHandler,
      globalVideoPlayer,
      playerPageParts,
      radioPlayer,
      // The smart-home home page's camera cards, drawn by the camera feature.
      camerasSection: homeCamerasSection,
      // The full rule readers, which the home page's rule cards need for each rule's kind.
      ruleWiring,
      // Loads at the first press of the remote's microphone.
      remoteVoice: lazyRemoteVoice({
        speechHost: props.appEnvironment.endpoints.speechHost,
        pageProtocol: globalThis.location?.protocol ?? 'https:',
        production: import.meta.env.PROD,
        deviceId: props.appEnvironment.deviceId,
        box: props.tvRepository,
        vibrate,
      }),
      showPinBottomSheet:
        props.showPinBottomSheet ??
        (() => showPinBottomSheet(modalStack, { verifier: props.userRepository })),
    };
  });
  return (
    <AppObjectsProvider objects={objects}>
      <AppView location={props.location} gatewayClient={props.gatewayClient} />
      {props.children}
    </AppObjectsProvider>
  );
}
