/*
 * Pins two address rules with tables of examples: which host names count as this device, and which
 * picture addresses may be fetched.
 */
import { describe, expect, it } from 'vitest';
import { isLoopbackHost } from './loopbackHosts.ts';
import { fetchableImageUrl } from './pictureAddresses.ts';

describe('web addresses', () => {
  // `::1` without brackets is refused because `URL.hostname` keeps the brackets of an IPv6
  // address.
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['[::1]', true],
    ['localhost.example', false],
    ['127.0.0.2', false],
    ['::1', false],
    ['example.com', false],
  ])('%s is this device: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it.each([
    ['https://img.example/a.png', true],
    ['http://localhost:4173/a.png', true],
    ['http://[::1]/a.png', true],
    ['http://img.example/a.png', false],
    ['http://localhost.img.example/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['/relative/a.png', false],
    ['', false],
    [undefined, false],
  ])('a picture at %s is fetched: %s', (url, fetched) => {
    // An accepted address must come back as the very text given, not in the normalised form of
    // `URL`.
    expect(fetchableImageUrl(url)).toBe(fetched ? url : undefined);
  });
});
