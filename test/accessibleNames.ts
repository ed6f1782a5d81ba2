import type { BrowserContext, Page } from 'playwright-core';
import sl from '../src/l10n/catalogues/sl.json';
import { slovenianMessages } from '../src/l10n/catalogues/slovenianMessages.ts';
import { webDomainTexts } from '../src/l10n/catalogues/webDomainTexts.ts';
import type { PluralChoice } from '../src/l10n/PluralForms.ts';

/** One accessible name on a page: the attribute it came from, the element's own text and where it is. */
export interface NameFound {
  name: string;
  source: string;
  ownText: string;
  at: string;
}

const ARG = '\u0001';
const FORMS = ['\u0002', '\u0003', '\u0004'] as const;
const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Each Slovenian parametrised message as a pattern: its arguments match any text, its plural forms
 * any one of them.
 */
function parametrisedPatterns(): RegExp[] {
  const plural: PluralChoice = (_n, forms) => `${FORMS[0]}${Object.values(forms).join(FORMS[1])}${FORMS[2]}`;
  const messages = slovenianMessages(plural) as unknown as Record<string, (...a: unknown[]) => string>;
  return Object.values(messages).map((message) => {
    const text = message(ARG, ARG, ARG);
    const source = escapeRegExp(text)
      .replaceAll(ARG, '.+')
      .replaceAll(FORMS[0], '(?:')
      .replaceAll(FORMS[1], '|')
      .replaceAll(FORMS[2], ')');
    return new RegExp(`^${source}$`, 's');
  });
}

/** The Slovenian catalogue's fixed texts, and its parametrised messages as patterns. */
export function slovenianCatalogue(): { fixed: ReadonlySet<string>; patterns: readonly RegExp[] } {
  const fixed = new Set(Object.values({ ...sl, ...webDomainTexts('sl') }).map((t) => t.trim()));
  return { fixed, patterns: parametrisedPatterns() };
}

/**
 * Records the texts the app received while a context runs: every response body from the stand-in
 * (protocol buffers, JSON, text) and every WebSocket frame, cut into printable runs. The content's
 * own texts (channel, show, device and person names) are among them.
 */
export function recordContentTexts(context: BrowserContext): { texts(): Promise<string> } {
  const pending: Promise<string>[] = [];
  let read = 0;
  let corpus = '';
  const decoder = new TextDecoder('utf-8', { fatal: false });
  const attach = (page: Page) => {
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      // Whole bodies only: a stream (events, media) has no end to wait for.
      if (!/proto|json|text\/plain/.test(type)) return;
      pending.push(
        response
          .body()
          .then((body) => decoder.decode(body))
          .catch(() => ''),
      );
    });
    page.on('websocket', (socket) =>
      socket.on('framereceived', ({ payload }) =>
        pending.push(Promise.resolve(typeof payload === 'string' ? payload : decoder.decode(payload))),
      ),
    );
  };
  for (const page of context.pages()) attach(page);
  context.on('page', attach);
  return {
    /** The texts so far, one a line. */
    async texts() {
      const bodies = await Promise.all(pending.slice(read));
      read += bodies.length;
      // Control characters and the replacement of undecodable bytes end a run; of JSON, the values only.
      const runs = bodies
        .flatMap((b) => b.split(RUN_END))
        .flatMap((run) => (/[{[]\s*"/.test(run) ? jsonValues(run) : [run]))
        .filter((run) => run.length > 1);
      corpus += `${runs.join('\n')}\n`;
      return corpus;
    },
  };
}

/**
 * Every accessible name the page gives outside covered and hidden parts: aria-label, title, alt,
 * placeholder, aria-roledescription and aria-valuetext, with the element's own visible text.
 */
export function namesOnPage(page: Page): Promise<NameFound[]> {
  return page.evaluate(() => {
    const ATTRIBUTES = [
      'aria-label',
      'title',
      'alt',
      'placeholder',
      'aria-roledescription',
      'aria-valuetext',
    ];
    const found: { name: string; source: string; ownText: string; at: string }[] = [];
    for (const e of document.querySelectorAll('body *')) {
      if (e.closest('[aria-hidden="true"], [inert]')) continue;
      if ((e as HTMLElement).checkVisibility?.() === false) continue;
      for (const source of ATTRIBUTES) {
        const name = e.getAttribute(source)?.trim();
        if (!name) continue;
        const testId = e.closest('[data-testid]')?.getAttribute('data-testid');
        found.push({
          name,
          source,
          ownText: (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
          at: `${e.tagName.toLowerCase()}${testId ? ` in #${testId}` : ''}`,
        });
      }
    }
    return found;
  });
}

/** The page's visible text, for names that repeat what the screen shows. */
export function visibleText(page: Page): Promise<string> {
  // The rendered text, as a reader meets it: hidden parts left out.
  // biome-ignore lint/performance/useDomNodeTextContent: textContent would add the hidden parts
  return page.evaluate(() => document.body.innerText);
}

// Control characters and the replacement character.
const RUN_END = /[\p{Cc}\ufffd]+/u;

/** The string values of a JSON text (its keys left out), as written. */
function jsonValues(text: string): string[] {
  return [...text.matchAll(/"((?:[^"\\]|\\.)*)"(?!\s*:)/g)].map((m) => {
    try {
      return JSON.parse(`"${m[1]}"`) as string;
    } catch {
      return m[1] ?? '';
    }
  });
}

const SEPARATORS = /\s*(?:, |: | • | – | - | \/ |\(|\)|\/)\s*/;

/**
 * Whether a name is Slovenian or the content's own: a catalogue text or a message of it, the
 * content's text, what the element or the screen shows, a mark without letters, or parts joined by
 * punctuation that each are one of these (numbers set aside).
 */
export function judgeName(
  name: string,
  where: { ownText: string; screen: string; content: string },
  catalogue: { fixed: ReadonlySet<string>; patterns: readonly RegExp[] },
): boolean {
  const whole = (text: string): boolean => {
    const t = text.trim();
    if (!/\p{L}/u.test(t)) return true;
    if (catalogue.fixed.has(t) || catalogue.patterns.some((p) => p.test(t))) return true;
    if (t === where.ownText || where.screen.includes(t)) return true;
    return where.content.includes(t);
  };
  if (whole(name)) return true;
  const pieces = name.split(SEPARATORS).filter((p) => p.trim() !== '');
  // A part as it stands (a message with its number: "1 minuta") or with its numbers set aside.
  const numberless = (p: string) => p.replace(/(^|\s)[\d.,%]+(?=\s|$)/g, ' ').trim();
  if (pieces.length > 1 && pieces.every((p) => whole(p) || whole(numberless(p)))) return true;
  // A text and a name side by side ("Brez povezave Vrt").
  const words = name.split(' ');
  return words.some((_, i) => i > 0 && whole(words.slice(0, i).join(' ')) && whole(words.slice(i).join(' ')));
}
