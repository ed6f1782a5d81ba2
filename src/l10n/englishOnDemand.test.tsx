/*
 * Checks when the English texts load and what the page shows meanwhile. Each scenario takes a
 * fresh copy of the message modules and renders a small component through that copy's own scope
 * and context. Mixing copies would break the tests, because a context object from one copy is not
 * the one another copy's scope provides.
 */
import { act, render, screen } from '@testing-library/react';
import { type Context, use } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppMessages } from './AppMessages.ts';

// Reads the context of the module copy it is given.
function Texts({ context }: { context: Context<AppMessages | null> }) {
  const messages = use(context)!;
  return (
    <p>
      {messages.menu} | {messages.selectedCount(2)}
    </p>
  );
}

// A fresh copy of the message modules, as the app starts: no English texts loaded yet.
async function freshScope() {
  // The reset must come before the imports: modules keep their state once evaluated, so texts
  // loaded by an earlier test would still be there. The three imports after it share one new set
  // of modules.
  vi.resetModules();
  const texts = await import('./catalogues/englishTexts.ts');
  const { AppMessagesScope } = await import('./AppMessagesScope.tsx');
  const { AppMessagesContext } = await import('./AppMessagesContext.ts');
  return { texts, AppMessagesScope, context: AppMessagesContext };
}

describe('English texts on demand', () => {
  it('a Slovenian user gets every text without the English ones loading', async () => {
    const { texts, AppMessagesScope, context } = await freshScope();
    render(
      <AppMessagesScope locale="sl">
        <Texts context={context} />
      </AppMessagesScope>,
    );
    // A count of 2 takes the Slovenian dual, "izbrana elementa".
    expect(screen.getByText('Meni | 2 izbrana elementa')).toBeTruthy();
    // Lets pending promise callbacks and effects run first, so that a load started by the render
    // could show up in the next check.
    await act(async () => {});
    expect(texts.englishTexts()).toBeUndefined();
  });

  it('an English user sees the page once its texts have loaded; a later switch keeps the old texts until then', async () => {
    const first = await freshScope();
    const { container } = render(
      <first.AppMessagesScope locale="en">
        <Texts context={first.context} />
      </first.AppMessagesScope>,
    );
    expect(container.textContent).toBe('');
    expect(await screen.findByText('Menu | 2 items selected')).toBeTruthy();

    // The first copy already holds the English texts, so the switch needs a copy that has not
    // loaded them.
    const second = await freshScope();
    const view = render(
      <second.AppMessagesScope locale="sl">
        <Texts context={second.context} />
      </second.AppMessagesScope>,
    );
    view.rerender(
      <second.AppMessagesScope locale="en">
        <Texts context={second.context} />
      </second.AppMessagesScope>,
    );
    // Checked without waiting: right after the switch the Slovenian text must still stand, not an
    // empty page.
    expect(view.container.textContent).toBe('Meni | 2 izbrana elementa');
    await vi.waitFor(() => expect(view.container.textContent).toBe('Menu | 2 items selected'));
  });
});
