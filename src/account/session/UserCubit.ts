import type { LogCollectionHost, LogCollector, LogCollectorDeps } from '../../core/logfiles/LogCollector.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';
import type { StackRouter } from '../../core/navigation/StackRouter.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import type { ParentalControl } from '../../model/appEnumerations.ts';
import { RequestState } from '../../model/appEnumerations.ts';
import { UserState } from '../../model/session.ts';
import type { OidcClient, OidcWindow } from '../oidc/OidcClient.ts';
import type { OidcEndSessionRequest } from '../oidc/OidcRequests.ts';
import type { DeviceListItem, Profile, UserInfoResp } from './AccountMessages.ts';
import type {
  AccountNavigator,
  ChannelListLoader,
  LoadingOverlay,
  PushSession,
  SubscriberDataSink,
  TabChannel,
} from './AccountServices.ts';
import type { AccountStorage } from './AccountStorage.ts';
import type { FieldEdits, FieldValue, ProfileEdits } from './ProfileEdits.ts';
import type { SessionExit } from './sessionEnding.ts';
import type { UserEffect } from './UserEffect.ts';
import type { UserRepository } from './UserRepository.ts';

const log = Logger.named('UserCubit');

/** No boxes, no profiles, no user, no token, nothing loaded. */
export function initialUserState(): UserState {
  return new UserState({
    boxes: [],
    isChangingBox: false,
    profiles: [],
    isChangingProfile: false,
    isChangingPin: false,
    initializationState: RequestState.idle,
    gatewaysFetchState: RequestState.idle,
    logRequestCounter: 0,
    isAdultPinEntered: false,
  });
}
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export interface UserCubitDependencies {
  readonly userRepository: UserRepository;
  readonly storageRepository: AccountStorage;
  readonly tvRepository: ChannelListLoader;
  readonly eventsCollector: SubscriberDataSink;
  readonly loadingOverlay: LoadingOverlay;
  readonly oidcClient: OidcClient;
  readonly navigator: AccountNavigator;
  /** The support log collection, where the platform has file logging. */
  readonly logCollection?: LogCollectorDeps;
  /** This browser's push messaging, ended with the session. */
  readonly push?: PushSession;
  /** The app's other tabs, told of a sign-out. */
  readonly tabs?: TabChannel;
}

/** The app-wide state of the signed-in user: session token, user info, boxes, profiles. */
export class UserCubit extends EffectCubit<UserState, UserEffect> {
  private readonly userRepository: UserRepository;
  private readonly storage: AccountStorage;
  private collector: Promise<LogCollector> | undefined;
  /** A sign-out or a session end under way: a session end meanwhile adds nothing. */
  private leaving = false;
  /** Another tab signed out: the stored session is gone, this tab leaves it too. */
  private readonly signedOutElsewhere = () =>
    this.leaving || this.isClosed || !this.state.user || void this.leave('elsewhere');

  constructor(private readonly deps: UserCubitDependencies) {
    super('UserCubit', initialUserState());
    this.userRepository = deps.userRepository;
    this.storage = deps.storageRepository;
    deps.tabs?.addEventListener('message', this.signedOutElsewhere);
    void this.initialize();
    void this.resumeLogCollection();
  }

  /** The support log's collector; its code loads with the first tap, or at start when a collection was running. */
  private logCollector(): Promise<LogCollector> | undefined {
    const deps = this.deps.logCollection;
    if (!deps) return undefined;
    this.collector ??= import('../../core/logfiles/LogCollector.ts').then(
      ({ LogCollector: Collector }) => new Collector(this.logCollectionHost(), deps),
    );
    // A failed load is tried again by the next tap.
    this.collector.catch(() => {
      this.collector = undefined;
    });
    return this.collector;
  }

  private async resumeLogCollection(): Promise<void> {
    try {
      if ((await this.deps.logCollection?.storage.getLogStartTime()) === undefined) return;
      const collector = await this.logCollector();
      if (!this.isClosed) await collector?.resumeLogCollection();
    } catch (error) {
      log.warning('Could not resume the log collection.', error);
    }
  }

  private update(changes: NonNullable<Parameters<UserState['copyWith']>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private logCollectionHost(): LogCollectionHost {
    const host = this;
    return {
      get logRequestCounter() {
        return host.state.logRequestCounter;
      },
      setLogRequestCounter: (count) => this.update({ logRequestCounter: count }),
      emitEffect: (effect) => this.emitEffect(effect),
      selectedBoxDeviceId: () => this.state.selectedBox?.deviceId,
    };
  }

  override async close(): Promise<void> {
    void this.collector?.then((collector) => collector.close()).catch(() => {});
    await super.close();
  }

  /** A tap on the brand logo: the twelfth starts the support log collection. */
  async requestLogCollection(): Promise<void> {
    await (await this.logCollector())?.requestLogCollection();
  }

  async uploadLogs(): Promise<void> {
    await (await this.logCollector())?.uploadLogs();
  }

  /** The app router, once it exists: logout puts the login page on it. */
  setRouter(router: StackRouter): void {
    this.deps.navigator.setRouter?.(router);
  }

  /** Loads the session data when a gateway session token is stored. */
  async initialize(): Promise<void> {
    log.info('Attempting initialization.');
    if (!(await this.userRepository.hasApiGwToken())) {
      log.finer('User is not logged in - skipping init.');
      return;
    }
    this.update({ initializationState: RequestState.loading });
    log.finer('User is logged in - attempting init.');
    try {
      const token = await this.userRepository.getApiGwSessionToken();
      this.update({ quaylineToken: token });
      const user = await this.userRepository.getUserInfo();
      this.deps.eventsCollector.setSubscriberData(user.accountData);
      const profiles = await this.userRepository.getProfiles();
      log.finer('Init succeeded, values are set.');
      this.update({ profiles, user, quaylineToken: token, initializationState: RequestState.success });
    } catch (error) {
      log.warning('User is logged in but getting user info failed.', error, stack(error));
      this.update({ initializationState: RequestState.error });
      return;
    }
    await this.fetchGateways();
  }

  /**
   * Loads the boxes and selects the stored one. Without a stored box id the boxes are still
   * listed, none selected: a user who went on without a box can pick one later.
   */
  async fetchGateways(): Promise<void> {
    log.finer('User is logged in - fetching gateways.');
    this.update({ gatewaysFetchState: RequestState.loading });
    let boxes: DeviceListItem[];
    try {
      boxes = await this.userRepository.getKovrinDevices();
    } catch (error) {
      log.warning('User is logged in but getting gateway info failed.', error, stack(error));
      this.update({ gatewaysFetchState: RequestState.error });
      return;
    }
    let storedId: string | undefined;
    try {
      storedId = await this.storage.getStbId();
    } catch (error) {
      log.fine(() => `No stored box: ${safeText(error)}`);
    }
    const selectedBox = boxes.find((b) => b.deviceId === storedId);
    this.update({ boxes, selectedBox: selectedBox ?? null, gatewaysFetchState: RequestState.success });
  }

  /** The first initialisation after a sign-in. */
  async initializeAfterLogin(profiles: readonly Profile[], token: string | undefined): Promise<void> {
    log.fine('Initializing (after login).');
    this.update({ initializationState: RequestState.loading });
    try {
      void this.deps.tvRepository.getChannelList().catch((error) => {
        log.warning('Could not load the channel list after login.', error, stack(error));
      });
      const user = await this.userRepository.getUserInfo();
      this.deps.eventsCollector.setSubscriberData(user.accountData);
      log.fine('Initialized.');
      this.update({
        user,
        quaylineToken: token ?? null,
        initializationState: RequestState.success,
        profiles: [...profiles],
      });
    } catch (error) {
      log.warning('User logged in successfully but getting user info failed.', error, stack(error));
      this.update({ initializationState: RequestState.error });
    }
    await this.fetchGateways();
  }

  /**
   * Ends the identity-provider session, the gateway session and the stored credentials, and
   * always lands on a fresh login page with the initial state, also when the store fails.
   */
  async logOut(): Promise<void> {
    this.leaving = true;
    log.finer('Logging out.');
    this.deps.loadingOverlay.show();
    // Browsers let the end-session window open only in the tap itself: before the store is read.
    const popup = this.deps.oidcClient.openWindow();
    // The end-session request reads the stored tokens before the deletions start.
    const request = this.userRepository.getEndSessionRequest();
    void this.endSession(popup, request);
    await request.catch(() => undefined);
    await this.leave('signOut');
  }

  /**
   * The gateway ended the session (its 401 or 403): the stored tokens go before the welcome page says
   * so, so that a reload stays signed out; push, the unsent events and the other tabs end with it.
   * Inside a sign-out it adds nothing.
   */
  async sessionEnded(): Promise<void> {
    if (!this.leaving) await this.leave('ended');
  }

  private async leave(exit: SessionExit): Promise<void> {
    this.leaving = true;
    try {
      const reset = () => this.isClosed || this.emit(initialUserState());
      await (await import('./sessionEnding.ts')).leaveSession({ ...this.deps, reset }, exit);
    } finally {
      this.leaving = false;
    }
  }

  /**
   * Ends the identity provider's session in `popup`, the window the tap opened, with the request built
   * from the stored tokens; never fails.
   */
  async endSession(popup: OidcWindow | null, request: Promise<OidcEndSessionRequest>): Promise<void> {
    log.finer('Ending session.');
    try {
      await this.deps.oidcClient.endSession(await request, popup);
    } catch (error) {
      popup?.close();
      log.warning('An error occurred while ending the session.', error, stack(error));
    }
  }

  setAdultPinEntered(): void {
    log.finer('Updating adult pin entered flag: true.');
    this.update({ isAdultPinEntered: true });
  }

  /** Forgets the adult PIN: a profile change or the kids-park lock must ask for it again. */
  clearAdultPinEntered(): void {
    this.update({ isAdultPinEntered: false });
  }

  userInfo(): UserInfoResp {
    log.finest('Returning user info');
    const user = this.state.user;
    if (!user) throw new Error('No user information is loaded.');
    return user;
  }

  /** A copy of the profile in use, all ten fields. */
  copyCurrentProfile(): Profile {
    const profileId = this.userInfo().accountData?.profileId;
    const profile = this.state.profiles.find((p) => p.profileId === profileId);
    if (!profile) throw new Error(`The profile in use (${profileId}) is not in the profile list.`);
    return { ...profile };
  }

  /** The profile edits' code, loaded with the first edit (the first page makes none). */
  private async edits(): Promise<ProfileEdits> {
    const { ProfileEdits: Edits } = await import('./ProfileEdits.ts');
    const host = this;
    return new Edits({
      get profile() {
        return host.copyCurrentProfile();
      },
      get token() {
        return host.state.quaylineToken;
      },
      userRepository: this.userRepository,
      storage: this.storage,
      eventsCollector: this.deps.eventsCollector,
      loadingOverlay: this.deps.loadingOverlay,
      update: (changes) => this.update(changes),
      emitEffect: (effect) => this.emitEffect(effect),
    });
  }

  async updateProfile(profile: Profile): Promise<boolean> {
    return (await this.edits()).updateProfile(profile);
  }

  updateAvatar(url: string): Promise<boolean> {
    return this.editField('avatar', url);
  }

  updateName(name: string): Promise<boolean> {
    return this.editField('name', name);
  }

  updateGender(gender: number): Promise<boolean> {
    return this.editField('gender', gender);
  }

  updateBirthYear(year: number | undefined): Promise<boolean> {
    return this.editField('birthYear', year);
  }

  updateParentalLevel(level: ParentalControl): Promise<boolean> {
    return this.editField('parentalLevel', level);
  }

  updateKidsParkExitPinRequired(required: boolean): Promise<boolean> {
    return this.editField('kidsParkExitPin', required);
  }

  updateRecommendationConsent(consent: boolean): Promise<boolean> {
    return this.editField('recommendationConsent', consent);
  }

  private async editField<K extends keyof FieldEdits>(kind: K, value: FieldValue<K>): Promise<boolean> {
    return (await this.edits()).editField(kind, value);
  }

  async changePin(currentPin: string, newPin: string): Promise<void> {
    this.update({ isChangingPin: true });
    await (await this.edits()).changePin(currentPin, newPin);
  }

  async changeBox(box: DeviceListItem): Promise<void> {
    this.update({ isChangingBox: true });
    await (await this.edits()).changeBox(box);
  }

  /** Activates another profile on the session; the adult PIN never carries over to it. */
  async changeProfile(profile: Profile): Promise<boolean> {
    return (await this.edits()).changeProfile(profile);
  }
}
