/*
 * Turns a DASH manifest into lists of qualities, audio tracks and subtitles. parse fetches the
 * text and parseText reads it, sorting each AdaptationSet by kind and passing it to the matching
 * set parser. Those parsers throw on missing values, and parseText catches that for each set, so
 * one bad set costs only its own entries. A failed fetch rejects, while unreadable XML gives three
 * empty lists.
 */
import type { Element } from '@xmldom/xmldom';
import { Logger } from '../../core/logging/Logger.ts';
import { AudioTrack, SubtitleTrack, VideoQuality } from '../../model/player.ts';
import { type DocumentFetch, fetchDocument } from './fetchDocument.ts';
import { MANIFEST_MAX_BYTES, MANIFEST_TIMEOUT_MS } from './HlsParser.ts';
import type { ManifestTracks } from './ManifestTracks.ts';
import { descendants, parseXml } from './parseXml.ts';

const log = Logger.named('DashParser');

/**
 * Takes digits only, with spaces around them allowed: "720" passes, while "-1", "1.5" and an empty
 * value throw.
 */
function requiredInt(value: string | null | undefined, name: string): number {
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) {
    throw new Error(`${name} is missing or not a number.`);
  }
  return Number.parseInt(value, 10);
}

/** A frame rate as MPDs write it: "25" or "25/1". */
function requiredFrameRate(value: string | null): number {
  // "30000/1001" gives about 29.97 and a plain "25" is divided by 1. A denominator of 0 is
  // refused, as it would give no finite rate.
  const match = /^(\d+)(?:\/(\d+))?$/.exec(value?.trim() ?? '');
  if (!match || match[2] === '0') throw new Error('frameRate is missing or not a number.');
  return Number(match[1]) / Number(match[2] ?? 1);
}

/** The attribute of the representation, else of its adaptation set (MPDs put shared values on the set). */
function inherited(representation: Element, set: Element, name: string): string | null {
  // Only an absent attribute falls back to the set; one that is present but empty is kept.
  return representation.getAttribute(name) ?? set.getAttribute(name);
}

/** Reads a DASH manifest into its qualities, audio tracks and subtitles. */
export class DashParser {
  constructor(private readonly fetcher?: DocumentFetch) {}

  async parse(url: string, signal?: AbortSignal): Promise<ManifestTracks> {
    log.finest(`[PARSER] Fetching the playlist at ${url}.`);
    const response = await fetchDocument(
      url,
      {
        timeoutMs: MANIFEST_TIMEOUT_MS,
        timeoutBody: 'Error',
        maxBytes: MANIFEST_MAX_BYTES,
        ...(signal ? { signal } : {}),
      },
      this.fetcher,
    );
    // A time-out arrives as status 408 and so fails here like other HTTP errors.
    if (response.status !== 200) {
      log.warning(`[PARSER] HTTP call failed with code ${response.status}.`);
      throw new Error('HTTP call failed.');
    }
    log.finer('[PARSER] Fetched the playlist.');
    return DashParser.parseText(response.body);
  }

  static parseText(body: string): ManifestTracks {
    const qualities: VideoQuality[] = [];
    const audioTracks: AudioTrack[] = [];
    const subtitles: SubtitleTrack[] = [];
    let root: Element;
    try {
      root = parseXml(body);
    } catch (error) {
      log.warning('[PARSER] Could not read the playlist.', error);
      return { qualities, audioTracks, subtitles };
    }
    // Sets are found at any depth, so those of several periods land in the same lists, and repeats
    // are not merged.
    for (const set of descendants(root, 'AdaptationSet')) {
      const kind = DashParser.kindOf(set);
      if (kind === 'video') {
        try {
          // Nothing is added until the whole set has been read: if the third of three
          // representations lacks its bandwidth, the first two are dropped as well.
          qualities.push(...DashParser.parseVideoSet(set));
        } catch (error) {
          log.warning('[PARSER] Could not parse stream quality.', error);
        }
      } else if (kind === 'audio') {
        try {
          audioTracks.push(DashParser.parseAudioSet(set));
        } catch (error) {
          log.warning('[PARSER] Could not parse audio stream.', error);
        }
      } else if (kind === 'text') {
        try {
          subtitles.push(DashParser.parseTextSet(set));
        } catch (error) {
          log.warning('[PARSER] Could not parse subtitle tag.', error);
        }
      }
    }
    return { qualities, audioTracks, subtitles };
  }

  /** By the set's mimeType, else its first representation's; a set with neither is skipped. */
  private static kindOf(set: Element): 'video' | 'audio' | 'text' | undefined {
    const first = descendants(set, 'Representation')[0];
    const mime = set.getAttribute('mimeType') ?? first?.getAttribute('mimeType') ?? '';
    const contentType = set.getAttribute('contentType') ?? '';
    // The order decides: video and audio go by mimeType alone, while "application/mp4" counts as
    // text only if contentType says so. A set with only contentType "video" gets no kind and is
    // skipped.
    if (mime.includes('video')) return 'video';
    if (mime.includes('audio')) return 'audio';
    if (mime.includes('application') && contentType === 'text') return 'text';
    if (mime === 'text/vtt' || (mime === '' && contentType === 'text')) return 'text';
    return undefined;
  }

  static parseVideoSet(set: Element): VideoQuality[] {
    log.finer(`[PARSER] Parsing stream tag: ${set.getAttribute('id') ?? ''}`);
    const qualities: VideoQuality[] = [];
    for (const representation of descendants(set, 'Representation')) {
      const id = representation.getAttribute('id');
      if (id === null) throw new Error('Representation id is missing.');
      // Skipped before the checks below, so a trick-mode entry with missing attributes cannot make
      // the whole set fail.
      if (id.includes('TrickMode')) continue;
      // Codecs and frame rate are required but not stored; a representation without them fails its
      // set.
      if (inherited(representation, set, 'codecs') === null) throw new Error('codecs is missing.');
      requiredFrameRate(inherited(representation, set, 'frameRate'));
      // Width and height may come from the set, but the bandwidth must stand on the representation
      // itself.
      qualities.push(
        new VideoQuality({
          id,
          bandwidth: requiredInt(representation.getAttribute('bandwidth'), 'bandwidth'),
          width: requiredInt(inherited(representation, set, 'width'), 'width'),
          height: requiredInt(inherited(representation, set, 'height'), 'height'),
          isAuto: false,
        }),
      );
    }
    return qualities;
  }

  /**
   * Gives one track per set, however many bitrates it holds. The numeric id and the first
   * representation's id are only checked, not kept.
   */
  static parseAudioSet(set: Element): AudioTrack {
    log.finer(`[PARSER] Parsing audio media tag: ${set.getAttribute('id') ?? ''}`);
    requiredInt(set.getAttribute('id'), 'id');
    const lang = set.getAttribute('lang');
    if (lang === null) throw new Error('lang is missing.');
    const first = descendants(set, 'Representation')[0];
    if (!first || first.getAttribute('id') === null) throw new Error('Representation id is missing.');
    return new AudioTrack({ language: lang });
  }

  static parseTextSet(set: Element): SubtitleTrack {
    log.finer(`[PARSER] Parsing subtitle media tag: ${set.getAttribute('id') ?? ''}`);
    // The index is the set's own id, not its place in the list: id "7" gives index 7 even for the
    // first subtitle.
    const index = requiredInt(set.getAttribute('id'), 'id');
    const lang = set.getAttribute('lang');
    if (lang === null) throw new Error('lang is missing.');
    return new SubtitleTrack({ index, language: lang });
  }
}
