/*
 * Pins down how picture addresses are checked, repaired and sized. A recording reporter and two
 * fixed settings are installed before each test, so the expected addresses can be written out in
 * full. The first group calls the check alone and compares its result, warnings and reports; the
 * second goes through the URL builders, which run that same check before they replace the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../test/captureLogs.ts';
import { ImageFetchingUtils, ImageResizerMode } from './ImageFetchingUtils.ts';

const logs = captureLogs();
/**
 * Has to return a promise, because the reporting code chains `.catch` onto the result.
 */
const recordError = vi.fn(async () => {});
const PLACEHOLDER = 'https://img.example/placeholder.png';
const ORIGIN = 'https://lumo.example';

beforeEach(() => {
  // Clears the recorded calls but keeps the async implementation; leftover calls would upset the
  // exact counts below.
  recordError.mockClear();
  ImageFetchingUtils.configure({
    settings: { placeholderImageUrl: PLACEHOLDER, webOrigin: ORIGIN },
    reporter: { recordError },
  });
});
// The key must be present even though its value is undefined: `configure` tests `'reporter' in
// options`, so an empty object would leave the old reporter installed.
afterEach(() => ImageFetchingUtils.configure({ reporter: undefined }));

const reasons = () => recordError.mock.calls.map((c) => (c as unknown[])[2]);

describe('ImageFetchingUtils.validateImageUrl', () => {
  it.each([
    // address, fixScheme, result, warned, reported
    ['', true, PLACEHOLDER, true, true],
    ['file:///sdcard/a.png', true, PLACEHOLDER, true, false],
    ['http://cdn.example/a.png', true, 'http://cdn.example/a.png', true, true],
    ['http://localhost:8080/media/img/a.png', true, 'http://localhost:8080/media/img/a.png', false, false],
    ['http://127.0.0.1/a.png', true, 'http://127.0.0.1/a.png', false, false],
    ['https://cdn.example/a.png', true, 'https://cdn.example/a.png', false, false],
    ['HTTPS://cdn.example/a.png', true, `${ORIGIN}HTTPS://cdn.example/a.png`, true, true],
    ['/media/a.png', true, `${ORIGIN}/media/a.png`, true, true],
    ['/media/a.png', false, '/media/a.png', true, false],
  ])('%j (fix %s) gives %j', (address, fix, result, warned, reported) => {
    expect(ImageFetchingUtils.validateImageUrl(address, 'label', fix)).toBe(result);
    expect(logs.warnings()).toHaveLength(warned ? 1 : 0);
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) expect(reasons()[0]).toEqual({ reason: 'ImageFetchingUtilsError', fatal: false });
  });

  it('names the label and the address in its warning', () => {
    ImageFetchingUtils.validateImageUrl('http://cdn.example/a.png', 'listingEpgImage');
    expect(logs.warnings()).toEqual([
      'The image url is not secure (listingEpgImage): http://cdn.example/a.png.',
    ]);
  });
});

describe('ImageFetchingUtils sizes', () => {
  // Sizes are multiplied by the ratio and then rounded up: 100 × 2.625 = 262.5 gives 263, and
  // 96.53 at ratio 1 gives 97. An undefined height leaves its parameter out.
  it.each([
    [2.625, 100, undefined, ImageResizerMode.crop, 'https://i.example/a.jpg?width=263&mode=crop'],
    [3, 100, 30, ImageResizerMode.pad, 'https://i.example/a.jpg?height=90&width=300&mode=pad'],
    [1, 171.6, 96.53, ImageResizerMode.crop, 'https://i.example/a.jpg?height=97&width=172&mode=crop'],
  ])('at ratio %d, %d x %s %s', (ratio, width, height, mode, url) => {
    expect(ImageFetchingUtils.buildImageUrl(ratio, 'https://i.example/a.jpg', 'l', width, height, mode)).toBe(
      url,
    );
  });

  // The fragment is cut off before the query is looked for, so `#top` survives while `w=5&x=1` is
  // dropped.
  it('replaces an existing query and keeps the fragment', () => {
    expect(ImageFetchingUtils.buildImageUrl(1, 'https://i.example/a.jpg?w=5&x=1#top', 'l', 10)).toBe(
      'https://i.example/a.jpg?width=10&mode=crop#top',
    );
  });

  it('uses tile sizes as given, height first, always cropped', () => {
    expect(ImageFetchingUtils.buildTileImageUrl('https://i.example/b.jpg?q=1', 'l', 412)).toBe(
      'https://i.example/b.jpg?width=412&mode=crop',
    );
    expect(ImageFetchingUtils.buildTileImageUrl('https://i.example/b.jpg', 'l', 412, 330)).toBe(
      'https://i.example/b.jpg?height=330&width=412&mode=crop',
    );
  });
});
