import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { completeOidcPopup, isOidcCallbackPage } from './account/oidc/completeOidcPopup.ts';
import { App } from './app/App.tsx';

if (isOidcCallbackPage(window.location)) {
  // The identity provider's redirect in the sign-in or sign-out popup: hand it back, no app here.
  void completeOidcPopup(window.location);
} else {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
