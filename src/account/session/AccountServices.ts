import type { StackRouter } from '../../core/navigation/StackRouter.ts';

/** The full-screen loading overlay of the app. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

/** Usage reporting: the subscriber data every report event carries. */
export interface SubscriberDataSink {
  setSubscriberData(accountData: unknown): void;
  /** After logout: events wait for the next profile instead of going out under the old one. */
  clearSubscriberData?(): void;
  /**
   * The collector once its code has loaded: at a sign-out or an ended session the waiting events go
   * out first when `send`, and the rest is deleted.
   */
  readonly loaded?: Promise<{ endSubscriberSession(send: boolean): Promise<number> }>;
}

/** This browser's push messaging, as a sign-out ends it. */
export interface PushSession {
  signOut(): Promise<void>;
}

/**
 * The app's tabs (a `BroadcastChannel` of their own): a message on it is a sign-out or an ended session
 * in another tab.
 */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: () => void): void;
}

/** The TV repository's channel load, started after a sign-in. */
export interface ChannelListLoader {
  getChannelList(): Promise<unknown>;
}

/** The login steps, the routes nested in the login page. */
export type LoginStepRoute =
  | 'LoginViewRoute'
  | 'LoginSubAccountViewRoute'
  | 'LoginKovrinViewRoute'
  | 'LoginProfileViewRoute'
  | 'FirstTimeInstallationRoute';

/** What the login and logout flows do with the app's navigation. */
export interface AccountNavigator {
  /** Binds the app router once it exists. */
  setRouter?(router: StackRouter): void;
  /** Pushes a step on the login page's own stack. */
  openLoginStep(step: LoginStepRoute): Promise<void>;
  /** Replaces the login page's own stack with that step. */
  replaceLoginSteps(step: LoginStepRoute): Promise<void>;
  /** `LoginPageRoute` alone on the app stack. */
  replaceAllWithLogin(): Promise<void>;
  /** `MainPageRoute` alone on the app stack. */
  replaceAllWithMain(): Promise<void>;
}
