/*
 * Wraps the root view in React's strict mode, which runs effects twice in development, and loads
 * the fonts and global styles through imports made for their side effects.
 */
import { StrictMode } from 'react';
import type { AppServices } from './AppServices.ts';
import type { RootViewProps } from './bootstrap/bootstrap.ts';
import { RootView, type RootViewExtras } from './RootView.tsx';
import '../design/theme/fonts.ts';
import './app.css';

/** The whole app, as start-up runs it. */
export function App(props: RootViewProps<AppServices> & RootViewExtras) {
  return (
    <StrictMode>
      <RootView {...props} />
    </StrictMode>
  );
}
