/*
 * Checks the reading of VAST documents and the outcomes of ad requests, without a network. One
 * builder makes a valid document in which single parts can be replaced, so each failing case
 * differs from a good one in one place. The request tests pass their own fetch function into the
 * client and replace browser globals or timers where needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdTrackingEventType } from '../../model/enumerations.ts';
import { VastHttpClient } from './VastHttpClient.ts';
import { parseVastTime, VastParser } from './VastParser.ts';

/**
 * The parser takes addresses from CDATA only, so addresses in the test documents need this
 * wrapping.
 */
const c = (url: string) => `<![CDATA[${url}]]>`;

/**
 * Without options the result parses. The default tracking address has spaces around it on purpose
 * for the trimming test, and the `codec` attribute is written only when given.
 */
function vast(
  options: { type?: string; codec?: string; event?: string; media?: string; tracking?: string } = {},
) {
  return `<?xml version="1.0"?>
<VAST version="3.0"><Ad id="1"><InLine>
<Error>${c('http://ads/e')}</Error><Impression>${c('http://ads/i')}</Impression>
<Creatives><Creative id="2" sequence="1"><Linear skipoffset="00:00:05.000">
<Duration>00:00:15.000</Duration>
<TrackingEvents><Tracking event="${options.event ?? 'pause'}">${c(options.tracking ?? ' http://ads/p ')}</Tracking></TrackingEvents>
<MediaFiles><MediaFile delivery="progressive" type='${options.type ?? 'video/mp4'}'${options.codec === undefined ? '' : ` codec="${options.codec}"`} width="640" height="360">${options.media ?? c('http://ads/ad.mp4')}</MediaFile></MediaFiles>
</Linear></Creative></Creatives></InLine></Ad></VAST>`;
}

const parse = (text: string) => VastParser.parse(VastParser.parseXml(text));

describe('VAST documents', () => {
  it.each([
    ['00:00:15.000', 15],
    ['01:02:03', 3723],
  ])('reads the time %s', (text, seconds) => {
    expect(parseVastTime(text)).toBe(seconds * 1_000_000);
  });

  it('reads the inline ad: impression first, trimmed tracking URLs, media and skip offset', () => {
    const ad = parse(vast())!;
    expect(ad.trackingEvents.map((t) => [t.event, t.url])).toEqual([
      [AdTrackingEventType.impression, 'http://ads/i'],
      [AdTrackingEventType.pause, 'http://ads/p'],
    ]);
    expect(ad.videoAd).toMatchObject({ url: 'http://ads/ad.mp4', width: 640, height: 360, sequence: 1 });
    // "00:00:15.000" in microseconds, the fraction dropped.
    expect(ad.duration).toBe(15_000_000);
    expect(ad.skipOffset).toBe(5_000_000);
  });

  it.each([
    ['a plain type', {}, 'video/mp4'],
    ['the codec attribute', { codec: 'avc1.42c01e,mp4a.40.2' }, 'video/mp4; codecs="avc1.42c01e, mp4a.40.2"'],
    [
      'a type with its codecs',
      { type: 'video/MP4; codecs="avc1.4d401f"', codec: 'x' },
      'video/MP4; codecs="avc1.4d401f"',
    ],
    ['an HLS type', { type: 'application/x-mpegURL' }, 'application/x-mpegURL'],
    ['a codec attribute that is no codec list', { codec: 'a b; c' }, 'video/mp4'],
  ])('keeps the media type of %s, codecs included', (_name, options, mimeType) => {
    // The type keeps its own spelling: "video/MP4" is matched in lower case but returned as
    // written, and its own codecs beat the attribute "x".
    expect(parse(vast(options))!.videoAd.mimeType).toBe(mimeType);
  });

  it.each([
    ['only webm media', vast({ type: 'video/webm' }), /supported type/],
    ['only webm media with its codecs', vast({ type: 'video/webm; codecs="vp9"' }), /supported type/],
    [
      'an unlisted event',
      vast({ event: 'wobble' }),
      /`wobble` is not one of the supported values: creativeView, start/,
    ],
    ['a media URL without CDATA', vast({ media: 'http://ads/ad.mp4' }), /no URL/],
    ['a tracking URL that is not http(s)', vast({ tracking: 'javascript:alert(1)' }), /http\(s\)/],
  ])('fails on %s', (_name, text, message) => {
    // Wrapped in a function because parsing throws synchronously. The patterns make sure that the
    // intended check failed and not an earlier one.
    expect(() => parse(text)).toThrow(message);
  });

  it('refuses a document with a DOCTYPE', () => {
    // The pattern asks for DOCTYPE by name, so a general syntax error would not satisfy the test.
    expect(() => VastParser.parseXml(`<!DOCTYPE VAST [<!ENTITY x "y">]>${vast()}`)).toThrow(/DOCTYPE/);
  });

  it('answers none for a document without an ad', () => {
    expect(parse('<VAST version="3.0"></VAST>')).toBeNull();
  });
});

describe('tracking requests', () => {
  // The stubbed navigator is global and would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a readable 200 is a success', async () => new Response('', { status: 200 }), 'resolves'],
    ['another status fails', async () => new Response('', { status: 500 }), 'rejects'],
    ['a dropped link is logged, not thrown', async () => Promise.reject(new TypeError('failed')), 'resolves'],
  ] as const)('%s', async (_name, fetcher, outcome) => {
    // A beacon that reports false sends the dropped link to the last branch, where the error is
    // logged and the promise resolves. The 500 case rejects before any beacon is tried.
    vi.stubGlobal('navigator', { sendBeacon: () => false });
    const call = new VastHttpClient(fetcher).sendTrackingEvent('http://ads/t');
    if (outcome === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('Request failed with code: 500.');
  });

  it('answers a time-out of the ad document with 408 "Timeout error"', async () => {
    // Must come before the request, whose time-out would otherwise run on the real clock.
    vi.useFakeTimers();
    // Settles only when the client aborts it, so the time-out is the one way out.
    const never = (_u: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_ok, fail) =>
        init.signal.addEventListener('abort', () => fail(new Error('aborted'))),
      );
    const call = new VastHttpClient(never).getXml('http://ads/slow.xml');
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // no handler in place.
    const check = expect(call).rejects.toThrow('Request failed with code: 408.');
    // Exactly the client's time limit, `VAST_TIMEOUT_MS`.
    await vi.advanceTimersByTimeAsync(5_000);
    await check;
    vi.useRealTimers();
  });
});
