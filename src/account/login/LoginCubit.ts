/*
 * Takes the user from the sign-in tap to the main page. loginWithSso opens the window, authorize
 * fetches and stores the tokens, and loginWithOidc trades the access token for a gateway session
 * whose sub-accounts, boxes and profiles go into the state. Box and profile steps follow from that
 * state, and a step with exactly one candidate is taken without a page. Failures reach the page as
 * effects; a failed gateway login also logs out, except at the device limit. A pending mark lets a
 * new cubit rebuild the choice after a reload, and since the cubit may close during an await,
 * later work checks isClosed.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import { RequestState } from '../../model/enumerations.ts';
import { LoginState, OidcTokens, type SubloginResponse } from '../../model/session.ts';
import { accountRouteNames } from '../accountRouteNames.ts';
import type { OidcClient, OidcWindow } from '../oidc/OidcClient.ts';
import { OidcWindowBlockedException } from '../oidc/OidcException.ts';
import { type DeviceListItem, LoginResult, type Profile } from '../session/AccountMessages.ts';
import type { AccountNavigator, LoadingOverlay } from '../session/AccountServices.ts';
import { LoginException } from '../session/LoginException.ts';
import type { UserCubit } from '../session/UserCubit.ts';
import type { LoginEnvironment, UserRepository } from '../session/UserRepository.ts';
import { type LoginEffect, ProfileDataMissingException } from './LoginEffect.ts';
import { profileChoicePending } from './profileChoicePending.ts';

const log = Logger.named('LoginCubit');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** A failure the gateway-login step has already shown; the sign-in action must not show it again. */
class ShownLoginFailure extends Error {
  constructor(readonly failure: unknown) {
    super(String(failure));
    this.name = 'ShownLoginFailure';
  }
}

export interface LoginCubitDependencies {
  readonly environment: LoginEnvironment;
  readonly loadingOverlay: LoadingOverlay;
  readonly userCubit: Pick<UserCubit, 'logOut' | 'initializeAfterLogin'>;
  readonly userRepository: UserRepository;
  readonly oidcClient: OidcClient;
  readonly navigator: AccountNavigator;
}

/** Drives the login: identity-provider sign-in, gateway login, sub-account, box and profile choice. */
export class LoginCubit extends EffectCubit<LoginState, LoginEffect> {
  private readonly repository: UserRepository;
  private readonly overlay: LoadingOverlay;
  private readonly navigator: AccountNavigator;

  constructor(private readonly deps: LoginCubitDependencies) {
    super(
      'LoginCubit',
      new LoginState({ oidcConfigurationState: RequestState.idle, subAccounts: [], boxes: [], profiles: [] }),
    );
    this.repository = deps.userRepository;
    this.overlay = deps.loadingOverlay;
    this.navigator = deps.navigator;
    // The sign-in tap may open its window only before it awaits anything: the legs load now.
    deps.oidcClient.preload();
    // Not awaited, which is harmless for errors because configureOidc catches them and leaves the
    // outcome in the state. A tap that comes before the end makes loginWithSso configure again.
    void this.configureOidc();
    if (profileChoicePending.isPending) void this.resumeProfileChoice();
  }

  /**
   * Drops the change once the cubit is closed, so callers can use it after an await without a
   * check of their own. Navigation and effects do not pass through here and need theirs.
   */
  private update(changes: NonNullable<Parameters<LoginState['copyWith']>[0]>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  async configureOidc(): Promise<void> {
    if (this.isClosed) return;
    // Also replaces an earlier success, so isConfigured is false until this run has ended.
    this.update({ oidcConfigurationState: RequestState.loading });
    try {
      await this.repository.configureOidcEndpoints();
      this.update({ oidcConfigurationState: RequestState.success });
    } catch (error) {
      log.warning('Could not configure oidc.', error, stack(error));
      // Not thrown on: callers look at isConfigured afterwards instead of catching.
      this.update({ oidcConfigurationState: RequestState.error });
    }
  }

  private isConfigured(): boolean {
    return this.state.oidcConfigurationState === RequestState.success;
  }

  /** The browser leg in `popup`, a window the sign-in tap opened; without one it opens one itself. */
  async authorize(popup: OidcWindow | null = this.deps.oidcClient.openWindow()): Promise<void> {
    let result: Awaited<ReturnType<OidcClient['authorizeAndExchangeCode']>>;
    try {
      const request = await this.repository.getAuthorizationTokenRequest();
      log.finest(`Got authorization request. Redirect URI: ${request.redirectUrl}`);
      result = await this.deps.oidcClient.authorizeAndExchangeCode(request, popup);
    } catch (error) {
      // A step that failed before the leg took the window, e.g. code that did not load.
      popup?.close();
      throw error;
    } finally {
      // Hides the overlay as soon as the browser leg ends, well or badly; loginWithOidc shows it
      // again for the gateway part.
      this.overlay.hide();
    }
    // The result's text form says which tokens came, never the tokens.
    log.fine(`Got authorization response: ${result}.`);
    if (!result) throw new Error('OIDC Authorization response was null.');
    const { accessToken, refreshToken, idToken } = result;
    // An empty string counts as missing too. The check stands before the save, so an incomplete
    // set is not stored.
    if (!accessToken || !refreshToken || !idToken) {
      throw new Error('OIDC Authorization response was missing tokens.');
    }
    await this.repository.saveOidcTokens(new OidcTokens({ accessToken, refreshToken, idToken }));
    const email = await this.repository.getEmailFromIdToken(idToken);
    // gatewayLogin takes the access token from the state, so this has to come before it. In a
    // cubit closed meanwhile the update is dropped, and a first login then ends with the
    // missing-token error, which is not shown.
    this.update({ oidcAccessToken: accessToken, oidcRefreshToken: refreshToken, email });
  }

  /** The sign-in button: identity provider, then the gateway login. */
  async loginWithSso(): Promise<void> {
    log.info('Logging in with SSO.');
    // gatewayLogin keeps an existing list when the new answer holds one sub-account. Without this
    // reset, the two entries of an earlier account could stay beside the new account's single one.
    this.update({ subAccounts: [] });
    this.overlay.show();
    // Browsers let the window open only in the tap itself: before the configuration is awaited.
    const popup = this.deps.oidcClient.openWindow();
    try {
      // Thrown inside the try, so the catch emits it as an effect and the finally hides the
      // overlay.
      if (!popup) throw new OidcWindowBlockedException();
      if (!this.isConfigured()) {
        await this.configureOidc();
        // authorize closes the window when its leg fails, but on these two ways out it does not
        // run, so the window is closed here.
        if (this.isClosed || !this.isConfigured()) popup.close();
        if (this.isClosed) return;
        if (!this.isConfigured()) {
          this.emitEffect({ kind: 'LoginErrorEffect', error: new LoginException(LoginResult.lr_unknown) });
          return;
        }
      }
      await this.authorize(popup);
      log.finer('Logging in with OIDC');
      await this.loginWithOidc();
      log.fine('Logged in to API-GW with OIDC.');
    } catch (error) {
      log.warning('Login with OIDC authorization code failed.', error, stack(error));
      if (!this.isClosed && !(error instanceof ShownLoginFailure)) {
        this.emitEffect({ kind: 'LoginErrorEffect', error });
      }
    } finally {
      this.overlay.hide();
    }
  }

  /** The gateway login, with the sub-account the user tapped when there is one. */
  async loginWithOidc(subAccount?: string): Promise<void> {
    log.info('Logging in with OIDC.');
    this.overlay.show();
    try {
      await this.gatewayLogin(subAccount);
    } catch (error) {
      // With the page gone there is nobody to tell, so the error goes on without an effect and
      // without a logout.
      if (this.isClosed) throw error;
      this.emitEffect({ kind: 'LoginErrorEffect', error });
      // The user stays on the page and may pick another sub-account.
      if (error instanceof LoginException && error.result === LoginResult.lr_device_limit) return;
      await this.deps.userCubit.logOut();
      // Stops loginWithSso without a second effect. A caller that uses this method directly gets
      // the rejection and has to handle it.
      throw new ShownLoginFailure(error);
    } finally {
      this.overlay.hide();
    }
  }

  private async gatewayLogin(given: string | undefined): Promise<void> {
    // Set by authorize, so a browser leg must have succeeded in this cubit first. Choosing a
    // sub-account later reuses the same token.
    const accessToken = this.state.oidcAccessToken;
    if (!accessToken) throw new Error('There is no OIDC access token to log in with.');
    let subAccount = given;
    let response = await this.repository.loginWithOidcAccessToken(
      accessToken,
      this.deps.environment,
      subAccount,
    );
    log.finer('Received login response');
    const firstListed = listedSubAccounts(response);
    // No token, none named and ["sub-1"] listed: the login is repeated with "sub-1". With two
    // listed, the answer is kept and the user chooses below. The repeat happens once, not in a
    // loop.
    if (response.token === null && subAccount === undefined && firstListed.length === 1) {
      // Asked for a sub-account while offering one: log in again with it rather than go on without a session.
      subAccount = firstListed[0];
      log.info(`Repeating the login with the only sub-account ${subAccount}.`);
      response = await this.repository.loginWithOidcAccessToken(
        accessToken,
        this.deps.environment,
        subAccount,
      );
    }
    // A sub-account was named, by the user or by the repeat above, and there is still no session.
    // Going on would reach the profile step without a token.
    if (response.token === null && subAccount !== undefined) {
      throw new LoginException(LoginResult.lr_subaccount_needed);
    }
    const listed = listedSubAccounts(response);
    const accountEmail = response.accountData.eMail;
    // The gateway's address wins; an empty one falls back to the address authorize read from the
    // id token.
    const email = accountEmail ? accountEmail : (this.state.email ?? '');
    // Example: the state holds ["s1", "s2"] and the login with "s2" lists just ["s2"]. The two
    // stay, so the user can still change the choice.
    const keepList = listed.length === 1 && this.state.subAccounts.length > 0;
    // A named sub-account comes first, then the only one listed. With two listed and none named
    // this is undefined, which opens the sub-account page.
    const chosen = subAccount ?? (listed.length === 1 ? listed[0] : undefined);
    // The update would drop its change by itself, but the navigation further down would still move
    // a page the user has left.
    if (this.isClosed) return;
    this.update({
      email,
      subAccount: chosen ?? null,
      subAccounts: keepList ? this.state.subAccounts : listed,
      boxes: response.devices,
      selectedBox: response.devices.length === 1 ? response.devices[0] : null,
      profiles: response.profiles,
      quaylineToken: response.token,
    });
    // Tested before the sub-account, so an account without profile data goes to the installation
    // even when several sub-accounts are listed.
    if (response.accountData.needsProfileData) {
      log.fine('Account needs profile data, redirecting to first time installation page.');
      await this.navigator.openLoginStep(accountRouteNames.firstTimeInstallation);
      return;
    }
    // The session token may still be null here; it comes with the next loginWithOidc, which names
    // the sub-account.
    if (chosen === undefined) {
      log.fine('Subaccount was null, redirecting to Subaccount selection.');
      await this.navigator.replaceLoginSteps(accountRouteNames.loginSubAccountView);
      return;
    }
    log.info(`Subaccount is ${chosen}.`);
    await this.proceedToBoxSelection();
  }

  async proceedToBoxSelection(): Promise<void> {
    // An empty list leaves both parts empty, so the test for `only` is what separates no box from
    // one box. [a] is taken at once, [a, b] opens the page.
    const [only, ...more] = this.state.boxes;
    if (only && more.length === 0) {
      log.info('Found one STB box that will be autoslected.');
      await this.selectBox(only);
      return;
    }
    log.fine('Zero or more than 1 boxes found, redirecting to box selection page.');
    profileChoicePending.mark('box');
    await this.navigator.openLoginStep(accountRouteNames.loginKovrinView);
  }

  async selectBox(box: DeviceListItem): Promise<void> {
    log.fine('Selecting kovrin');
    // Written before the session start reads it back.
    try {
      await this.repository.saveSelectedStb(box.deviceId);
    } catch (error) {
      // Not fatal: the choice still goes into the state below and the login continues.
      log.warning('Could not store the selected box.', error, stack(error));
    }
    log.info(`Selected Box/Gateway is ${box.name}.`);
    // Checked after the wait for the storage, so a closed cubit neither selects a profile nor
    // opens a page.
    if (this.isClosed) return;
    this.update({ selectedBox: box });
    // The same split as for the boxes: exactly one profile is taken, while none or several open
    // the page.
    const [only, ...more] = this.state.profiles;
    if (only && more.length === 0) {
      log.info('Found one profile that will be autoselected.');
      await this.selectProfile(only);
      return;
    }
    log.fine('More than 1 profiles found, redirecting to profiles selection page.');
    // Set before the page opens, so that a reload on that page already finds the mark.
    profileChoicePending.mark();
    await this.navigator.openLoginStep(accountRouteNames.loginProfileView);
  }

  /** "Continue without a LUMO Kovrin": no box is chosen and the profile page lists every profile. */
  async continueWithoutBox(): Promise<void> {
    // Goes around selectBox, so no box id is stored and a single profile is not taken by itself.
    profileChoicePending.mark();
    await this.navigator.openLoginStep(accountRouteNames.loginProfileView);
  }

  /**
   * After a reload on the profile choice: the session is kept, the step's data is not. Reads the
   * account, its boxes and profiles again from the gateway, for the choice shown again.
   */
  async resumeProfileChoice(): Promise<void> {
    log.info('Showing the profile choice left open before the reload.');
    try {
      const token = await this.repository.getApiGwSessionToken();
      const info = await this.repository.getUserInfo();
      const profiles = await this.repository.getProfiles();
      const boxes = await this.repository.getKovrinDevices();
      // Written in one go after the four reads, so a failure in any of them leaves the state as it
      // was. The token is needed too, because selectProfile refuses to run without it.
      this.update({
        email: info.accountData?.eMail ?? null,
        subAccount: info.accountData?.username ?? null,
        boxes,
        profiles,
        quaylineToken: token,
      });
    } catch (error) {
      log.warning('Could not show the profile choice again.', error, stack(error));
      // Otherwise the next cubit would find the mark and run into the same resume again.
      profileChoicePending.clear();
      if (!this.isClosed) this.emitEffect({ kind: 'LoginErrorEffect', error });
    }
  }

  async selectProfile(profile: Profile): Promise<void> {
    log.fine(`Selecting profile ${profile.profileName}.`);
    this.overlay.show();
    try {
      // Put into the state by gatewayLogin, by resumeProfileChoice or by
      // completeFirstTimeInstallation, whichever led here.
      const token = this.state.quaylineToken;
      if (!token) throw new Error('There is no gateway session token to select a profile with.');
      // The gateway's session is set to the profile before the user cubit starts with that same
      // token.
      await this.repository.updateSessionProfile(profile.profileId, token);
      log.info('Profile selected, initializing UserCubit.');
      await this.deps.userCubit.initializeAfterLogin(this.state.profiles, token);
      // Cleared after the initialisation has succeeded, so a reload after a failure still brings
      // the choice back.
      profileChoicePending.clear();
      // Hidden before the main page replaces the login; the finally below repeats it for the
      // failing ways out.
      this.overlay.hide();
      log.finer('Redirecting to MainPage.');
      await this.navigator.replaceAllWithMain();
    } catch (error) {
      log.warning('Failed to select profile.', error, stack(error));
      // Not thrown on, so the user stays on the page and can tap again. When the profile was taken
      // automatically, this also keeps loginWithOidc from treating the failure as a failed login
      // and logging out.
      if (!this.isClosed) this.emitEffect({ kind: 'ProfileSelectionFailedEffect' });
    } finally {
      this.overlay.hide();
    }
  }

  async completeFirstTimeInstallation(): Promise<void> {
    log.fine('First time installation done.');
    this.overlay.show();
    try {
      // Read from the repository, not from the state: the session was opened by the login that led
      // to the installation page.
      const token = await this.repository.getApiGwSessionToken();
      const info = await this.repository.getUserInfo();
      // Asked again from the gateway, because the flag in the login answer dates from before the
      // installation.
      if (info.needsProfileData) {
        this.overlay.hide();
        log.fine('Account still needs profile data.');
        if (!this.isClosed)
          this.emitEffect({ kind: 'LoginErrorEffect', error: new ProfileDataMissingException() });
        return;
      }
      const profiles = await this.repository.getProfiles();
      const boxes = await this.repository.getKovrinDevices();
      this.overlay.hide();
      // The reads may outlast the page; without this check the box step would still navigate.
      if (this.isClosed) return;
      this.update({
        email: info.accountData?.eMail ?? null,
        subAccount: info.accountData?.username ?? null,
        boxes,
        selectedBox: boxes.length === 1 ? boxes[0] : null,
        profiles,
        quaylineToken: token,
      });
      // Awaited inside the try, so an error in the box step is shown as an effect as well.
      await this.proceedToBoxSelection();
    } catch (error) {
      // Unlike a failed gateway login this does not log out, so the session remains and the step
      // can be tried again.
      if (!this.isClosed) this.emitEffect({ kind: 'LoginErrorEffect', error });
    } finally {
      this.overlay.hide();
    }
  }
}

/**
 * Keeps the gateway's order. An empty list is a normal result, and gatewayLogin then treats the
 * sub-account as not chosen unless one was named.
 */
function listedSubAccounts(response: SubloginResponse): string[] {
  return response.accountData.subaccounts.map((s) => s.subaccountId);
}
