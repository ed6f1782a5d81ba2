/** The app icon's badge, where the platform has one. */
export interface AppBadge {
  readonly isSupported: boolean;
  set(count: number): Promise<void>;
}

type BadgeNavigator = { setAppBadge?: (count?: number) => Promise<void> };

/** The Badging API: shown only for an installed app; a browser without it gets no call. */
export function browserAppBadge(nav: BadgeNavigator | undefined = globalThis.navigator): AppBadge {
  return {
    get isSupported() {
      return typeof nav?.setAppBadge === 'function';
    },
    set: async (count) => {
      await nav?.setAppBadge?.(count);
    },
  };
}
