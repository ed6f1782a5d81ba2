// The page the identity provider redirects the sign-in and sign-out popups to: it only hands the
// redirect back to the app window, so it loads none of the app.
import { completeOidcPopup } from './completeOidcPopup.ts';

void completeOidcPopup(window.location);
