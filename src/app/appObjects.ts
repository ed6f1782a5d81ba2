import type { KidsPageRepository } from '../account/kidspark/KidsPageRepository.ts';
import type { OidcClient } from '../account/oidc/OidcClient.ts';
import type { RouterAccountNavigator } from '../account/session/RouterAccountNavigator.ts';
import type { UserCubit } from '../account/session/UserCubit.ts';
import type { UserRepository } from '../account/session/UserRepository.ts';
import type { NotificationsHandle } from '../common/notifications/index.ts';
import type { Analytics } from '../core/cloud/Analytics.ts';
import type { ConnectivityChecker } from '../core/connectivity/ConnectivityChecker.ts';
import type { PinPrompt } from '../core/navigation/GuardDependencies.ts';
import type { StorageRepository } from '../core/storage/StorageRepository.ts';
import type { ModalStack } from '../design/sheets/ModalStack.ts';
import type { SnackbarCubit } from '../design/snackbar/SnackbarCubit.ts';
import type { LayoutRepository } from '../pages/LayoutRepository.ts';
import type { AudioHandler, GlobalPlayerHandle } from '../player/index.ts';
import type { LazyEventsCollector } from '../reporting/index.ts';
import type { SettingsDetailsCubit, SettingsGateway } from '../settings/index.ts';
import type { SmarthomeService } from '../smarthome/core/index.ts';
import type { TvRepository } from '../tv/TvRepository.ts';
import type { AppCubit } from './AppCubit.ts';
import type { ActionLinkHandler } from './actions/ActionLinkHandler.ts';
import type { AppEnvironment } from './bootstrap/AppEnvironment.ts';
import type { ErrorHooks } from './bootstrap/ErrorHooks.ts';
import type { KesmaBloc } from './kesma/KesmaBloc.ts';
import type { LoadingOverlayCubit } from './LoadingOverlayCubit.ts';

// The app-wide objects of the shell, found by every screen through the view tree.
declare module '../core/state/AppObjects.tsx' {
  interface AppObjectMap {
    smarthomeRepository: SmarthomeService;
    userRepository: UserRepository;
    tvRepository: TvRepository;
    layoutRepository: LayoutRepository;
    storageRepository: StorageRepository;
    appEnvironment: AppEnvironment;
    connectivityChecker: ConnectivityChecker;
    notificationsHandler: NotificationsHandle;
    eventsCollector: LazyEventsCollector;
    audioHandler: AudioHandler;
    appCubit: AppCubit;
    kesmaBloc: KesmaBloc;
    settingsDetailsCubit: SettingsDetailsCubit;
    /** The gateway calls of the menu and settings pages. */
    settingsGateway: SettingsGateway;
    snackbarCubit: SnackbarCubit;
    loadingOverlayCubit: LoadingOverlayCubit;
    userCubit: UserCubit;
    /** The browser legs of sign-in and sign-out. */
    oidcClient: OidcClient;
    /** The login and logout flows' navigation over the app router. */
    accountNavigator: RouterAccountNavigator;
    /** The sheets and dialogs above the pages. */
    modalStack: ModalStack;
    /** The kids park's pages from the gateway. */
    kidsPageRepository: KidsPageRepository;
    errorHooks: ErrorHooks;
    analytics: Analytics;
    actionLinkHandler: ActionLinkHandler;
    showPinBottomSheet: PinPrompt;
    /** The app-wide video player. */
    globalVideoPlayer: GlobalPlayerHandle;
  }
}
