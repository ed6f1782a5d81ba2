import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string; failureSummary?: string }[];
}

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious finding, listing
 * each with the elements it concerns. Call it on every screen a test reaches.
 */
export async function expectNoSeriousA11yIssues(page: Page, what = page.url()): Promise<void> {
  // A fade that starts while axe reads (a carousel's next slide, whose timing no page animation
  // shows) makes colours read mid-way; a contrast finding is read again once the page rests.
  let violations = await readAtRest(page);
  for (let again = 0; again < 2 && violations.some(isSeriousContrast); again++)
    violations = await readAtRest(page);
  const moderateLog = process.env.A11Y_MODERATE_LOG;
  if (moderateLog) {
    // One line per check: where, and the moderate findings' rules and node counts.
    const moderate = violations.filter((v) => v.impact === 'moderate');
    const found = moderate.map((v) => `${v.id}×${v.nodes.length}`).join(' ');
    appendFileSync(moderateLog, `${what}\t${moderate.reduce((n, v) => n + v.nodes.length, 0)}\t${found}\n`);
  }
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => {
      const nodes = v.nodes.slice(0, 3).map((n) => {
        const why = n.failureSummary?.split('\n').at(-1)?.trim();
        return `${n.target.join(' ')} ${n.html.slice(0, 100)} (${why})`;
      });
      const more = v.nodes.length > 3 ? ` and ${v.nodes.length - 3} more` : '';
      return `${v.impact} ${v.id}: ${v.help} at ${nodes.join(', ')}${more}`;
    });
  expect(serious, `accessibility of ${what}`).toEqual([]);
}

const isSeriousContrast = (v: AxeViolation) =>
  v.id === 'color-contrast' && (v.impact === 'critical' || v.impact === 'serious');

/**
 * Colours are judged at rest: page transitions and fades finish first (endless spinners do not end,
 * nor do animations inside a subtree the browser skips, such as a covered page's). Longer timed
 * animations are held while axe reads, so that no fade they end in starts anew.
 */
async function readAtRest(page: Page): Promise<AxeViolation[]> {
  await page.evaluate(async () => {
    const w = window as unknown as { a11yHeld?: Animation[] };
    const finite = (a: Animation) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY;
    const short = (a: Animation) => Number(a.effect?.getComputedTiming().duration ?? 0) <= 2000;
    const shown = (a: Animation) => (a.effect as KeyframeEffect | null)?.target?.checkVisibility() !== false;
    const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
    const held: Animation[] = [];
    for (let round = 0; round < 5; round++) {
      const running = document.getAnimations().filter((a) => a.playState === 'running' && finite(a));
      const settling = running.filter((a) => short(a) && shown(a));
      if (round > 0 && settling.length === 0) break;
      for (const a of running.filter((a) => !short(a))) {
        a.pause();
        held.push(a);
      }
      // Polled frame by frame, not awaited: the browser stops serving an animation whose subtree it
      // skips meanwhile (a page covered by the next one), and its finished promise never settles.
      while (settling.some((a) => a.playState === 'running' && shown(a))) await frame();
      await frame();
      await frame();
    }
    w.a11yHeld = held;
  });
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the app's Content-Security-Policy allows no inline script.
  if (!loaded) await page.evaluate(axeSource);
  try {
    return await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<{ violations: unknown[] }> };
        }
      ).axe;
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations as AxeViolation[];
    });
  } finally {
    await page.evaluate(() => {
      const w = window as unknown as { a11yHeld?: Animation[] };
      for (const a of w.a11yHeld ?? []) if (a.playState === 'paused') a.play();
      w.a11yHeld = undefined;
    });
  }
}

/** The elements axe finds outside every landmark (its `region` rule), by their selectors. */
export async function outsideLandmarks(page: Page): Promise<string[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: ['region'], resultTypes: ['violations'] });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 80)}`),
    );
  });
}
