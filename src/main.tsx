/*
 * Starts the app in the #root element; a page without one throws.
 */
import { startApp } from './app/startApp.tsx';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
void startApp(container);
