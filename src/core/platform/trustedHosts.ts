/** The operator's own public sites: its privacy policy, home page and store listing; the profile sign-up. */
const OPERATOR_HOSTS = 'www.korvana.si,lumo.io';

/** The hosts of a comma-separated setting, lower case; the operator's own where it is unset. */
export function trustedHostsOf(setting: string | undefined): readonly string[] {
  return Object.freeze(
    (setting ?? OPERATOR_HOSTS)
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
  );
}

/** The public web hosts the app opens links to, a build setting ("VITE_TRUSTED_HOSTS", comma separated). */
export const trustedHosts: readonly string[] = trustedHostsOf(import.meta.env?.VITE_TRUSTED_HOSTS);
