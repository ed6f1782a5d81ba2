import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';

/** The avatars the stand-in's profiles point at, each a colour behind its first letter. */
const AVATARS: Record<string, string> = {
  fox: '#E8743B',
  bear: '#8B5E3C',
  owl: '#6A7FDB',
  hedgehog: '#5BA88F',
};

const avatarSvg = (name: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" role="img" aria-label="${name}">` +
  `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
  `<text x="48" y="62" text-anchor="middle" font-family="sans-serif" font-size="42" fill="#fff">${name[0]!.toUpperCase()}</text></svg>`;

/** The stand-in's own fixture pictures under /pictures/, so the app never fetches from another host. */
export function createPicturesPeer(): Mount {
  return {
    prefix: '/pictures/',
    name: 'pictures',
    handle(req: IncomingMessage, res: ServerResponse) {
      const match = /^\/pictures\/avatars\/([a-z]+)\.svg$/.exec((req.url ?? '').split('?')[0]!);
      const colour = match ? AVATARS[match[1]!] : undefined;
      if (!match || !colour) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('no such picture');
        return;
      }
      res
        .writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
        .end(avatarSvg(match[1]!, colour));
    },
  };
}

/** The address of a fixture avatar on the app's origin. */
export const avatarUrl = (name: keyof typeof AVATARS & string) => `/pictures/avatars/${name}.svg`;
