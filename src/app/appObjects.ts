import type { SnackbarCubit } from '../design/snackbar/SnackbarCubit.ts';
import type { AppCubit } from './AppCubit.ts';
import type { AppEnvironment } from './bootstrap/AppEnvironment.ts';
import type { ErrorHooks } from './bootstrap/ErrorHooks.ts';
import type { Analytics } from './cloud/Analytics.ts';
import type { ConnectivityChecker } from './connectivity/ConnectivityChecker.ts';
import type { InterimKesmaBloc } from './interim/InterimKesmaBloc.ts';
import type { InterimUserCubit } from './interim/InterimUserCubit.ts';
import type { InterimUserRepository } from './interim/InterimUserRepository.ts';
import type {
  InterimAudioHandler,
  InterimEventsCollector,
  InterimLayoutRepository,
  InterimNotificationsHandler,
  InterimSettingsDetailsCubit,
  InterimSmarthomeRepository,
  InterimTvRepository,
} from './interim/interimServices.ts';
import type { LoadingOverlayCubit } from './LoadingOverlayCubit.ts';
import type { ActionLinkHandler } from './main/ActionLinkHandler.ts';
import type { PinPrompt } from './router/GuardDependencies.ts';
import type { StorageRepository } from './storage/StorageRepository.ts';

// The app-wide objects of the shell, found by every screen through the view tree.
declare module './state/AppObjects.tsx' {
  interface AppObjectMap {
    smarthomeRepository: InterimSmarthomeRepository;
    userRepository: InterimUserRepository;
    tvRepository: InterimTvRepository;
    layoutRepository: InterimLayoutRepository;
    storageRepository: StorageRepository;
    appEnvironment: AppEnvironment;
    connectivityChecker: ConnectivityChecker;
    notificationsHandler: InterimNotificationsHandler;
    eventsCollector: InterimEventsCollector;
    audioHandler: InterimAudioHandler;
    appCubit: AppCubit;
    kesmaBloc: InterimKesmaBloc;
    settingsDetailsCubit: InterimSettingsDetailsCubit;
    snackbarCubit: SnackbarCubit;
    loadingOverlayCubit: LoadingOverlayCubit;
    userCubit: InterimUserCubit;
    errorHooks: ErrorHooks;
    analytics: Analytics;
    actionLinkHandler: ActionLinkHandler;
    showPinBottomSheet: PinPrompt;
  }
}
