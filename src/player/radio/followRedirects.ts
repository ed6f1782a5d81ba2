import { Logger } from '../../core/logging/Logger.ts';

const log = Logger.named('RadioPlayerCubit');

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** One HEAD request without following redirects: its status and Location (none when absent). */
export type HeadRequest = (url: string) => Promise<{ status: number; location: string | null }>;

/** An http(s) address, `location` read against `base`; none for anything else. */
export function resolveLocation(location: string, base: string): string | null {
  try {
    const url = new URL(location, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The address to play: follows up to `remaining` redirects (relative ones resolved, http(s) only),
 * and answers the last address reached when a hop fails or a redirect names nowhere.
 */
export async function followRedirects(head: HeadRequest, url: string, remaining = 3): Promise<string> {
  log.finer(`Following redirect for ${url}.`);
  if (remaining <= 0) {
    log.warning(`Max redirects reached for ${url}.`);
    return url;
  }
  let response: Awaited<ReturnType<HeadRequest>>;
  try {
    response = await head(url);
  } catch (error) {
    log.warning('Failed to follow redirect, returning original url.', error);
    return url;
  }
  if (REDIRECTS.has(response.status) && response.location) {
    const next = resolveLocation(response.location, url);
    if (next) return followRedirects(head, next, remaining - 1);
    log.warning(`Ignoring a redirect of ${url} to an address that is not http(s).`);
    return url;
  }
  log.finer(`No more redirects for ${url}.`);
  return url;
}

/** Node's fetch shows redirects with `redirect: 'manual'`. */
export const nodeHead: HeadRequest = async (url) => {
  const response = await fetch(url, { method: 'HEAD', redirect: 'manual' });
  return { status: response.status, location: response.headers.get('location') };
};

/**
 * A browser hides manual redirects, so its HEAD follows them and reports the final address as one hop
 * (a 200 answer keeps it); a refused HEAD keeps the address it was asked for.
 */
export const browserHead: HeadRequest = async (url) => {
  const response = await fetch(url, { method: 'HEAD', redirect: 'follow', cache: 'no-store' });
  if (response.redirected && response.url && response.url !== url)
    return { status: 302, location: response.url };
  return { status: response.status, location: null };
};
