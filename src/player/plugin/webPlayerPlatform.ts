import { InProcessMessenger } from './BinaryMessenger.ts';
import { LumoPlayerAndroid } from './LumoPlayerAndroid.ts';
import { LumoPlayerPlatform } from './LumoPlayerPlatform.ts';
import { WebVideoPlayerHost, type WebVideoPlayerHostOptions } from './WebVideoPlayerHost.ts';

let registered: WebVideoPlayerHost | undefined;

/** Registers the browser's player host behind the message layer, once; gives the host. */
export function registerWebPlayer(options: WebVideoPlayerHostOptions = {}): WebVideoPlayerHost {
  if (registered) return registered;
  const messenger = new InProcessMessenger();
  const host = new WebVideoPlayerHost(messenger, options);
  LumoPlayerPlatform.instance = new LumoPlayerAndroid(messenger, (id) => {
    const element = host.elementFor(id);
    if (!element) throw new Error(`No player with the texture id ${id}.`);
    return element;
  });
  registered = host;
  return host;
}

/** The key system a build uses for "widevine" streams. */
export function widevineKeySystem(): string {
  const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env;
  return env?.VITE_WIDEVINE_KEY_SYSTEM || 'com.widevine.alpha';
}
