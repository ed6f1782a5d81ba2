import type { Page } from 'playwright-core';
import {
  judgeName,
  namesOnPage,
  recordContentTexts,
  slovenianCatalogue,
  visibleText,
} from '../test/accessibleNames.ts';
import { expect, type Open, type OpenOptions, settle } from './fixture.ts';

/**
 * A Slovenian page (signed in as ana unless `options` say otherwise) whose states are read for
 * accessible names neither Slovenian nor content.
 */
export async function nameWalk(open: Open, options: OpenOptions = {}) {
  let content: { texts(): Promise<string> } | undefined;
  const { page } = await open('/', {
    ...options,
    init: async (context) => {
      content = recordContentTexts(context);
    },
  });
  const catalogue = slovenianCatalogue();
  const states: string[] = [];
  const foreign: string[] = [];
  let checked = 0;

  /** Reads the state's names once the page rests and keeps those neither Slovenian nor the content's. */
  async function names(what: string) {
    await settle(page);
    expect(await page.evaluate(() => document.documentElement.lang), what).toBe('sl');
    const [found, screen, texts] = await Promise.all([
      namesOnPage(page),
      visibleText(page),
      content!.texts(),
    ]);
    states.push(what);
    checked += found.length;
    for (const n of found) {
      if (!judgeName(n.name, { ownText: n.ownText, screen, content: texts }, catalogue))
        foreign.push(`${what}: ${n.source} "${n.name}" on ${n.at}`);
    }
  }

  /** Logs the figures and fails on the names found. */
  function done(walk: string) {
    console.log(
      `Accessible names, ${walk}: ${states.length} states, ${checked} names checked, ${foreign.length} neither Slovenian nor content.`,
    );
    expect(foreign).toEqual([]);
  }

  const bar = page.getByTestId('bottom-bar');
  // Signed out or mid sign-in, the page has no bar yet.
  if (options.as !== null && !options.untilSubmitted) await bar.waitFor({ timeout: 30_000 });
  return { page, bar, names, done };
}

/** Waits for the page of a route. */
export const route = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]`).first().waitFor({ timeout: 20_000 });
