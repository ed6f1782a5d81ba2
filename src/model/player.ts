// Value records of playback.
import type { StreamSourceType, VideoEventType } from './enumerations.ts';
import { EqualityFieldRecord } from './record/EqualityFieldRecord.ts';
import { textOf } from './record/textOf.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface DurationRangeFields {
  /** Microseconds. */
  start: number;
  /** Microseconds. */
  end: number;
}

/** One buffered range of the player. */
export const DurationRange = /* @__PURE__ */ dataRecord<DurationRangeFields>('DurationRange', {
  start: 'value',
  end: 'value',
});
export type DurationRange = RecordOf<DurationRangeFields>;

/** Licence server and request headers of a protected stream, passed through to the player untouched. */
export interface VideoProtectionConfig {
  readonly licenseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The stream's protection scheme ("widevine"), which picks the key system. */
  readonly scheme?: string;
}

/**
 * A playable stream: the address the player opens, its kind, the DASH address of the same content
 * (for casting), a pre-roll ad's VAST address and the protection. Equality leaves the ad out.
 */
export class VideoSource extends EqualityFieldRecord {
  readonly url: string;
  readonly kind: StreamSourceType;
  readonly dashUrl: string | null;
  readonly adUrl: string | null;
  readonly protection: VideoProtectionConfig | null;

  constructor(init: {
    url: string;
    kind: StreamSourceType;
    dashUrl?: string | null;
    adUrl?: string | null;
    protection?: VideoProtectionConfig | null;
  }) {
    super('VideoSource');
    this.url = init.url;
    this.kind = init.kind;
    this.dashUrl = init.dashUrl ?? null;
    this.adUrl = init.adUrl ?? null;
    this.protection = init.protection ?? null;
    Object.freeze(this);
  }

  protected get equalityFields(): readonly unknown[] {
    const p = this.protection;
    return [this.url, this.kind, this.dashUrl, p ? `${p.licenseUrl} ${JSON.stringify(p.headers)}` : null];
  }

  /** The same source with another protection: leaving it out keeps the old one, null clears it. */
  copyWith(changes: { protection?: VideoProtectionConfig | null } = {}): VideoSource {
    return new VideoSource({
      ...this,
      protection: changes.protection === undefined ? this.protection : changes.protection,
    });
  }
}

interface SizeFields {
  width: number;
  height: number;
}

/** A video's width and height. */
export const Size = /* @__PURE__ */ dataRecord<SizeFields>('Size', { width: 'value', height: 'value' });
export type Size = RecordOf<SizeFields>;

interface CaptionFields {
  number: number;
  /** Microseconds. */
  start: number;
  /** Microseconds. */
  end: number;
  text: string;
}

export const Caption = /* @__PURE__ */ dataRecord<CaptionFields>('Caption', {
  number: 'value',
  start: 'value',
  end: 'value',
  text: 'value',
});
export type Caption = RecordOf<CaptionFields>;

interface VideoQualityFields {
  id: string;
  /** Bits per second. */
  bandwidth: number;
  width: number;
  height: number;
  isAuto: boolean;
}

/** One quality of a stream; the automatic choice is "Auto" with zeros. */
export const VideoQuality = /* @__PURE__ */ dataRecord<VideoQualityFields>('VideoQuality', {
  id: 'value',
  bandwidth: 'value',
  width: 'value',
  height: 'value',
  isAuto: 'value',
});
export type VideoQuality = RecordOf<VideoQualityFields>;

export const AudioTrack = /* @__PURE__ */ dataRecord<{ language: string }>('AudioTrack', {
  language: 'value',
});
export type AudioTrack = RecordOf<{ language: string }>;

interface SubtitleTrackFields {
  /** -1 with an empty language is the choice of no subtitles. */
  index: number;
  language: string;
}

export const SubtitleTrack = /* @__PURE__ */ dataRecord<SubtitleTrackFields>('SubtitleTrack', {
  index: 'value',
  language: 'value',
});
export type SubtitleTrack = RecordOf<SubtitleTrackFields>;

interface LumoVideoPlayerValueFields {
  /** Microseconds, as every duration of the player. */
  duration: number;
  size: Size;
  position: number;
  caption: Caption;
  captionOffset: number;
  buffered: readonly DurationRange[];
  isInitialized: boolean;
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  errorDescription: string | null;
  rotationCorrection: number;
  selectedQuality: VideoQuality | null;
  selectedAudioTrack: AudioTrack | null;
  selectedSubtitle: SubtitleTrack | null;
}

type PlayerDefaults = Exclude<keyof LumoVideoPlayerValueFields, 'duration'>;

const printed = [
  'duration',
  'size',
  'position',
  'caption',
  'captionOffset',
  'buffered',
  'isInitialized',
  'isPlaying',
  'isLooping',
  'isBuffering',
  'volume',
  'playbackSpeed',
  'errorDescription',
] as const;

/**
 * The value that the player controller publishes. Caption, caption offset, looping,
 * volume and speed never change: every copy keeps them. Its text form leaves out the
 * rotation and the selected tracks.
 */
export const LumoVideoPlayerValue = /* @__PURE__ */ dataRecord<LumoVideoPlayerValueFields, PlayerDefaults>(
  'LumoVideoPlayerValue',
  {
    duration: 'value',
    size: { default: new Size({ width: 0, height: 0 }) },
    position: { default: 0 },
    caption: { fixed: true, default: new Caption({ number: 0, start: 0, end: 0, text: '' }) },
    captionOffset: { fixed: true, default: 0 },
    buffered: { compare: 'deep', default: Object.freeze([]) },
    isInitialized: { default: false },
    isPlaying: { default: false },
    isLooping: { fixed: true, default: false },
    isBuffering: { default: false },
    volume: { fixed: true, default: 1 },
    playbackSpeed: { fixed: true, default: 1 },
    errorDescription: 'value?',
    rotationCorrection: { default: 0 },
    selectedQuality: 'value?',
    selectedAudioTrack: 'value?',
    selectedSubtitle: 'value?',
  },
  {
    text: (v: LumoVideoPlayerValueFields) =>
      `LumoVideoPlayerValue(${printed.map((name) => `${name}: ${textOf(v[name])}`).join(', ')})`,
  },
);
export type LumoVideoPlayerValue = RecordOf<LumoVideoPlayerValueFields>;

interface VideoEventFields {
  eventType: VideoEventType;
  /** Microseconds. */
  duration: number | null;
  size: Size | null;
  rotationCorrection: number | null;
  buffered: readonly DurationRange[] | null;
  isPlaying: boolean | null;
  audioId: string | null;
  audioName: string | null;
  audioLanguage: string | null;
  subtitleLanguage: string | null;
}

/** One event of the player's event channel. */
export const VideoEvent = /* @__PURE__ */ dataRecord<VideoEventFields>('VideoEvent', {
  eventType: 'identity',
  duration: 'value?',
  size: 'value?',
  rotationCorrection: 'value?',
  buffered: 'deep?',
  isPlaying: 'value?',
  audioId: 'value?',
  audioName: 'value?',
  audioLanguage: 'value?',
  subtitleLanguage: 'value?',
});
export type VideoEvent = RecordOf<VideoEventFields>;
