/*
 * Turns a range of segment numbers into HLS playlists, WebVTT files and a DASH manifest, all as
 * plain strings. A caller first gets a window from one of the three window functions, then hands
 * it to the writers, so both formats point at the same segment files. Live and show segments are
 * numbered by seconds since the epoch divided by the segment length, a title's from 0. No state is
 * kept: the clock comes in as an argument, and codecs and timescales through callbacks keyed by
 * rendition name.
 */
import { audioRenditions, SEGMENT_SECONDS, subtitleLanguages, videoRenditions } from './MediaSettings.ts';

/** Which segments a stream holds: [first, last] inclusive, and whether more will come. */
export interface SegmentWindow {
  /**
   * Both ends count, so a window holds last - first + 1 segments; last below first means an empty
   * one.
   */
  readonly first: number;
  readonly last: number;
  readonly ended: boolean;
  readonly live: boolean;
}

const LIVE_WINDOW = 5;
const segmentAt = (seconds: number) => Math.floor(seconds / SEGMENT_SECONDS);

/** Live: the five segments that ended last. */
export function liveWindow(nowMs: number): SegmentWindow {
  // The segment that contains the present moment is still running, so the newest complete one is
  // one lower. With now inside segment 100 the window is 95 to 99.
  const last = segmentAt(nowMs / 1000) - 1;
  return { first: last - LIVE_WINDOW + 1, last, ended: false, live: true };
}

/** A show from start to end (seconds since the epoch), up to now while it runs; none before it starts. */
export function showWindow(start: number, end: number, nowMs: number): SegmentWindow | undefined {
  const first = segmentAt(start);
  const ended = nowMs / 1000 >= end;
  // A finished show keeps the segment its end falls into; an end exactly on a boundary does not
  // pull in the next one. With 2 s segments, an end at 601 s gives 300, an end at 600 s gives 299.
  // While the show runs, only complete segments count.
  const last = ended ? Math.ceil(end / SEGMENT_SECONDS) - 1 : segmentAt(nowMs / 1000) - 1;
  // Also true in the first moments of a running show, until its first segment is complete.
  if (last < first) return undefined;
  return { first, last, ended, live: false };
}

/** A title of `seconds` from segment 0. */
export function titleWindow(seconds: number): SegmentWindow {
  return { first: 0, last: Math.ceil(seconds / SEGMENT_SECONDS) - 1, ended: true, live: false };
}

const languageNames = { sl: 'Slovenščina', en: 'English' } as const;

/** The HLS master of a stream: three sizes, two audio languages and two subtitle languages. */
export function hlsMaster(codecs: (rendition: string) => string): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const a of audioRenditions) {
    const isDefault = a.language === 'sl' ? 'YES' : 'NO';
    lines.push(
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",LANGUAGE="${a.language}",NAME="${languageNames[a.language]}",DEFAULT=${isDefault},AUTOSELECT=YES,CHANNELS="2",URI="${a.name}.m3u8"`,
    );
  }
  for (const language of subtitleLanguages) {
    lines.push(
      `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="${language}",NAME="${languageNames[language]}",DEFAULT=NO,AUTOSELECT=NO,URI="s-${language}.m3u8"`,
    );
  }
  // The first audio rendition's codec stands in every variant line, so all audio renditions must
  // share one codec.
  const audioCodec = codecs(audioRenditions[0]!.name);
  for (const v of videoRenditions) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},RESOLUTION=${v.width}x${v.height},FRAME-RATE=25.000,CODECS="${codecs(v.name)},${audioCodec}",AUDIO="aud",SUBTITLES="subs"`,
      `${v.name}.m3u8`,
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * The media sequence is the first segment's absolute number, so a segment keeps its number when
 * the live window slides on. The fixed target duration of 2 must not be below the rounded segment
 * length.
 */
function playlistHead(window: SegmentWindow): string[] {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:2',
    `#EXT-X-MEDIA-SEQUENCE:${window.first}`,
  ];
  // A live playlist gets no type, because VOD and EVENT both promise that no segment is ever
  // dropped from the front.
  if (!window.live) lines.push(`#EXT-X-PLAYLIST-TYPE:${window.ended ? 'VOD' : 'EVENT'}`);
  return lines;
}

/** The media playlist of one rendition over a window; segments are absolute paths. */
export function hlsMedia(rendition: string, window: SegmentWindow): string {
  const lines = playlistHead(window);
  lines.push(`#EXT-X-MAP:URI="/media/seg/${rendition}/init.mp4"`);
  for (let n = window.first; n <= window.last; n++) {
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `/media/seg/${rendition}/${n}.m4s`);
  }
  // Without the end tag players keep reloading the playlist, which a running show needs to grow.
  if (window.ended) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/** The subtitle playlist of a language: one WebVTT file per segment. */
export function hlsSubtitles(language: string, window: SegmentWindow): string {
  const lines = playlistHead(window);
  for (let n = window.first; n <= window.last; n++) {
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `/media/vtt/${language}/${n}.vtt`);
  }
  if (window.ended) lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

/**
 * MPEG timestamps are 33 bits wide at 90 kHz and start over after about 26.5 hours, so segment
 * numbers counted from the epoch need the modulo.
 */
const MPEG_TS_WRAP = 2 ** 33;

/** The cue of segment `n`, mapped onto the media time line. */
export function vttSegment(language: string, n: number): string {
  // Local time zero is tied to the segment's start, which lets every file use the same cue times
  // from zero.
  const mpegTs = Math.round(n * SEGMENT_SECONDS * 90_000) % MPEG_TS_WRAP;
  const text = language === 'sl' ? `Podnapis ${n}` : `Subtitle ${n}`;
  return `WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:${mpegTs},LOCAL:00:00:00.000\n\n00:00:00.000 --> 00:00:01.900\n${text}\n`;
}

const seconds = (s: number) => `PT${s.toFixed(2)}S`;

/** A DASH manifest of the same segments: dynamic for live, static for shows and titles. */
export function dashManifest(
  window: SegmentWindow,
  codecs: (rendition: string) => string,
  timescale: (rendition: string) => number,
  options: { nowMs: number; clearKeyId?: string },
): string {
  const head = window.live
    ? `type="dynamic" availabilityStartTime="1970-01-01T00:00:00Z" publishTime="${new Date(options.nowMs).toISOString()}" minimumUpdatePeriod="PT10S" timeShiftBufferDepth="PT9.6S" suggestedPresentationDelay="PT5.76S"`
    : `type="static" mediaPresentationDuration="${seconds((window.last - window.first + 1) * SEGMENT_SECONDS)}"`;
  const protection = options.clearKeyId
    ? `<ContentProtection schemeIdUri="urn:mpeg:dash:mp4protection:2011" value="cenc" cenc:default_KID="${options.clearKeyId}"/><ContentProtection schemeIdUri="urn:uuid:e2719d58-a985-b3c9-781a-b030af78d30e" value="ClearKey1.0"/>`
    : '';
  const template = (rendition: string) => {
    const ts = timescale(rendition);
    // A static manifest starts its period at zero, so the media time of the first segment is
    // subtracted. With first = 10, 2 s segments and a timescale of 48000 the offset is 960000.
    // Live needs none: number 0 at the epoch matches the availability start time.
    const offset = window.live
      ? ''
      : ` presentationTimeOffset="${Math.round(window.first * SEGMENT_SECONDS * ts)}"`;
    return `<SegmentTemplate timescale="${ts}" duration="${Math.round(SEGMENT_SECONDS * ts)}" startNumber="${window.live ? 0 : window.first}"${offset} initialization="/media/seg/$RepresentationID$/init.mp4" media="/media/seg/$RepresentationID$/$Number$.m4s"/>`;
  };
  const video = videoRenditions
    .map(
      (v) =>
        `<Representation id="${v.name}" bandwidth="${v.bandwidth}" width="${v.width}" height="${v.height}" frameRate="25" codecs="${codecs(v.name)}"/>`,
    )
    .join('');
  const audio = audioRenditions
    .map(
      (a, i) =>
        `<AdaptationSet id="${10 + i}" mimeType="audio/mp4" contentType="audio" lang="${a.language}">${protection}${template(a.name)}<Representation id="${a.name}" bandwidth="64000" codecs="${codecs(a.name)}" audioSamplingRate="48000"/></AdaptationSet>`,
    )
    .join('');
  // The video renditions share one template built from the first of them, so they must all have
  // its timescale; the representation id in the URL picks the file.
  return `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" xmlns:cenc="urn:mpeg:cenc:2013" profiles="urn:mpeg:dash:profile:isoff-live:2011" minBufferTime="PT2S" ${head}>
<Period id="0" start="PT0S">
<AdaptationSet id="1" mimeType="video/mp4" contentType="video" segmentAlignment="true">${protection}${template(videoRenditions[0]!.name)}${video}</AdaptationSet>
${audio}
</Period>
</MPD>
`;
}
