import type { Locator } from 'playwright-core';

/** The element's box once it stops moving (a page sliding in, a sheet opening). */
export async function settledBox(locator: Locator, timeoutMs = 5_000) {
  const deadline = Date.now() + timeoutMs;
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(50);
    const box = await locator.boundingBox();
    const same =
      box &&
      last &&
      box.x === last.x &&
      box.y === last.y &&
      box.width === last.width &&
      box.height === last.height;
    if (same || Date.now() > deadline) {
      if (!box) throw new Error('The element has no box.');
      return box;
    }
    last = box;
  }
}
