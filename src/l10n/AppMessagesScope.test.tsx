/*
 * Renders the scope and follows three things through language changes: the texts on screen, the
 * document's language and the log line that each catalogue build writes. Built catalogues outlive
 * a single test, so the case that expects Slovenian and then English in `builds` must run before
 * the one that starts in English. Texts are read right after each switch, which holds only once
 * the English texts are loaded; until then the scope keeps the former language.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Level, Logger } from '../core/logging/index.ts';
import { AppMessagesScope } from './AppMessagesScope.tsx';
import { useAppMessages, useMaybeAppMessages } from './useAppMessages.ts';

const builds: string[] = [];
let stop = () => {};
let previousLevel = Logger.root.level;

beforeAll(() => {
  previousLevel = Logger.root.level;
  // Catalogue builds are logged at the fine level, so the root has to let that level through.
  Logger.root.level = Level.ALL;
  stop = Logger.root.listen((record) => {
    if (record.loggerName === 'MessageCatalogue') builds.push(record.message);
  });
});
afterAll(() => {
  stop();
  Logger.root.level = previousLevel;
});

/**
 * Without props, `memo` stops renders coming from the parent, so a new heading proves that the
 * context change itself reached the component.
 */
const Title = memo(function Title() {
  return <h1>{useAppMessages().menu}</h1>;
});

function Counts() {
  const messages = useAppMessages();
  return (
    <p>
      {messages.selectedCount(2)} | {messages.cmnTryAgain}
    </p>
  );
}

function Bare() {
  return <p>{useMaybeAppMessages() === null ? 'none' : 'some'}</p>;
}

let choose: (locale: string | null) => void = () => {};

function App({ initial }: { initial: string | null }) {
  const [locale, setLocale] = useState(initial);
  // Each render hands the state setter out, so a test can switch the language from outside the
  // tree.
  choose = setLocale;
  return (
    <AppMessagesScope locale={locale}>
      <Title />
      <Counts />
    </AppMessagesScope>
  );
}

describe('AppMessagesScope', () => {
  it('switches every text at once and builds each catalogue only once', () => {
    render(<App initial={null} />);
    const texts = () => [screen.getByRole('heading').textContent, screen.getByRole('paragraph').textContent];
    expect(texts()).toEqual(['Meni', '2 izbrana elementa | Poskusite ponovno']);
    expect(document.documentElement.lang).toBe('sl');

    act(() => choose('en'));
    expect(texts()).toEqual(['Menu', '2 items selected | Try again']);
    expect(document.documentElement.lang).toBe('en');

    act(() => choose('sl'));
    expect(texts()).toEqual(['Meni', '2 izbrana elementa | Poskusite ponovno']);

    // The second visit to English makes four switches of text in all, yet two builds.
    act(() => choose('en'));
    expect(texts()[0]).toBe('Menu');
    // The key count itself is the catalogue test's; here each catalogue is built once.
    expect(builds).toEqual([
      expect.stringMatching(/^Built the "sl" message catalogue with \d+ messages\.$/),
      expect.stringMatching(/^Built the "en" message catalogue with \d+ messages\.$/),
    ]);
  });

  it('speaks English for a stored language it does not know', () => {
    render(<App initial="de" />);
    expect(screen.getByRole('heading').textContent).toBe('Menu');
  });

  it('has no messages outside a scope', () => {
    render(<Bare />);
    expect(screen.getByText('none')).toBeDefined();
    expect(() => render(<Title />)).toThrow('useAppMessages needs an AppMessagesScope above it');
  });
});
