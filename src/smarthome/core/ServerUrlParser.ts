import { Logger } from '../../core/logging/Logger.ts';
import { isLoopbackHost } from '../../core/platform/loopbackHosts.ts';

const log = Logger.named('ServerUrlParser');

const HOST = /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/;
const PORT = /^\d{1,5}$/;

export interface ServerAddress {
  readonly host: string;
  readonly port: number;
}

/** Reads the broker's "scheme://host:port" strictly: a port must be all digits, 1 to 65535. */
export const ServerUrlParser = {
  parse(url: string): ServerAddress {
    log.finest(() => `Parsing server url: ${url}.`);
    const parts = url.split(':');
    if (parts.length !== 3) throw new Error(`Server url ${url} is not scheme://host:port.`);
    const [, hostPart = '', portPart = ''] = parts;
    if (!hostPart.startsWith('//')) throw new Error(`Server url ${url} has no "//" before the host.`);
    const host = hostPart.slice(2);
    if (!HOST.test(host)) throw new Error(`Server url ${url} has no valid host.`);
    if (!PORT.test(portPart)) throw new Error(`Server url ${url} has no valid port.`);
    const port = Number(portPart);
    if (port < 1 || port > 65535) throw new Error(`Server url ${url} has a port out of range.`);
    return { host, port };
  },

  /**
   * Where the socket goes: browsers open no raw TLS sockets, so the build's WebSocket URL is used with
   * "{host}" replaced by the broker's host, or "/mqtt" on the app's origin when none is set. Production
   * takes only wss, except on a loopback host.
   */
  socketUrl(
    address: ServerAddress,
    setting: string | undefined,
    origin: string,
    production: boolean,
  ): string {
    const template = setting?.trim()
      ? setting.trim()
      : new URL('/mqtt', origin).toString().replace(/^http/, 'ws');
    const url = new URL(template.replaceAll('{host}', address.host));
    if (url.protocol !== 'ws:' && url.protocol !== 'wss:')
      throw new Error(`MQTT socket url ${url} is no WebSocket.`);
    const loopback = isLoopbackHost(url.hostname);
    if (production && url.protocol !== 'wss:' && !loopback)
      throw new Error(`MQTT socket url ${url} is not secure.`);
    return url.toString();
  },
};
