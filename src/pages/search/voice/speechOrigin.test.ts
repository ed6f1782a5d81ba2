/*
 * Checks which pairs of scheme and host give an origin and which are refused.
 */
import { describe, expect, it } from 'vitest';
import { speechOrigin } from './speechOrigin.ts';

describe('speechOrigin', () => {
  // Plain http passes in production only for loopback hosts, whatever their port; the last row
  // passes because the build is not production.
  it.each([
    ['https:', 'asr.korvana.test', true, 'https://asr.korvana.test'],
    ['http:', 'localhost:8080', true, 'http://localhost:8080'],
    ['http:', '127.0.0.1:9000', true, 'http://127.0.0.1:9000'],
    ['http:', 'asr.korvana.test', false, 'http://asr.korvana.test'],
  ])('%s//%s (production %s) gives %s', (protocol, host, production, origin) => {
    expect(speechOrigin(protocol, host, production)).toBe(origin);
  });

  // The file: row shows that the scheme is checked outside production too.
  it.each([
    ['http:', 'asr.korvana.test', true, /https outside loopback/],
    ['https:', '', true, /No speech host/],
    ['file:', 'asr.korvana.test', false, /must be https/],
  ])('refuses %s//%s (production %s)', (protocol, host, production, message) => {
    expect(() => speechOrigin(protocol, host, production)).toThrow(message);
  });
});
