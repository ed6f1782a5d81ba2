// Value records of playback.
import type { StreamSourceType, VideoFormat } from './enumerations.ts';
import { EqualityFieldRecord } from './record/EqualityFieldRecord.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface DurationRangeFields {
  /** Microseconds. */
  start: number;
  /** Microseconds. */
  end: number;
}

/** One buffered range of the player. */
export const DurationRange = dataRecord<DurationRangeFields>('DurationRange', {
  start: 'value',
  end: 'value',
});
export type DurationRange = RecordOf<DurationRangeFields>;

/** What the player needs to play one stream: its format and kind, the stream and ad URLs and the protection. */
export class VideoSource extends EqualityFieldRecord {
  readonly format: VideoFormat;
  readonly kind: StreamSourceType;
  readonly hlsStreamUrl: string | null;
  readonly dashStreamUrl: string | null;
  readonly adUrl: string | null;
  /** The content-protection (DRM) configuration, or none for clear streams. */
  readonly protection: object | null;

  constructor(init: {
    format: VideoFormat;
    kind: StreamSourceType;
    hlsStreamUrl?: string | null;
    dashStreamUrl?: string | null;
    adUrl?: string | null;
    protection?: object | null;
  }) {
    super('VideoSource');
    this.format = init.format;
    this.kind = init.kind;
    this.hlsStreamUrl = init.hlsStreamUrl ?? null;
    this.dashStreamUrl = init.dashStreamUrl ?? null;
    this.adUrl = init.adUrl ?? null;
    this.protection = init.protection ?? null;
    Object.freeze(this);
  }

  protected get equalityFields(): readonly unknown[] {
    return [this.format, this.kind, this.hlsStreamUrl, this.dashStreamUrl, this.adUrl, this.protection];
  }

  /** The same source with another protection: leaving it out keeps the old one, null clears it. */
  copyWith(changes: { protection?: object | null } = {}): VideoSource {
    return new VideoSource({
      ...this,
      protection: changes.protection === undefined ? this.protection : changes.protection,
    });
  }
}
