import type { OnDemandStreamConfig, WebStreams } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { StreamSourceType, VideoProfiles } from '../../model/enumerations.ts';
import { type VideoQuality, VideoSource } from '../../model/player.ts';

/** A call started ahead of its use: a failure counts where it is awaited, never as unhandled. */
export function early<T>(call: Promise<T>): Promise<T> {
  call.catch(() => {});
  return call;
}

const firstOf = (streams: readonly WebStreams[], proto: string) => streams.find((s) => s.proto === proto);

export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Bad state: No element (${what})`);
  return value;
}

export function sourceOf(
  streams: readonly WebStreams[],
  kind: StreamSourceType,
  adUrl?: string | null,
): VideoSource {
  const hls = required(firstOf(streams, 'hls'), 'hls');
  // The DASH address only serves casting: a stream without one plays, and is not cast.
  const dash = firstOf(streams, 'dash');
  return new VideoSource({
    url: hls.streamUrl ?? '',
    kind,
    dashUrl: dash?.streamUrl || null,
    adUrl: adUrl || null,
  });
}

/** The on-demand stream: when DASH is protected only a "widevine" DASH entry, else the HLS entry. */
export function chooseVodStream(streams: readonly OnDemandStreamConfig[]): OnDemandStreamConfig | undefined {
  const dash = streams.find((s) => s.proto === 'dash');
  if (dash?.drmEnabled) return streams.find((s) => s.proto === 'dash' && s.drmScheme === 'widevine');
  return streams.find((s) => s.proto === 'hls');
}

export function matchesProfile(quality: VideoQuality, profile: VideoProfiles): boolean {
  return quality.id === String(profile.bitRate);
}
