import type { Mount } from '../Mount.ts';

const colours: Record<string, string> = {
  fox: '#e8743b',
  bear: '#8d6e63',
  owl: '#7e57c2',
  hedgehog: '#26a69a',
};

/** The avatar names the stand-in serves. */
export const avatarNames = Object.keys(colours);

/** Small avatar pictures: a coloured disc with the name's initial, one per name. */
export function createPicturesPeer(): Mount {
  return {
    prefix: '/pictures/',
    name: 'pictures',
    handle(req, res) {
      const match = /^\/pictures\/avatars\/([a-z]+)\.svg$/.exec(new URL(req.url ?? '/', 'http://x').pathname);
      const colour = match ? colours[match[1] ?? ''] : undefined;
      if (!match || !colour) {
        res.writeHead(404).end();
        return;
      }
      const initial = (match[1] ?? '?').charAt(0).toUpperCase();
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' });
      res.end(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/>` +
          `<text x="48" y="62" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`,
      );
    },
  };
}
