/*
 * Checks how a stored language code becomes the UI language and the request language. Both
 * functions give a supported locale for all inputs here; requestLanguage also logs a warning when
 * the code is malformed, which the tests catch through a listener on the root logger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Level, Logger, type LogRecord } from '../core/logging/index.ts';
import { requestLanguage } from './requestLanguage.ts';
import { resolveLocale } from './resolveLocale.ts';

describe('resolveLocale', () => {
  it.each([
    [null, 'sl'],
    [undefined, 'sl'],
    ['sl', 'sl'],
    ['en', 'en'],
    ['de', 'en'],
    ['en_GB', 'en'],
    ['sl-SI', 'sl'],
    ['SL', 'sl'],
    ['', 'en'],
    ['not a language', 'en'],
  ])('stored %j gives %s', (stored, locale) => {
    expect(resolveLocale(stored)).toBe(locale);
  });
});

describe('requestLanguage', () => {
  const records: LogRecord[] = [];
  // Starts as a no-op, so the cleanup can call it even if no listener was set.
  let stop = () => {};
  afterEach(() => {
    stop();
    records.length = 0;
  });
  function listen() {
    stop = Logger.root.listen((record) => {
      // The root logger hears other loggers too, so records are kept by name.
      if (record.loggerName === 'requestLanguage') records.push(record);
    });
  }

  // An unsupported but well-formed code such as "de" falls back silently.
  it.each([
    [null, 'sl'],
    ['sl', 'sl'],
    ['en', 'en'],
    ['de', 'en'],
    ['EN', 'en'],
  ])('stored %j asks the gateway in %s without a warning', (stored, language) => {
    listen();
    expect(requestLanguage(stored)).toBe(language);
    expect(records).toEqual([]);
  });

  // These fail the letters-only pattern: "en_GB" has an underscore and "s1" a digit.
  it.each([
    ['en_GB', 'en'],
    ['', 'en'],
    ['s1', 'en'],
    ['sl"; DROP', 'en'],
  ])('an invalid stored %j logs a warning and asks in %s', (stored, language) => {
    listen();
    expect(requestLanguage(stored)).toBe(language);
    expect(records).toHaveLength(1);
    expect(records[0]!.level).toBe(Level.WARNING);
    expect(records[0]!.message).toBe(
      `Invalid language ${JSON.stringify(stored)}; requesting in "${language}".`,
    );
  });
});
