/*
 * Turns an action link into navigation or player calls, picking the target by the link's prefix.
 * Web links go to an external launch at once; for the rest, derive gathers the ids, the open
 * players and the autoplay choice into a Step, and follow takes the first branch that fits. Detail
 * and most list pages close open players before they open, while the start functions choose
 * between the current player page, a new one and a detail page. The Step is filled before anything
 * is popped, so its flags describe the stack as it was then.
 */
import { accountRouteNames } from '../../account/index.ts';
import { Logger } from '../../core/logging/Logger.ts';
import {
  CatalogNavigationData,
  type ContentListNavigationData,
  isSearchNavigationData,
} from '../../model/contentListNavigation.ts';
import { smarthomeRouteNames } from '../../smarthome/devices/index.ts';
import { guideRouteNames } from '../../tv/index.ts';
import { vodRouteNames } from '../../vod/index.ts';
import { shellRouteNames } from '../main/shellRouteNames.ts';
import type { ActionContext, ActionRoute } from './ActionContext.ts';
import {
  closePlayers,
  contextIdsOf,
  EPG_PLAYER,
  popAndWait,
  VOD_PLAYER,
  watchedPercentage,
} from './playerRoutes.ts';

const log = Logger.named('NavigateWithAction');

export interface NavigateOptions {
  /** The row the tile came from. */
  listing?: { readonly id?: unknown } | undefined;
  listingSubItem?: unknown;
  /** The tile's content card. */
  content?: { readonly id?: unknown } | undefined;
  /**
   * Read only for search result links; a catalogue link builds its own from the id.
   */
  navigationData?: ContentListNavigationData | undefined;
  forcePlay?: boolean;
  restart?: boolean;
  /** Seconds since the epoch. */
  showStart?: number | undefined;
  showEnd?: number | undefined;
  /**
   * Reaches only a catch-up show that opens a new player page.
   */
  highlight?: unknown;
  /**
   * On-demand links and the dynamic page fallback choose between push and replace without it.
   */
  replace?: boolean;
}

const KEEPS_PLAYERS = ['app://tv/live/', 'app://player/livetv/id/', 'app://player/vod/id/'];
/**
 * The first prefix also fits the SEARCH link, so follow has to test that link earlier.
 */
const CONTENT_LISTS = [
  'app://navigate/content-list/',
  'app://navigate/listings/movies_genres/',
  'app://navigate/listings/series_genres/',
  'app://navigate/listings/documentaries_genres/',
  'app://navigate/landing-grid/',
  'app://navigate/grid/',
];

/**
 * Fixed values for one followed link, worked out once by derive and read by follow and the start
 * functions.
 */
interface Step {
  readonly context: ActionContext;
  readonly action: string;
  readonly options: NavigateOptions;
  readonly id: string;
  readonly contextId: string;
  readonly contextListId: string;
  /**
   * True when the on-demand player lies anywhere on the stack, not only on top.
   */
  readonly vodPlayerOpen: boolean;
  readonly closeFirst: boolean;
  readonly play: boolean;
  readonly replace: boolean;
}

/** Follows an action text from a layout, a notification or a speech intent. */
export async function navigateWithAction(
  context: ActionContext,
  action: string,
  options: NavigateOptions = {},
): Promise<void> {
  if (action === '') {
    log.warning(`Action is empty. Listing id: ${options.listing?.id}, content id: ${options.content?.id}.`);
  }
  if (action.startsWith('http://') || action.startsWith('https://')) {
    log.finer(`Url starts with http or https: ${action}.`);
    const launched = await context.launchExternalUri(action);
    // The view may have gone while the launch was pending, so the message depends on mounted.
    if (!launched && context.mounted()) context.showMessage('couldNotOpenWebView');
    return;
  }
  const step = await derive(context, action, options);
  log.fine(
    `Navigating to listing id: ${options.listing?.id} and content id: ${options.content?.id}. Has context id ${step.contextId} and contextListId ${step.contextListId}.`,
  );
  await follow(step);
}

/**
 * Throws when the view does not give exactly two context ids, before any player is closed or page
 * opened.
 */
async function derive(context: ActionContext, action: string, options: NavigateOptions): Promise<Step> {
  const [contextId, contextListId] = contextIdsOf(context);
  const names = context.navigation.stackNames();
  const vodPlayerOpen = names.includes(VOD_PLAYER);
  const epgPlayerOpen = names.includes(EPG_PLAYER);
  let replace = options.replace ?? false;
  let closeFirst = false;
  if (vodPlayerOpen || epgPlayerOpen) {
    closeFirst = !KEEPS_PLAYERS.some((prefix) => action.startsWith(prefix));
    // Closing removes the route that would have been replaced. With one player above the main
    // page, a replace after the close would swap out the main page.
    if (closeFirst) replace = false;
  }
  const play = (await context.autoplay()) || options.forcePlay === true;
  // Without playback even a live link leads to a detail page, so the player page must go although
  // the link's prefix keeps players.
  if (!play && context.inPlayerPage) closeFirst = true;
  const segments = action.split('/');
  const id = segments[segments.length - 1] ?? '';
  return { context, action, options, id, contextId, contextListId, vodPlayerOpen, closeFirst, play, replace };
}

/**
 * Takes the first prefix that fits, so the narrower of two overlapping prefixes has to stand
 * first.
 */
async function follow(step: Step): Promise<void> {
  const { action, id, options, contextId, contextListId } = step;
  const context = { contextId, contextListId };
  const startsWith = (...prefixes: string[]) => prefixes.some((p) => action.startsWith(p));

  if (startsWith('app://navigate/epg/detail/', 'app://navigate/tv/detail/')) {
    return closeThenOpen(step, route(vodRouteNames.epgDetailPage, { showId: id, ...context }));
  }
  if (startsWith('app://tv/vod/', 'app://navigate/vod/detail/')) {
    return closeThenOpen(step, route(vodRouteNames.vodDetailPage, { vodId: id, ...context }));
  }
  if (startsWith('app://navigate/series/detail/')) {
    return closeThenOpen(step, route(vodRouteNames.seriesDetailPage, { seriesId: id, ...context }));
  }
  if (startsWith('app://navigate/actor/')) {
    return closeThenOpen(
      step,
      route(vodRouteNames.personDetailsPage, { personId: id, content: options.content }),
    );
  }
  if (startsWith('app://player/livetv/id/')) return liveStart(step, id);
  if (startsWith('app://tv/live/')) {
    // A alone is a live channel; A/B is channel A and show B. A longer path would use its last two
    // parts.
    const parts = action.slice('app://tv/live/'.length).split('/');
    if (parts.length === 1) return liveStart(step, parts[0]!);
    return catchupStart(step, parts[parts.length - 2]!, parts[parts.length - 1]!);
  }
  if (startsWith('app://player/npvr/')) return recordingStart(step, id);
  if (startsWith('app://player/vod/id/')) return vodStart(step, id);
  const listArgs = { listId: id, listing: options.listing, listingSubItem: options.listingSubItem };
  if (startsWith('app://navigate/catalog/')) {
    const navigationData = new CatalogNavigationData({ catalogueId: id });
    return closeThenOpen(
      step,
      route(vodRouteNames.contentListPage, {
        ...listArgs,
        content: options.content,
        navigationData,
        ...context,
      }),
    );
  }
  if (startsWith('app://navigate/content-list/SEARCH')) {
    // Without search data the link does nothing. With it the page opens over a player that is
    // still open, since this branch skips closing.
    if (!isSearchNavigationData(options.navigationData)) return;
    return open(
      step,
      route(vodRouteNames.contentListPage, {
        ...listArgs,
        navigationData: options.navigationData,
        ...context,
      }),
    );
  }
  if (startsWith(...CONTENT_LISTS)) {
    return closeThenOpen(step, route(vodRouteNames.contentListPage, { ...listArgs, ...context }));
  }
  if (startsWith('app://navigate/listings_kids/')) {
    return closeThenOpen(
      step,
      route(accountRouteNames.kidsListingsPage, {
        appNavigationPath: action,
        ...listArgs,
        content: options.content,
      }),
    );
  }
  if (startsWith('app://navigate/library/smarthome/')) {
    // A folder of the camera storage, named by the tile that links it.
    const title = (options.content as { title?: unknown } | undefined)?.title;
    const folderName = typeof title === 'string' && title !== '' ? title : null;
    // Decoding after the split keeps an encoded slash inside the id: a%2Fb arrives as one segment
    // and becomes a/b. A malformed escape makes decodeURIComponent throw before any player is
    // closed.
    return closeThenOpen(
      step,
      route(smarthomeRouteNames.smarthomeLibraryPage, { folderId: decodeURIComponent(id), folderName }),
    );
  }
  // Has no slash at the end and so also fits folder links, which must be caught above.
  if (startsWith('app://navigate/library/smarthome')) {
    return closeThenOpen(step, route(smarthomeRouteNames.smarthomeLibraryPage));
  }
  if (startsWith('app://navigate/highlights'))
    return closeThenOpen(step, route(guideRouteNames.highlightsPage));
  // Asked only after the prefixes above have failed; undefined sends the link, with its full text,
  // to the dynamic page.
  const destination = step.context.navigation.destinationFor(action);
  if (destination !== undefined) {
    close(step);
    return step.context.navigation.openDestination(destination);
  }
  close(step);
  await step.context.navigation.push(
    route(shellRouteNames.dynamicPageNavigator, { appNavigationPath: action, isRoot: false }),
  );
}

async function liveStart(step: Step, channelId: string): Promise<void> {
  const { context, contextId, contextListId } = step;
  if (!step.play) {
    return closeThenOpen(step, route(vodRouteNames.epgDetailPage, { channelId, contextId, contextListId }));
  }
  // With the on-demand player on the stack the page's own player is not used; that route is popped
  // and a live page opened instead.
  if (context.inPlayerPage && !step.vodPlayerOpen) {
    context.player.playChannel(channelId, contextId, contextListId);
    return;
  }
  // The wait has to end before the new player page opens, or the opening would fall into the
  // player guard's throttle.
  if (step.vodPlayerOpen) await popAndWait(context);
  await open(step, route(EPG_PLAYER, { channelId, contextId, contextListId }));
}

async function catchupStart(step: Step, channelId: string, showId: string): Promise<void> {
  const { context, contextId, contextListId, options } = step;
  if (!step.play) {
    return closeThenOpen(
      step,
      route(vodRouteNames.epgDetailPage, { channelId, showId, contextId, contextListId }),
    );
  }
  const watched = watchedPercentage(context.profileContent(), showId);
  // The request to the open page names the show showId, while the route below calls it catchupId.
  if (context.inPlayerPage && !step.vodPlayerOpen) {
    context.player.playCatchup({
      channelId,
      showId,
      showStart: options.showStart,
      showEnd: options.showEnd,
      contextId,
      contextListId,
      watchedPercentage: watched,
    });
    return;
  }
  if (step.vodPlayerOpen) await popAndWait(context);
  await open(
    step,
    route(EPG_PLAYER, {
      channelId,
      catchupId: showId,
      showStart: options.showStart,
      showEnd: options.showEnd,
      highlight: options.highlight,
      restart: options.restart ?? false,
      watchedPercentage: watched,
      contextId,
      contextListId,
    }),
  );
}

/**
 * A recording opens the same player route as live and catch-up; isNpvr marks it, and no channel id
 * is passed.
 */
async function recordingStart(step: Step, showId: string): Promise<void> {
  const { context, contextId, contextListId } = step;
  const restart = step.options.restart ?? false;
  if (!step.play) {
    return closeThenOpen(step, route(vodRouteNames.epgDetailPage, { showId, contextId, contextListId }));
  }
  const watched = watchedPercentage(context.profileContent(), showId);
  if (context.inPlayerPage && !step.vodPlayerOpen) {
    context.player.playNpvr({ contextId, contextListId, showId, watchedPercentage: watched, restart });
    return;
  }
  if (step.vodPlayerOpen) await popAndWait(context);
  await open(
    step,
    route(EPG_PLAYER, {
      catchupId: showId,
      isNpvr: true,
      restart,
      watchedPercentage: watched,
      contextId,
      contextListId,
    }),
  );
}

/** On-demand titles replace the top route inside a player page and are pushed elsewhere. */
async function vodStart(step: Step, vodId: string): Promise<void> {
  const { context, contextId, contextListId } = step;
  const openHere = (r: ActionRoute) =>
    context.inPlayerPage ? context.navigation.replace(r) : context.navigation.push(r);
  if (step.play) return openHere(route(VOD_PLAYER, { vodId, contextId, contextListId }));
  close(step);
  await openHere(route(vodRouteNames.vodDetailPage, { vodId, contextId, contextListId }));
}

function close(step: Step): void {
  if (step.closeFirst) closePlayers(step.context);
}

/**
 * The order matters: closing afterwards would pop the page just opened.
 */
async function closeThenOpen(step: Step, target: ActionRoute): Promise<void> {
  close(step);
  await open(step, target);
}

function open(step: Step, target: ActionRoute): Promise<void> {
  return step.replace ? step.context.navigation.replace(target) : step.context.navigation.push(target);
}

function route(name: string, args?: Record<string, unknown>): ActionRoute {
  return args ? { name, args } : { name };
}
