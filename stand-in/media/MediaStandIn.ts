/*
 * Serves playlists, manifests, segments, subtitles, ads, licences and seek thumbnails below one
 * prefix. Each request passes the fault switches and is then sent by its second path part to a
 * private method, which answers through text() or bytes(). Media comes from one library that is
 * loaded once and shared, while playlists are computed per request from the injected clock.
 * Tracking calls and licence requests pile up in arrays that can be read back over HTTP.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { Mount } from '../Mount.ts';
import { MediaLibrary } from './MediaLibrary.ts';
import {
  SPRITE_COLUMNS,
  THUMB_HEIGHT,
  THUMB_SECONDS,
  THUMB_WIDTH,
  THUMBS_PER_SPRITE,
} from './MediaSettings.ts';
import { codecsOfFile } from './Mp4Boxes.ts';
import {
  dashManifest,
  hlsMaster,
  hlsMedia,
  hlsSubtitles,
  liveWindow,
  type SegmentWindow,
  showWindow,
  titleWindow,
  vttSegment,
} from './Playlists.ts';
import { vastDocument } from './vastDocuments.ts';

/**
 * Switches per path prefix ("/media/live/") or for every path ("*"): answer with `status`, close the
 * connection (`hangUp`), or wait `delayMs` first. PUT /__stand-in/faults/media {"hangUp": {"*": true}}.
 */
export interface MediaFaults {
  [key: string]: unknown;
  status: Record<string, number>;
  hangUp: Record<string, boolean>;
  delayMs: Record<string, number>;
}

export interface TrackingRecord {
  readonly event: string;
  readonly vast: string;
  readonly at: number;
}

export interface LicenceRecord {
  readonly authorization: string | undefined;
  readonly at: number;
}

/** Length of the on-demand titles, in seconds. */
export const TITLE_SECONDS = 300;
/** The ClearKey key id that the protected title declares. */
export const CLEAR_KEY_ID = '6f6d6e69-6b65-7931-3233-343536373839';

/**
 * Here "*" overrides every prefix; without it the longest matching prefix decides. With
 * {"/media/": 500, "/media/live/": 404} a live path gets 404 and a title path 500.
 */
function matchFault<T>(switches: Record<string, T>, path: string): T | undefined {
  if (switches['*'] !== undefined) return switches['*'];
  const prefix = Object.keys(switches)
    .filter((p) => path.startsWith(p))
    .sort((a, b) => b.length - a.length)[0];
  return prefix === undefined ? undefined : switches[prefix];
}

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Streams (HLS and DASH for live, shows and titles), the ad server and its tracking, and seek thumbnails. */
export class MediaStandIn implements Mount {
  readonly prefix = '/media/';
  readonly name = 'media';
  readonly faults: MediaFaults = { status: {}, hangUp: {}, delayMs: {} };
  readonly tracking: TrackingRecord[] = [];
  /** Cues of the shows' sprite description; beyond the three sprites they reuse them in turn. */
  thumbnailCount = 60;
  readonly licences: LicenceRecord[] = [];
  /**
   * Holds the promise rather than the library, so requests that arrive during the load wait for
   * the same one.
   */
  private library: Promise<MediaLibrary> | undefined;

  /**
   * The clock is a parameter so that the live window, the show window and the record times can be
   * fixed by the caller.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /** Generates or loads the media; the first request waits for it otherwise. */
  ready(): Promise<MediaLibrary> {
    this.library ??= MediaLibrary.load();
    return this.library;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    // Set before any branch, so fault answers and 404s carry it too and a page on another origin
    // can read their status.
    res.setHeader('access-control-allow-origin', '*');
    // Preflights are answered ahead of the fault switches, so a fault hits the real request and
    // not its preflight.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST',
      });
      res.end();
      return;
    }
    // The delay comes first and combines with the other two switches: a request can wait and then
    // be dropped or refused. A hang-up wins over a status.
    const delay = matchFault(this.faults.delayMs, path);
    if (delay) await sleep(delay);
    if (matchFault(this.faults.hangUp, path)) {
      req.socket.destroy();
      return;
    }
    const status = matchFault(this.faults.status, path);
    if (status) return this.text(res, status, 'stand-in fault');
    const base = `http://${req.headers.host ?? 'localhost'}`;
    // Drops the leading "media": "/media/live/abc/master.m3u8" becomes live, abc, master.m3u8, so
    // kind is "live" and a is "abc".
    const parts = path.split('/').filter(Boolean).slice(1);
    const [kind, a, b, c] = parts;
    switch (kind) {
      case 'live':
      case 'show':
      case 'title':
      case 'clearkey':
        return this.stream(res, kind, parts.slice(1));
      case 'seg':
        return this.segment(res, a ?? '', b ?? '');
      case 'vtt':
        return this.text(res, 200, vttSegment(a ?? 'sl', Number.parseInt(b ?? '0', 10)), 'text/vtt');
      case 'ad.mp4':
        return this.bytes(res, (await this.ready()).ad, 'video/mp4', req);
      case 'vast':
        return this.vast(res, (a ?? '').replace(/\.xml$/, ''), base);
      case 'track':
        return this.track(req, res, a ?? '', url.searchParams.get('vast') ?? '');
      case 'licence':
        return this.licence(req, res);
      case 'thumbs':
        return this.thumbs(res, a ?? '', base, b, c);
      default:
        return this.text(res, 404, 'not found');
    }
  }

  /** /media/<kind>/<key...>/<file>: live/<channel>, show/<start>/<end>, title/<id>, clearkey/<id>. */
  private async stream(res: ServerResponse, kind: string, rest: string[]): Promise<void> {
    const file = rest.at(-1) ?? '';
    const now = this.now();
    // Titles and ClearKey titles share the fixed 300 s window; live and shows depend on the clock.
    // A show without a window is refused before the media is loaded.
    let window: SegmentWindow | undefined;
    if (kind === 'live') window = liveWindow(now);
    else if (kind === 'show') window = showWindow(Number(rest[0]), Number(rest[1]), now);
    else window = titleWindow(TITLE_SECONDS);
    if (!window) return this.text(res, 404, 'show has not started');
    const library = await this.ready();
    const codecs = (r: string) => library.codec(r);
    if (file === 'master.m3u8')
      return this.text(res, 200, hlsMaster(codecs), 'application/vnd.apple.mpegurl');
    if (file === 'manifest.mpd') {
      // Only the DASH manifest declares the key id; the HLS playlists of a ClearKey title are
      // built like those of any other title.
      const options = kind === 'clearkey' ? { nowMs: now, clearKeyId: CLEAR_KEY_ID } : { nowMs: now };
      return this.text(
        res,
        200,
        dashManifest(window, codecs, (r) => library.timescale(r), options),
        'application/dash+xml',
      );
    }
    // Subtitle playlists are named "s-sl.m3u8", so they are matched before the rest of the name is
    // looked up as a rendition.
    const subtitle = /^s-(\w+)\.m3u8$/.exec(file);
    if (subtitle)
      return this.text(res, 200, hlsSubtitles(subtitle[1]!, window), 'application/vnd.apple.mpegurl');
    const rendition = file.replace(/\.m3u8$/, '');
    if (library.has(rendition)) {
      return this.text(res, 200, hlsMedia(rendition, window), 'application/vnd.apple.mpegurl');
    }
    return this.text(res, 404, 'not found');
  }

  private async segment(res: ServerResponse, rendition: string, file: string): Promise<void> {
    const library = await this.ready();
    if (!library.has(rendition)) return this.text(res, 404, 'no such rendition');
    if (file === 'init.mp4') return this.bytes(res, library.init(rendition), 'video/mp4');
    // parseInt stops at the first non-digit, so "12.m4s" gives 12. A name without a leading number
    // gives NaN and fails the check below.
    const n = Number.parseInt(file, 10);
    if (!Number.isSafeInteger(n) || n < 0) return this.text(res, 404, 'no such segment');
    return this.bytes(res, library.segment(rendition, n), 'video/mp4');
  }

  private async vast(res: ServerResponse, name: string, base: string): Promise<void> {
    // The codecs are read from the ad file itself, so the document describes what is really
    // served.
    const doc = vastDocument(name, base, codecsOfFile((await this.ready()).ad));
    if (!doc) return this.text(res, 404, 'no such document');
    if ('status' in doc) return this.text(res, doc.status, 'ad server error');
    // The wait comes after the document is built and delays only the answer, by 6 s.
    if (name === 'slow') await sleep(6000);
    return this.text(res, 200, doc.body, 'application/xml');
  }

  private track(req: IncomingMessage, res: ServerResponse, event: string, vast: string): undefined {
    if (event === 'log') {
      // Emptied in place because the array is a readonly field that others may hold; the DELETE
      // then answers with an empty list.
      if (req.method === 'DELETE') this.tracking.length = 0;
      return this.text(res, 200, JSON.stringify(this.tracking), 'application/json');
    }
    this.tracking.push({ event, vast, at: this.now() });
    return this.text(res, 200, '', 'text/plain');
  }

  private licence(req: IncomingMessage, res: ServerResponse): undefined {
    // A GET reads the log and adds nothing to it; every other method counts as a licence request.
    if (req.method === 'GET') return this.text(res, 200, JSON.stringify(this.licences), 'application/json');
    this.licences.push({ authorization: req.headers.authorization, at: this.now() });
    // Drains the body unread, so the connection is free for the next request.
    req.resume();
    // An empty key set: the stand-in's content is clear, only the request is of interest.
    return this.text(res, 200, JSON.stringify({ keys: [], type: 'temporary' }), 'application/json');
  }

  /** /media/thumbs/<name>.json cues, /media/thumbs/sprite/<n>.jpg images. */
  private async thumbs(
    res: ServerResponse,
    name: string,
    base: string,
    b?: string,
    _c?: string,
  ): Promise<void> {
    if (name === 'sprite') {
      const n = Number.parseInt(b ?? '', 10);
      // Written as a negated range so that NaN, from a missing or non-numeric name, is refused as
      // well.
      if (!(n >= 1 && n <= 3)) return this.text(res, 404, 'no such sprite');
      const bytes = await readFile(join((await this.ready()).dir, `sprite${n}.jpg`));
      return this.bytes(res, bytes, 'image/jpeg');
    }
    const count = name === 'bad.json' ? 4 : name === 'show.json' ? this.thumbnailCount : 0;
    if (count === 0) return this.text(res, 404, 'no such description');
    const cues = [];
    for (let i = 0; i < count; i++) {
      // Cue 32 falls in the second sprite as tile 7, which is column 2, row 1: x 320, y 90, from
      // 320000 to 330000 ms. Cue 75 starts again at sprite 1.
      const sprite = (Math.floor(i / THUMBS_PER_SPRITE) % 3) + 1;
      const tile = i % THUMBS_PER_SPRITE;
      cues.push({
        start: i * THUMB_SECONDS * 1000,
        end: (i + 1) * THUMB_SECONDS * 1000,
        img: `${sprite}.jpg`,
        x: (tile % SPRITE_COLUMNS) * THUMB_WIDTH,
        y: Math.floor(tile / SPRITE_COLUMNS) * THUMB_HEIGHT,
        w: THUMB_WIDTH,
        h: THUMB_HEIGHT,
      });
    }
    // Keeps cue 0 intact and spoils the others: one starts right of the 800 px wide sprite, one
    // has no width, one is larger than the whole 800 x 450 sheet.
    if (name === 'bad.json') {
      cues[1] = { ...cues[1]!, x: 5000 };
      cues[2] = { ...cues[2]!, w: 0 };
      cues[3] = { ...cues[3]!, w: 2000, h: 2000 };
    }
    void base;
    return this.text(res, 200, JSON.stringify(cues), 'application/json');
  }

  /**
   * Returns undefined so that callers can answer and leave in one return statement.
   */
  private text(res: ServerResponse, status: number, body: string, type = 'text/plain'): undefined {
    res.writeHead(status, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' });
    res.end(body);
  }

  private bytes(res: ServerResponse, body: Buffer, type: string, req?: IncomingMessage): undefined {
    // Ranges count only when the caller passes the request, as the ad does. Of 1000 bytes,
    // "bytes=900-" sends 900 to 999. A suffix range such as "bytes=-500" does not match and gets
    // the whole body with 200.
    const range = req?.headers.range ? /bytes=(\d+)-(\d*)/.exec(req.headers.range) : null;
    if (range) {
      const start = Number(range[1]);
      // The end is inclusive and capped at the last byte, hence the + 1 in the length and in the
      // slice.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      res.writeHead(206, {
        'content-type': type,
        'content-range': `bytes ${start}-${end}/${body.length}`,
        'accept-ranges': 'bytes',
        'content-length': end - start + 1,
      });
      res.end(body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { 'content-type': type, 'content-length': body.length, 'accept-ranges': 'bytes' });
    res.end(body);
  }
}

export function createMediaStandIn(): MediaStandIn {
  return new MediaStandIn();
}
