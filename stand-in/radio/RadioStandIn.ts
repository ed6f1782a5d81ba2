import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';
import { icyBlock, RADIO_BYTES_PER_SECOND, RADIO_TITLES, radioLoop, STATION_TONES } from './radioStreams.ts';

/**
 * Switches of the radio streams: answer every stream request with `status`, wait `delayMs` first,
 * close a stream after `hangUpAfterBytes` bytes, send no ICY metadata (`noMetadata`), or send
 * `title` (with `streamUrl` as its picture) in every title slot instead of the list.
 * PUT /__stand-in/faults/radio {"hangUpAfterBytes": 30000}.
 */
export interface RadioFaults {
  [key: string]: unknown;
  status: number | null;
  delayMs: number;
  hangUpAfterBytes: number | null;
  noMetadata: boolean;
  /** The gateway answers every RadioStream call with an empty address. */
  emptyAddress: boolean;
  /** A title sent instead of the list's (hostile text, say); none sends the list. */
  title: string | null;
  /** The picture address sent with `title`. */
  streamUrl: string | null;
}

export interface RadioLogRecord {
  readonly station: string;
  readonly title: string;
  readonly at: number;
}

/** Bytes of audio between two metadata blocks. */
export const ICY_METAINT = 16000;
/** Seconds between two titles. */
const TITLE_SECONDS = 10;
/** Seconds of audio sent at once when a stream starts, so that players start quickly. */
const BURST_SECONDS = 2;
const TICK_MS = 250;

const REDIRECT_CODES = [301, 302, 303, 307, 308] as const;

const sleep = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

/** The offsets of the MPEG-1 Layer III frames of a loop, walked header by header from its start. */
export function frameOffsets(data: Buffer): number[] {
  const offsets: number[] = [];
  let at = 0;
  while (at + 4 <= data.length && data[at] === 0xff && (data[at + 1]! & 0xe0) === 0xe0) {
    const bitrate = BITRATES[data[at + 2]! >> 4] ?? 0;
    const rate = SAMPLE_RATES[(data[at + 2]! >> 2) & 3] ?? 0;
    if (bitrate === 0 || rate === 0) break;
    offsets.push(at);
    at += Math.floor((144_000 * bitrate) / rate) + ((data[at + 2]! >> 1) & 1);
  }
  return offsets.length > 0 ? offsets : [0];
}

/** The last frame start at or before `position`, so that a stream never starts inside a frame. */
function frameStart(frames: readonly number[], position: number): number {
  let low = 0;
  let high = frames.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (frames[mid]! <= position) low = mid;
    else high = mid - 1;
  }
  return frames[low]!;
}

/**
 * Endless MP3 radio streams with ICY metadata under /radio/, redirect chains in front of them
 * (/radio/hop/<n>/…, each hop a different redirect code, every other one relative), a HEAD
 * refusal (/radio/nohead/…), redirects with an empty or no Location, and the write log of titles.
 */
export class RadioStandIn implements Mount {
  readonly prefix = '/radio/';
  readonly name = 'radio';
  readonly faults: RadioFaults = {
    status: null,
    delayMs: 0,
    hangUpAfterBytes: null,
    noMetadata: false,
    emptyAddress: false,
    title: null,
    streamUrl: null,
  };
  readonly log: RadioLogRecord[] = [];
  private readonly loops = new Map<number, Promise<Buffer>>();
  private readonly frames = new Map<Buffer, number[]>();
  private readonly open = new Set<ServerResponse>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Makes the loops ahead of the first request. */
  async ready(): Promise<void> {
    await Promise.all(Object.values(STATION_TONES).map((tone) => this.loop(tone)));
  }

  private loop(tone: number): Promise<Buffer> {
    let loop = this.loops.get(tone);
    if (!loop) {
      loop = radioLoop(tone);
      this.loops.set(tone, loop);
    }
    return loop;
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '').split('?')[0]!;
    if (path === '/radio/log') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.log));
      return;
    }
    const hop = /^\/radio\/hop\/(\d+)\/([\w-]+\.mp3)$/.exec(path);
    if (hop) {
      const left = Number(hop[1]);
      const code = REDIRECT_CODES[left % REDIRECT_CODES.length]!;
      const next = left <= 1 ? `/radio/${hop[2]}` : `/radio/hop/${left - 1}/${hop[2]}`;
      // Every other hop names its target relative to its own address.
      res.writeHead(code, { location: left % 2 === 0 ? next : relativeTo(path, next) }).end();
      return;
    }
    if (path.startsWith('/radio/nolocation/')) {
      res.writeHead(302).end();
      return;
    }
    if (path.startsWith('/radio/emptylocation/')) {
      res.writeHead(302, { location: '' }).end();
      return;
    }
    const refused = /^\/radio\/nohead\/([\w-]+)\.mp3$/.exec(path);
    if (refused && req.method === 'HEAD') {
      res.writeHead(405, { allow: 'GET' }).end();
      return;
    }
    const stream = refused ?? /^\/radio\/([\w-]+)\.mp3$/.exec(path);
    const tone = stream ? STATION_TONES[stream[1]!] : undefined;
    if (!stream || tone === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('no such station');
      return;
    }
    await this.stream(req, res, stream[1]!, tone);
  }

  private async stream(
    req: IncomingMessage,
    res: ServerResponse,
    station: string,
    tone: number,
  ): Promise<void> {
    const faults = this.faults;
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    if (faults.status !== null) {
      res.writeHead(faults.status, { 'content-type': 'text/plain' }).end('radio stream fault');
      return;
    }
    const loop = await this.loop(tone);
    const withMetadata = req.headers['icy-metadata'] === '1' && !faults.noMetadata;
    const headers: Record<string, string> = {
      'content-type': 'audio/mpeg',
      'cache-control': 'no-store',
      'icy-name': station,
      'icy-br': '64',
    };
    if (withMetadata) headers['icy-metaint'] = String(ICY_METAINT);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    this.open.add(res);
    let closed = false;
    const close = () => {
      closed = true;
      this.open.delete(res);
    };
    res.on('close', close);
    // Live: the stream starts where the loop is now on the wall clock.
    let frames = this.frames.get(loop);
    if (!frames) {
      frames = frameOffsets(loop);
      this.frames.set(loop, frames);
    }
    let position = frameStart(
      frames,
      Math.floor(((this.now() / 1000) * RADIO_BYTES_PER_SECOND) % loop.length),
    );
    let untilMeta = ICY_METAINT;
    let sentTitle: string | null = null;
    let written = 0;
    const limit = faults.hangUpAfterBytes;
    const write = (bytes: number) => {
      const parts: Buffer[] = [];
      while (bytes > 0) {
        const take = Math.min(bytes, loop.length - position, withMetadata ? untilMeta : bytes);
        parts.push(loop.subarray(position, position + take));
        position = (position + take) % loop.length;
        bytes -= take;
        if (!withMetadata) continue;
        untilMeta -= take;
        if (untilMeta === 0) {
          untilMeta = ICY_METAINT;
          const entry =
            typeof faults.title === 'string'
              ? { title: faults.title, url: faults.streamUrl ?? '' }
              : RADIO_TITLES[Math.floor(this.now() / 1000 / TITLE_SECONDS) % RADIO_TITLES.length]!;
          const key = `${entry.title}|${Math.floor(this.now() / 1000 / TITLE_SECONDS)}`;
          if (key !== sentTitle) {
            sentTitle = key;
            parts.push(icyBlock(entry.title, entry.url ?? ''));
            this.log.push({ station, title: entry.title, at: this.now() });
          } else parts.push(icyBlock(null));
        }
      }
      let chunk = Buffer.concat(parts);
      if (limit !== null && written + chunk.length >= limit) {
        chunk = chunk.subarray(0, Math.max(0, limit - written));
        res.write(chunk);
        res.destroy();
        close();
        return;
      }
      written += chunk.length;
      res.write(chunk);
    };
    write(BURST_SECONDS * RADIO_BYTES_PER_SECOND);
    while (!closed) {
      await sleep(TICK_MS);
      if (closed) break;
      write((RADIO_BYTES_PER_SECOND * TICK_MS) / 1000);
    }
  }

  async close(): Promise<void> {
    for (const res of this.open) res.destroy();
    this.open.clear();
  }
}

/** `target` written relative to the folder of `from`. */
function relativeTo(from: string, target: string): string {
  const fromParts = from.split('/').slice(0, -1);
  const targetParts = target.split('/');
  let common = 0;
  while (common < fromParts.length && fromParts[common] === targetParts[common]) common++;
  const ups = fromParts.length - common;
  return `${ups === 0 ? './' : '../'.repeat(ups)}${targetParts.slice(common).join('/')}`;
}
