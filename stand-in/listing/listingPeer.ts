/*
 * Serves one fixed HTML page as a mount: createListingPeer returns the prefix and the handler, and
 * the handler compares each request path with LISTING_PATH before it answers.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';

export const LISTING_PATH = '/store-listing/lumo.html';

const page = `<!doctype html>
<html lang="sl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>LUMO v trgovini</title></head>
<body style="font-family: sans-serif; margin: 24px">
<main><h1>LUMO</h1><p>Stran aplikacije v trgovini (nadomestek za predstavitev).</p>
<p data-testid="store-listing">Ocenite aplikacijo LUMO.</p></main>
</body>
</html>
`;

/** The app's store listing as the demo build opens it from "Rate app": a plain page on the one origin. */
export function createListingPeer(): Mount {
  return {
    prefix: '/store-listing/',
    name: 'listing',
    handle(req: IncomingMessage, res: ServerResponse) {
      // The query string is cut off first, so "/store-listing/lumo.html?x=1" still gets the page,
      // while every other path under the prefix gets a 404.
      if ((req.url ?? '').split('?')[0] !== LISTING_PATH) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('no such listing');
        return;
      }
      res
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
        .end(page);
    },
  };
}
