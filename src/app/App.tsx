import { useEffect } from 'react';
import { removeNativeSplash } from './platform/nativeSplash.ts';

/** The root view. For now it shows the empty main page and lifts the splash once it is up. */
export function App() {
  useEffect(() => {
    removeNativeSplash();
  }, []);
  return (
    <main data-testid="main-page" className="main-page">
      <h1 className="main-page__title">LUMO</h1>
    </main>
  );
}
