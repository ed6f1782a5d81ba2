/**
 * The paths whose navigations are not the app's own pages: the peers on the app's origin (API
 * gateway, sign-in, collectors), the sign-in popup's return page and any file. The service worker
 * answers every other navigation with the cached shell, so the app starts without a network.
 */
export const notShellNavigations: readonly RegExp[] = [
  /^\/api\//,
  /^\/prijava\//,
  /^\/collector\//,
  /^\/mossbur\//,
  /^\/__stand-in\//,
  /\/[^/]*\.[^/]*$/,
];

/** Whether a navigation to the path is answered with the cached shell. */
export function isShellNavigation(pathname: string): boolean {
  return !notShellNavigations.some((pattern) => pattern.test(pathname));
}
