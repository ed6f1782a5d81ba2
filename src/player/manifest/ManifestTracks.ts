import type { AudioTrack, SubtitleTrack, VideoQuality } from '../../model/player.ts';

/** What a stream's manifest offers: its qualities, audio languages and subtitles, in manifest order. */
export interface ManifestTracks {
  readonly qualities: readonly VideoQuality[];
  readonly audioTracks: readonly AudioTrack[];
  readonly subtitles: readonly SubtitleTrack[];
}

/** Fetches and reads one kind of manifest. */
export interface ManifestReader {
  parse(url: string, signal?: AbortSignal): Promise<ManifestTracks>;
}
