/*
 * Checks whether a context route can change a service worker's script: the route puts a line
 * before the served code, and the worker's globals are printed, [1, 1] when both parts ran. The
 * route must stand before the page registers the worker.
 */
import { createServer } from 'node:http';
import { launchChromium } from './test/chromium.ts';
const server = createServer((q, r) => { if (q.url === '/sw.js') { r.setHeader('content-type','text/javascript'); r.end('self.addEventListener("fetch",()=>{}); self.orig = 1;'); } else r.end('<html><body>hi</body></html>'); }).listen(0);
await new Promise((r) => server.once('listening', r));
const url = `http://127.0.0.1:${(server.address() as any).port}`;
const browser = await launchChromium();
const ctx = await browser.newContext();
await ctx.route('**/sw.js', async (route) => {
  const res = await route.fetch();
  await route.fulfill({ response: res, body: 'self.shimmed = 1;\n' + (await res.text()) });
});
const page = await ctx.newPage();
await page.goto(url);
await page.evaluate(async () => { await navigator.serviceWorker.register('/sw.js'); await navigator.serviceWorker.ready; });
/**
 * The worker may have started already, and then its event would not come again.
 */
const sw = ctx.serviceWorkers()[0] ?? await ctx.waitForEvent('serviceworker');
console.log(await sw.evaluate(() => [(self as any).shimmed, (self as any).orig]));
await browser.close(); server.close();
