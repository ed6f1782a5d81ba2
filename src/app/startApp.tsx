import { createRoot } from 'react-dom/client';
import { KidsPageRepository } from '../account/kidspark/KidsPageRepository.ts';
import { GatewayUserGateway } from '../account/session/GatewayUserGateway.ts';
import { readDeviceModel } from '../account/session/readDeviceModel.ts';
import { UserRepository } from '../account/session/UserRepository.ts';
import {
  browserNotificationsPlatform,
  LazyNotificationsHandler,
  pushTransportFor,
} from '../common/notifications/index.ts';
import type { Analytics } from '../core/cloud/Analytics.ts';
import type { CrashReporter } from '../core/cloud/CrashReporter.ts';
import {
  browserNetworkTypeSource,
  fetchReachabilityProbe,
} from '../core/connectivity/browserConnectivity.ts';
import { ConnectivityChecker } from '../core/connectivity/ConnectivityChecker.ts';
import { DeferredLogManager } from '../core/logfiles/DeferredLogManager.ts';
import { Level } from '../core/logging/Level.ts';
import { Logger } from '../core/logging/Logger.ts';
import { afterMark } from '../core/platform/afterMark.ts';
import { removeNativeSplash } from '../core/platform/nativeSplash.ts';
import { unlockOrientation } from '../core/platform/orientation.ts';
import { readDeviceId } from '../core/platform/readDeviceId.ts';
import { readPackageInfo } from '../core/platform/readPackageInfo.ts';
import { LocalStorageProvider } from '../core/storage/LocalStorageProvider.ts';
import { platformStorage } from '../core/storage/platformStorage.ts';
import { StorageRepository } from '../core/storage/StorageRepository.ts';
import { SnackbarCubit } from '../design/snackbar/SnackbarCubit.ts';
import { GatewayEndpoints } from '../gateway/GatewayEndpoints.ts';
import { createGatewayProviders } from '../gateway/GatewayProviders.ts';
import { setImageErrorReporter } from '../pages/index.ts';
import { LayoutRepository } from '../pages/LayoutRepository.ts';
import { AudioHandler } from '../player/index.ts';
import { createSettingsGateway } from '../settings/index.ts';
import { SmarthomeService } from '../smarthome/core/index.ts';

import { TvRepository } from '../tv/TvRepository.ts';
import { App } from './App.tsx';
import type { AppServices } from './AppServices.ts';
import type { AppEnvironment } from './bootstrap/AppEnvironment.ts';
import { type BootstrapWiring, bootstrap } from './bootstrap/bootstrap.ts';
import { cloudServicesOptionsFrom } from './bootstrap/CloudServicesOptions.ts';
import { endpointSettingsFor } from './bootstrap/EndpointSettings.ts';
import { ErrorHooks } from './bootstrap/ErrorHooks.ts';
import { CollectorAnalytics } from './cloud/CollectorAnalytics.ts';
import { CollectorCrashReporter } from './cloud/CollectorCrashReporter.ts';
import { LoggingAnalytics } from './cloud/LoggingAnalytics.ts';
import { LoggingCrashReporter } from './cloud/LoggingCrashReporter.ts';
import { postJson } from './cloud/postJson.ts';
import { FIRST_MAIN_PAGE_MARK } from './main/firstMainPageMark.ts';

const developerLog = (text: string, stack?: string) => console.error(text, stack ?? '');

/** The longest wait for the first main page's mark. */
const START_UP_WAIT_MS = 10_000;

/**
 * Settles once the first page has drawn its largest paint: after the first main page's mark (or
 * `markWaitMs` without it), then its largest paint. The waiting code loads only after the mark, so
 * that it asks nothing of the network before the first page.
 */
function afterFirstLargestPaint(markWaitMs: number): Promise<void> {
  return (
    afterMark(FIRST_MAIN_PAGE_MARK, markWaitMs)
      .then(() => import('./bootstrap/afterLargestPaint.ts'))
      // The mark was waited for above: a page that sets none is not waited for twice.
      .then((m) => m.afterLargestPaint(FIRST_MAIN_PAGE_MARK, { markFallbackMs: 0 }))
  );
}

/** The entry point: creates the platform-level services, then starts `bootstrap` without waiting for it. */
export async function startApp(container: HTMLElement): Promise<void> {
  const env = import.meta.env as Record<string, string | undefined>;
  const origin = globalThis.location?.origin;
  const cloud = cloudServicesOptionsFrom(env, origin);
  Logger.root.level = Level.INFO;
  const packageInfo = await readPackageInfo();
  const gatewayEndpoints = GatewayEndpoints.fromEnvironment();
  const endpoints = endpointSettingsFor(gatewayEndpoints, origin ?? gatewayEndpoints.origin, env);
  const deviceId = await readDeviceId();
  const crashReporter: CrashReporter = cloud.collectorUrl
    ? new CollectorCrashReporter(cloud.collectorUrl, deviceId)
    : new LoggingCrashReporter();
  // Usage events wait for the first page's largest paint: for the main page's, or that of a page
  // without the mark (the sign-in) after 3 s.
  const analytics: Analytics = cloud.collectorUrl
    ? new CollectorAnalytics(cloud.collectorUrl, postJson, afterFirstLargestPaint(3000))
    : new LoggingAnalytics();
  const appEnvironment: AppEnvironment = { flavor: 'production', deviceId, endpoints, packageInfo };
  const errorHooks = new ErrorHooks(crashReporter, developerLog);
  setImageErrorReporter(crashReporter);
  // The line-up fetched at start is written once the first main page shows.
  const localStorageProvider = new LocalStorageProvider({
    crashReports: crashReporter,
    lineUpWriteGate: () => afterMark(FIRST_MAIN_PAGE_MARK, START_UP_WAIT_MS),
  });
  const storageRepository = new StorageRepository(localStorageProvider);
  const gateway = createGatewayProviders({
    session: storageRepository,
    endpoints: gatewayEndpoints,
    appVersion: packageInfo.version,
  });
  const userGateway = new GatewayUserGateway(
    gateway.user,
    () =>
      import('../account/oidc/OidcClientSettings.ts').then(({ OidcClientSettings }) =>
        OidcClientSettings.forWeb(endpoints.loginRealmBase, origin ?? gatewayEndpoints.origin),
      ),
    GatewayUserGateway.plainGetOver(gateway.httpClient),
  );

  const afterStartUp = () => afterMark(FIRST_MAIN_PAGE_MARK, START_UP_WAIT_MS);
  // The file writer loads after the first page; a wake-up before that keeps its records meanwhile.
  const logManager = new DeferredLogManager(async () => {
    const { LUMOLogger } = await import('../core/logfiles/LUMOLogger.ts');
    return () => LUMOLogger.instance;
  });
  void afterStartUp()
    .then(() => logManager.load())
    .catch((error: unknown) => Logger.named('LUMOLogger').warning('The log manager failed to load.', error));

  const wiring: BootstrapWiring<AppServices> = {
    crashReporter,
    analytics,
    logManager,
    errorHooks,
    developerLog,
    installErrorHooks: (hooks) => void hooks.install(globalThis.window),
    createSnackbarCubit: () => new SnackbarCubit(),
    // Nothing notifies before the first page: the handler loads after the main page's mark, or after
    // 3 s on a page without it (the sign-in).
    createNotificationsHandler: (snackbar) =>
      new LazyNotificationsHandler(
        snackbar,
        browserNotificationsPlatform(pushTransportFor(env, origin ?? gatewayEndpoints.origin)),
        () =>
          afterMark(FIRST_MAIN_PAGE_MARK, 3000).then(
            () => import('../common/notifications/NotificationsHandler.ts'),
          ),
      ),
    createStorageRepository: () => storageRepository,
    createUserRepository: (storage, notifications) =>
      new UserRepository(userGateway, storage, notifications, readDeviceModel),
    createConnectivityChecker: () =>
      new ConnectivityChecker(browserNetworkTypeSource(), fetchReachabilityProbe(`${origin ?? ''}/`)),
    createSmarthomeRepository: (storage, user) =>
      new SmarthomeService({
        api: gateway.smarthome,
        storage,
        user,
        preferences: platformStorage().preferences,
        mqttUrl: env.VITE_MQTT_URL,
        origin: origin ?? gatewayEndpoints.origin,
        production: import.meta.env.PROD,
      }),
    // The guide's eleven days (megabytes each) wait for the first main page's largest paint.
    createTvRepository: (user, storage) =>
      new TvRepository(gateway.tv, storage, user, {
        afterStartUp: () => afterFirstLargestPaint(START_UP_WAIT_MS),
      }),
    createLayoutRepository: () => new LayoutRepository(gateway.layout),
    createAudioHandler: () => new AudioHandler(),
    // A page keeps its audio going by itself: the handler only needs creating; its media session follows the players.
    startAudioService: async (builder) => void builder(),
    unlockOrientation,
    removeNativeSplash: () => removeNativeSplash(),
    firstPageShown: afterStartUp,
    runRootView: (props) => {
      const root = createRoot(container, {
        // React redrew the tree after a render that threw: the page is whole, the cause goes to the log.
        onRecoverableError: (error, info) =>
          Logger.named('RootView').warning(
            'A render failed and was redone.',
            error instanceof Error && error.cause !== undefined ? error.cause : error,
            info.componentStack,
          ),
        onUncaughtError: (error, info) =>
          errorHooks.onToolkitError({
            error,
            text: String(error),
            stack: error instanceof Error ? error.stack : undefined,
            information: info.componentStack ? [info.componentStack] : undefined,
          }),
      });
      root.render(
        <App
          {...props}
          errorHooks={errorHooks}
          analytics={analytics}
          afterStartUp={afterStartUp}
          gatewayClient={gateway.httpClient}
          playbackProvider={gateway.tv}
          kidsPageRepository={new KidsPageRepository(gateway.layout, props.userRepository)}
          settingsGateway={createSettingsGateway(gateway, () => props.userRepository.getApiGwSessionToken())}
          logCollection={{
            logger: logManager,
            storage: storageRepository,
            uploader: {
              // The upload code loads with the first upload.
              uploadLogs: async (file) => {
                const [{ SessionLogUploader }, { LogUploadClient }] = await Promise.all([
                  import('./logupload/SessionLogUploader.ts'),
                  import('./logupload/LogUploadClient.ts'),
                ]);
                const client = new LogUploadClient(gatewayEndpoints.origin);
                await new SessionLogUploader(client, storageRepository).uploadLogs(file);
              },
            },
            app: {
              appName: packageInfo.appName,
              flavor: appEnvironment.flavor,
              version: packageInfo.version,
              buildNumber: packageInfo.buildNumber,
            },
            deviceInfo: async () => ({ userAgent: globalThis.navigator?.userAgent ?? '' }),
          }}
        />,
      );
    },
  };
  void bootstrap(appEnvironment, wiring);
}
