/*
 * Prints what a page gets when it asks for the microphone under three permission set-ups. Each
 * mode has its own browser context, whose permission is set before the page loads.
 */
import { createServer } from 'node:http';
import { launchChromium } from './test/chromium.ts';
/**
 * Port 0 lets the system pick a free port, so the address can be read only after "listening".
 */
const server = createServer((q, r) => r.end('<html><body>hi</body></html>')).listen(0);
await new Promise((r) => server.once('listening', r));
const url = `http://127.0.0.1:${(server.address() as any).port}`;
const browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
/**
 * Both outcomes become strings, such as "got 1" for one track. The timer answers after four
 * seconds, as a permission request nobody answers stays pending.
 */
const gum = (page) => page.evaluate(async () => {
  const t = new Promise((r) => setTimeout(() => r('timeout'), 4000));
  const g = navigator.mediaDevices.getUserMedia({ audio: true }).then((s) => 'got ' + s.getTracks().length, (e) => 'err ' + e);
  return Promise.race([t, g]);
});
for (const mode of ['none', 'deny-cdp', 'grant-then-clear']) {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  if (mode === 'grant-then-clear') { await ctx.grantPermissions(['microphone'], { origin: url }); await ctx.clearPermissions(); }
  if (mode === 'deny-cdp') {
    const cdp = await browser.newBrowserCDPSession();
    const { targetInfos } = await cdp.send('Target.getTargets') as any;
    const target = targetInfos.find((t: any) => t.type === 'page' && t.attached !== undefined && t.url === 'about:blank' && t.browserContextId);
    const pageCdp = await ctx.newCDPSession(page);
    const info = await pageCdp.send('Target.getTargetInfo') as any;
    // The context id confines the denial to this mode's context.
    await cdp.send('Browser.setPermission', { permission: { name: 'microphone' }, setting: 'denied', origin: url, browserContextId: info.targetInfo.browserContextId } as any);
  }
  await page.goto(url);
  console.log(mode, await gum(page));
  await ctx.close();
}
await browser.close(); server.close();
