/*
 * Describes the layout, channels and load progress that the app-wide state is made of, and the
 * source that supplies them. Each loaded part sits beside its own RequestState, so readers can
 * tell data that is absent from data still on its way.
 */
import type { RequestState } from '../../model/enumerations.ts';
import type { GuardChannel } from '../router/GuardDependencies.ts';

/** One entry of the server layout's navigation. */
export interface NavigationItem {
  readonly title: string;
  readonly icon: string;
  readonly link: string;
}

export interface LayoutPage {
  readonly link: string;
  readonly kind: 'landing' | 'other';
  readonly title: string;
}

export interface AppLayoutModel {
  readonly mainNavigationItems: readonly NavigationItem[];
  readonly pages: readonly LayoutPage[];
}

export interface KesmaChannel extends GuardChannel {
  readonly name: string;
}

/** The app-wide state the shell reads. */
export interface KesmaStateView {
  /**
   * Undefined before the first successful load, and again after a failed one in InterimKesmaBloc.
   */
  readonly layout: AppLayoutModel | undefined;
  readonly layoutFetchState: RequestState;
  readonly allChannels: readonly KesmaChannel[] | undefined;
  readonly channelsFetchState: RequestState;
  readonly epgSyncState: RequestState;
  readonly kidsParkActive: boolean;
  readonly isLockedInKidsPark: boolean;
}

/** Where the app-wide state loads from. */
export interface KesmaSource {
  /**
   * A failure is reported by rejecting, which the caller turns into an error state.
   */
  loadLayout(): Promise<AppLayoutModel>;
  loadChannels(): Promise<readonly KesmaChannel[]>;
  syncEpg(): Promise<void>;
}
