/*
 * Starts the app: it creates the services through the given wiring, waits for logging, prepares
 * storage and settings, then hands everything to the root view. The steps depend on one another,
 * so their order matters: the error hooks come first, storage is initialised before its settings
 * are read, and the root view runs last. The smart-home start is split off and neither delays nor
 * fails the launch. An error after the log manager is ready ends in the catch block, which logs
 * it, reports it if unexpected and lifts the splash.
 */
import type { Analytics } from '../../core/cloud/Analytics.ts';
import type { CrashReporter } from '../../core/cloud/CrashReporter.ts';
import type { ConnectivityChecker } from '../../core/connectivity/ConnectivityChecker.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import { AppBlocObserver } from '../../core/state/AppBlocObserver.ts';
import { stateHolderObserver } from '../../core/state/StateHolderObserver.ts';
import type { AppEnvironment } from './AppEnvironment.ts';
import type { DeveloperLog, ErrorHooks } from './ErrorHooks.ts';
import { isIgnoredErrorKind } from './isIgnoredErrorKind.ts';

/** The stored settings start-up reads. */
export interface BootstrapStorage {
  init(): Promise<void>;
  /**
   * A value means a log collection was running when the app last stopped; undefined means none.
   */
  getLogStartTime(): Promise<Date | undefined>;
  getAppTheme(): Promise<string>;
  getLanguageLocale(): Promise<string>;
}

/** What the root view is run with. */
export interface RootViewProps<S extends AppServiceTypes = AppServiceTypes> {
  readonly themeName: string;
  readonly languageCode: string;
  readonly smarthomeRepository: S['smarthomeRepository'];
  readonly userRepository: S['userRepository'];
  readonly storageRepository: S['storageRepository'];
  readonly tvRepository: S['tvRepository'];
  readonly layoutRepository: S['layoutRepository'];
  readonly connectivityChecker: ConnectivityChecker;
  readonly appEnvironment: AppEnvironment;
  readonly audioHandler: S['audioHandler'];
  readonly snackbarCubit: S['snackbarCubit'];
  readonly notificationsHandler: S['notificationsHandler'];
}

/** The types of the services, so that the wiring and the root view agree on them. */
export interface AppServiceTypes {
  storageRepository: BootstrapStorage;
  userRepository: unknown;
  /**
   * The one service beside storage with a required method, because `bootstrap` itself calls `init`
   * on it.
   */
  smarthomeRepository: { init(): Promise<void> };
  tvRepository: unknown;
  layoutRepository: unknown;
  audioHandler: unknown;
  snackbarCubit: unknown;
  notificationsHandler: unknown;
}

/** How start-up creates each service; the app's wiring gives the real ones, tests give fakes. */
export interface BootstrapWiring<S extends AppServiceTypes = AppServiceTypes> {
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  /**
   * `ready` is awaited before the first start-up line is logged; `wakeUp` is called only when a
   * log collection is to go on.
   */
  readonly logManager: { readonly ready: Promise<void>; wakeUp(): Promise<void> };
  readonly errorHooks: ErrorHooks;
  readonly developerLog: DeveloperLog;
  installErrorHooks(hooks: ErrorHooks): void;
  createSnackbarCubit(): S['snackbarCubit'];
  createNotificationsHandler(snackbarCubit: S['snackbarCubit']): S['notificationsHandler'];
  createStorageRepository(): S['storageRepository'];
  createUserRepository(
    storage: S['storageRepository'],
    notifications: S['notificationsHandler'],
  ): S['userRepository'];
  createConnectivityChecker(): ConnectivityChecker;
  createSmarthomeRepository(
    storage: S['storageRepository'],
    user: S['userRepository'],
  ): S['smarthomeRepository'];
  createTvRepository(user: S['userRepository'], storage: S['storageRepository']): S['tvRepository'];
  createLayoutRepository(user: S['userRepository']): S['layoutRepository'];
  createAudioHandler(): S['audioHandler'];
  /**
   * Takes a builder rather than a handler; `bootstrap` passes one that returns the instance it
   * already made.
   */
  startAudioService(builder: () => S['audioHandler']): Promise<void>;
  unlockOrientation(): void;
  removeNativeSplash(): void;
  runRootView(props: RootViewProps<S>): void;
  /** When the first page is up; work the first page does not need starts then. */
  firstPageShown?(): Promise<void>;
}

/**
 * Creates every long-lived service in a fixed order and runs the root view. A failure of the
 * guarded part is logged, reported unless it is expected network trouble, and lifts the splash;
 * the root view is then not run.
 */
export async function bootstrap<S extends AppServiceTypes>(
  appEnvironment: AppEnvironment,
  wiring: BootstrapWiring<S>,
): Promise<void> {
  const log = Logger.named('bootstrap');
  // Comes before any service is created, so that the hooks are in place for errors during
  // creation.
  wiring.installErrorHooks(wiring.errorHooks);
  const snackbarCubit = wiring.createSnackbarCubit();
  const notificationsHandler = wiring.createNotificationsHandler(snackbarCubit);
  // Connected before the services exist, so a later crash report can carry the log lines that led
  // up to it.
  Logger.root.listen(wiring.errorHooks.forwardLogRecordToCrashReporter);
  const storageRepository = wiring.createStorageRepository();
  // Later services take earlier ones as arguments: the user repository needs storage and
  // notifications, and the smart-home, TV and layout repositories need the user repository.
  const userRepository = wiring.createUserRepository(storageRepository, notificationsHandler);
  const connectivityChecker = wiring.createConnectivityChecker();
  const smarthomeRepository = wiring.createSmarthomeRepository(storageRepository, userRepository);
  const tvRepository = wiring.createTvRepository(userRepository, storageRepository);
  const layoutRepository = wiring.createLayoutRepository(userRepository);
  // Still outside the try: if this rejects, the error goes to the caller and not through the catch
  // below.
  await wiring.logManager.ready;

  try {
    log.fine('Initializing storage repository.');
    // Must finish before the reads that follow; a failure here skips the whole launch.
    await storageRepository.init();
    if (await storageRepository.getLogStartTime()) {
      // Resumes file logging before the next line is written, so the greeting and the rest of the
      // start go into the continued log.
      await wiring.logManager.wakeUp();
      log.info(
        `\n\nLogger waking on startup at: ${new Date().toString()}. Continuing in previous log file.\n\n`,
      );
    }
    log.finer('Logging app start.');
    // A rejection here would land in the catch and stop the launch, so an analytics implementation
    // has to deal with delivery failures itself.
    await wiring.analytics.logEvent('app_open');
    log.finer('Initializing observers.');
    // Installed before the root view runs, so state holders created by the view are observed from
    // the beginning.
    stateHolderObserver.install(new AppBlocObserver());
    log.finer('Initializing repositories.');
    // The smart-home link and its code start once the first page is up (a smart-home screen opened
    // before that loads them itself).
    void (wiring.firstPageShown?.() ?? Promise.resolve())
      .then(() => smarthomeRepository.init())
      .catch((error: unknown) => log.warning('Smart-home start failed.', error));
    const themeName = await storageRepository.getAppTheme();
    const languageCode = await storageRepository.getLanguageLocale();
    await connectivityChecker.init();
    log.info('Launching the app (brace for impact).');
    wiring.unlockOrientation();
    // Made once, outside the builder, so the audio service and the root view share the same
    // handler.
    const audioHandler = wiring.createAudioHandler();
    await wiring.startAudioService(() => audioHandler);
    wiring.runRootView({
      themeName,
      languageCode,
      smarthomeRepository,
      userRepository,
      storageRepository,
      tvRepository,
      layoutRepository,
      connectivityChecker,
      appEnvironment,
      audioHandler,
      snackbarCubit,
      notificationsHandler,
    });
  } catch (error) {
    // Anything can be thrown, and only an `Error` is sure to have a stack to read.
    const stack = error instanceof Error ? error.stack : undefined;
    log.severe('An error caught in bootstrap.');
    wiring.developerLog(safeText(error), stack);
    if (!isIgnoredErrorKind(error)) {
      // Logged ahead of the report, so the forwarding listener has already passed this text to the
      // crash reporter when the report is made.
      log.shout(safeText(error), error, stack);
      // Awaited, so the splash stays up until the report attempt ends; a reporter that rejected
      // would keep the lines below from running.
      await wiring.crashReporter.recordError(error, stack, { reason: 'bootstrap error', fatal: true });
    }
    log.finest('Removing native splash.');
    // The root view was not started or failed to start, so the splash has to be lifted here.
    wiring.removeNativeSplash();
    log.finer('Removed native splash.');
  }
}
