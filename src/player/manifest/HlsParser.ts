/*
 * Turns an HLS master playlist into lists of qualities, audio tracks and subtitles. parse fetches
 * the text; parseText goes through it line by line and hands stream and media tags to their own
 * parsers. A tag that cannot be read is logged and left out while the rest is kept, but a failed
 * fetch rejects. The two limits below also apply to DASH manifests.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { AudioTrack, SubtitleTrack, VideoQuality } from '../../model/player.ts';
import { attributeList } from './attributeList.ts';
import { type DocumentFetch, fetchDocument } from './fetchDocument.ts';
import type { ManifestTracks } from './ManifestTracks.ts';

const log = Logger.named('HlsParser');

export const MANIFEST_TIMEOUT_MS = 20_000;
/**
 * 10 MiB, or 10,485,760; a larger document is refused by fetchDocument.
 */
export const MANIFEST_MAX_BYTES = 10 * 1024 * 1024;

/**
 * Spaces are not trimmed here, so the value must be digits from end to end.
 */
function requiredInt(value: string | undefined, name: string): number {
  if (value === undefined || !/^\d+$/.test(value)) throw new Error(`${name} is missing or not a number.`);
  return Number.parseInt(value, 10);
}

/** Reads an HLS master playlist into its qualities, audio tracks and subtitles. */
export class HlsParser {
  constructor(private readonly fetcher?: DocumentFetch) {}

  async parse(url: string, signal?: AbortSignal): Promise<ManifestTracks> {
    log.finest(`[PARSER] Fetching the manifest at ${url}.`);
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
    // A time-out comes back as status 408, so it ends here too.
    if (response.status !== 200) {
      log.warning(`[PARSER] HTTP call failed with code ${response.status}.`);
      throw new Error('HTTP call failed.');
    }
    log.finer('[PARSER] Fetched the manifest.');
    return HlsParser.parseText(response.body);
  }

  static parseText(body: string): ManifestTracks {
    const qualities: VideoQuality[] = [];
    const audioTracks: AudioTrack[] = [];
    const subtitles: SubtitleTrack[] = [];
    for (const line of HlsParser.splitLines(body)) {
      if (line.startsWith('#EXT-X-STREAM-INF')) {
        try {
          qualities.push(HlsParser.parseStreamTag(line));
        } catch (error) {
          log.warning('[PARSER] Could not parse stream quality.', error);
        }
        continue;
      }
      // The colon in the prefix keeps out other tags that begin alike, such as
      // #EXT-X-MEDIA-SEQUENCE.
      if (!line.startsWith('#EXT-X-MEDIA:')) continue;
      const type = attributeList(line).get('TYPE');
      if (type === 'AUDIO') {
        try {
          audioTracks.push(HlsParser.parseAudioTag(line));
        } catch (error) {
          log.warning('[PARSER] Could not parse audio stream.', error);
        }
      } else if (type === 'SUBTITLES') {
        try {
          // The index counts the subtitles read so far: the first gets 0, the next 1, whatever
          // audio tags stand between them.
          subtitles.push(HlsParser.parseSubtitleTag(line, subtitles.length));
        } catch (error) {
          log.warning('[PARSER] Could not parse subtitle tag.', error);
        }
      }
    }
    return { qualities, audioTracks, subtitles };
  }

  /** Lines at CR, LF or CR LF, without an empty last line. */
  static splitLines(body: string): string[] {
    // CR LF is tried first, or it would split twice and leave an empty line. "a\r\nb\r\n" gives a,
    // b and an empty end, which is then removed.
    const lines = body.split(/\r\n|\r|\n/);
    if (lines.at(-1) === '') lines.pop();
    return lines;
  }

  static parseStreamTag(line: string): VideoQuality {
    log.finer(`[PARSER] Parsing stream tag: ${line}`);
    const attributes = attributeList(line);
    const resolution = attributes.get('RESOLUTION');
    // "1280x720" gives 1280 and 720. Without a RESOLUTION the width is empty, so requiredInt
    // throws and the variant is left out.
    const [width, height] = (resolution ?? '').split('x');
    const bandwidth = attributes.get('BANDWIDTH');
    // The bandwidth text doubles as the id, so variants of equal bandwidth share one.
    return new VideoQuality({
      id: bandwidth ?? '',
      bandwidth: requiredInt(bandwidth, 'BANDWIDTH'),
      width: requiredInt(width, 'RESOLUTION width'),
      height: requiredInt(height, 'RESOLUTION height'),
      isAuto: false,
    });
  }

  static parseAudioTag(line: string): AudioTrack {
    log.finer(`[PARSER] Parsing audio media tag: ${line}`);
    // A missing LANGUAGE does not drop the track; it gets an empty language, whereas the DASH
    // parser refuses such a set.
    return new AudioTrack({ language: attributeList(line).get('LANGUAGE') ?? '' });
  }

  static parseSubtitleTag(line: string, index: number): SubtitleTrack {
    log.finer(`[PARSER] Parsing subtitle media tag: ${line}`);
    return new SubtitleTrack({ index, language: attributeList(line).get('LANGUAGE') ?? '' });
  }
}
