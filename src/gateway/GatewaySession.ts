/**
 * The stored values the gateway client reads on every request. The app's stored-settings provider
 * implements it; nothing is cached here, so a new language or login applies to the next request.
 */
export interface GatewaySession {
  /** The app language, "sl" when none is stored. */
  getLanguageLocale(): Promise<string>;
  /** The signed-in user's id, when one is stored. */
  getUserId(): Promise<string | undefined>;
}
