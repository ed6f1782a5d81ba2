// What the shell and other features use of the search: its routes, and the inline search bar that
// the TV guide and the radio list place in their top bars (it loads with them).
export { InlineSearchBar, type InlineSearchBarProps } from './InlineSearchBar.tsx';
export { type LazyRemoteVoice, lazyRemoteVoice } from './lazyRemoteVoice.ts';
export { searchRouteNames } from './searchRouteNames.ts';
export { searchRoutes } from './searchRoutes.ts';
export type { RemoteVoiceSettings } from './voice/createRemoteVoice.ts';
