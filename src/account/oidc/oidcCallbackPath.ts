/** The web build's return page of the sign-in and sign-out popups, on the app's own origin. */
export const OIDC_WEB_CALLBACK_PATH = '/mossbur/oauth2-callback';
