/*
 * Feeds short hand-written HLS and DASH manifests to the two parsers and checks the qualities,
 * audio tracks and subtitles that come back. The content cases call the static parseText, which
 * takes the text directly, while the status and size cases go through parse on an instance built
 * with a fake fetch. The time-out case works one level lower, on fetchDocument itself.
 */
import { describe, expect, it } from 'vitest';
import { DashParser } from './DashParser.ts';
import { HlsParser } from './HlsParser.ts';

/**
 * Builds a new Response on each call, because a response body can be read only once. The arguments
 * passed to the fetch are ignored.
 */
const respond = (status: number, body: string) => async () => new Response(body, { status });

describe('HLS master playlists', () => {
  // Each row holds the test's name, the stream line, the expected id and the expected size. The
  // quoted CODECS value has a comma inside it, so cutting the line at every comma would break it.
  // In the last row a plain search for "BANDWIDTH=" would stop inside AVERAGE-BANDWIDTH and give
  // 900000 instead of 1113323.
  it.each([
    [
      'comma after every value',
      '#EXT-X-STREAM-INF:BANDWIDTH=1726366,RESOLUTION=857x480,FRAME-RATE=25.000,',
      '1726366',
      857,
      480,
    ],
    [
      'resolution as the last attribute',
      '#EXT-X-STREAM-INF:BANDWIDTH=1726366,CODECS="avc1.64001f,mp4a.40.2",RESOLUTION=857x480',
      '1726366',
      857,
      480,
    ],
    ['no frame rate', '#EXT-X-STREAM-INF:BANDWIDTH=551366,RESOLUTION=320x180', '551366', 320, 180],
    [
      'average bandwidth is not the bandwidth',
      '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=900000,BANDWIDTH=1113323,RESOLUTION=640x360',
      '1113323',
      640,
      360,
    ],
  ])('%s', (_name, line, id, width, height) => {
    // A stream tag describes the URI on the line after it, so the row's line needs v.m3u8 below
    // it.
    const [quality] = HlsParser.parseText(`#EXTM3U\n${line}\nv.m3u8\n`).qualities;
    // The id is the bandwidth kept as text, so one expected value serves both fields: '1726366'
    // and 1726366.
    expect(quality).toMatchObject({ id, bandwidth: Number(id), width, height, isAuto: false });
  });

  it('skips a stream without resolution, reads media tags with TYPE anywhere, and counts subtitles that parse', () => {
    // The lines are joined with CRLF, so a value at the end of a line, such as 1024x576, has a
    // carriage return behind it that must not end up in the result.
    const text = [
      '#EXTM3U',
      '#EXT-X-MEDIA:GROUP-ID="a",TYPE=AUDIO,LANGUAGE="sl",NAME="Slovenščina",DEFAULT=YES,URI="a-sl.m3u8"',
      '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Brez jezika",URI="a-x.m3u8"',
      '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",LANGUAGE="sl",NAME="SL",URI="s-sl.m3u8"',
      '#EXT-X-MEDIA:GROUP-ID="s",NAME="EN",LANGUAGE="en",TYPE=SUBTITLES,URI="s-en.m3u8"',
      '#EXT-X-STREAM-INF:BANDWIDTH=5506801',
      'broken.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=2748105,RESOLUTION=1024x576',
      'v576.m3u8',
    ].join('\r\n');
    const tracks = HlsParser.parseText(text);
    expect(tracks.qualities.map((q) => q.id)).toEqual(['2748105']);
    expect(tracks.audioTracks.map((a) => a.language)).toEqual(['sl', '']);
    // The index counts subtitles alone, from 0: the two audio tags above them do not move it.
    expect(tracks.subtitles.map((s) => [s.index, s.language])).toEqual([
      [0, 'sl'],
      [1, 'en'],
    ]);
  });

  it('fails on any status but 200, and turns a time-out into 408', async () => {
    await expect(new HlsParser(respond(404, '')).parse('http://m/x.m3u8')).rejects.toThrow(
      'HTTP call failed.',
    );
    // Never answers by itself: it settles only when the caller aborts the signal, and then
    // rejects, as a real fetch does.
    const never = (_u: string, init: { signal: AbortSignal }) =>
      new Promise<Response>((_ok, fail) =>
        init.signal.addEventListener('abort', () => fail(new Error('aborted'))),
      );
    const { fetchDocument } = await import('./fetchDocument.ts');
    // After 10 ms the abort makes the fetch reject, and fetchDocument turns that into an ordinary
    // answer with timeoutBody as its body, so nothing is thrown here.
    const answer = await fetchDocument(
      'http://m/x',
      { timeoutMs: 10, timeoutBody: 'Error', maxBytes: 10 },
      never,
    );
    expect(answer).toEqual({ status: 408, body: 'Error' });
  });
});

const mpd = (sets: string) => `<?xml version="1.0"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static"><Period>${sets}</Period></MPD>`;

describe('DASH manifests', () => {
  it('inherits size, rate and codecs from the set, accepts fractional rates and skips trick modes', () => {
    // v360 has no size of its own and takes 640x360 from its set, while v480 overrides it with
    // 856x480. The image set has a complete representation and still must not appear among the
    // qualities.
    const tracks = DashParser.parseText(
      mpd(`
      <AdaptationSet mimeType="video/mp4" codecs="avc1.64001f" frameRate="25/1" width="640" height="360">
        <Representation id="v360" bandwidth="1113323"/>
        <Representation id="v480" bandwidth="1726366" width="856" height="480"/>
        <Representation id="v-TrickMode" bandwidth="1000"/>
      </AdaptationSet>
      <AdaptationSet id="1" mimeType="audio/mp4" lang="sl"><Representation id="a1"/></AdaptationSet>
      <AdaptationSet id="3" mimeType="application/mp4" contentType="text" lang="en"/>
      <AdaptationSet mimeType="image/jpeg"><Representation id="i" bandwidth="1" width="1" height="1"/></AdaptationSet>`),
    );
    expect(tracks.qualities.map((q) => [q.id, q.width, q.height, q.bandwidth])).toEqual([
      ['v360', 640, 360, 1113323],
      ['v480', 856, 480, 1726366],
    ]);
    expect(tracks.audioTracks.map((a) => a.language)).toEqual(['sl']);
    // In DASH the subtitle's index is the id of its set, here 3, not a count as in HLS. The set
    // gives a subtitle even though it has no Representation.
    expect(tracks.subtitles.map((s) => [s.index, s.language])).toEqual([[3, 'en']]);
  });

  it('reads the type of an untyped set from its representation, and skips a set with none', () => {
    const tracks = DashParser.parseText(
      mpd(`
      <AdaptationSet><Representation id="x" bandwidth="5" width="1" height="1"/></AdaptationSet>
      <AdaptationSet contentType="video"><Representation id="v" mimeType="video/mp4" codecs="avc1" frameRate="25" bandwidth="551366" width="320" height="180"/></AdaptationSet>`),
    );
    expect(tracks.qualities.map((q) => q.id)).toEqual(['v']);
  });

  it.each([
    ['a DOCTYPE', `<!DOCTYPE MPD [<!ENTITY x "y">]>${mpd('')}`],
    ['broken XML', '<MPD><Period>'],
  ])('refuses %s without failing the player', (_name, text) => {
    expect(DashParser.parseText(text)).toEqual({ qualities: [], audioTracks: [], subtitles: [] });
  });

  it('refuses a manifest over the size cap', async () => {
    // The padding alone is 10485761 characters, one more than 10 MiB. White space after the root
    // element is legal XML, so only the size can be the reason for the refusal.
    const big = `${mpd('')}${' '.repeat(10 * 1024 * 1024 + 1)}`;
    await expect(new DashParser(respond(200, big)).parse('http://m/x.mpd')).rejects.toThrow(/larger than/);
  });
});
