/*
 * Supplies a small built-in layout and two channels through the same asynchronous calls as a real
 * source, so the state that loads from it passes through its usual steps.
 */
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import liveTvIcon from '@material-symbols/svg-400/outlined/live_tv.svg';
import movieIcon from '@material-symbols/svg-400/outlined/movie.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import type { KesmaSource } from './KesmaModel.ts';

/** A fixed layout and channel list, until the layout and channels come from the gateway. */
export const fixtureKesmaSource: KesmaSource = {
  loadLayout: async () => ({
    mainNavigationItems: [
      { title: 'Domov', icon: homeIcon, link: 'app://navigate/home' },
      { title: 'TV vodič', icon: liveTvIcon, link: 'app://navigate/tvguide' },
      { title: 'Videoteka', icon: movieIcon, link: 'app://navigate/on-demand' },
      { title: 'Iskanje', icon: searchIcon, link: 'app://navigate/search' },
    ],
    pages: [
      { link: 'app://navigate/home', kind: 'landing', title: 'Domov' },
      { link: 'app://navigate/on-demand', kind: 'landing', title: 'Videoteka' },
      { link: 'app://navigate/landing/KIDS', kind: 'landing', title: 'Otroški park' },
    ],
  }),
  loadChannels: async () => [
    { extId: 'tv-1', name: 'Kanal 1', stbOnly: false, audioOnly: false },
    { extId: 'tv-2', name: 'Kanal 2', stbOnly: false, audioOnly: false },
  ],
  // Resolves at once, so the guide sync counts as a success without storing anything.
  syncEpg: async () => {},
};
