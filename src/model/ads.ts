// Records of the video-ad stack: a pre-roll break, its ads, the parsed ad and its media.
import type { AdSegmentType, AdTrackingEventType } from './enumerations.ts';
import { dataRecord, type RecordOf } from './record/ValueRecord.ts';

interface VideoAdFields {
  sequence: number;
  width: number;
  height: number;
  url: string;
  /** The media file's MIME type, with its codecs when the document names them. */
  mimeType?: string | null;
}

/** The ad's media file. */
export const VideoAd = /* @__PURE__ */ dataRecord<VideoAdFields>('VideoAd', {
  sequence: 'value',
  width: 'value',
  height: 'value',
  url: 'value',
  mimeType: 'value?',
});
export type VideoAd = RecordOf<VideoAdFields>;

interface InlineAdTrackingEventFields {
  event: AdTrackingEventType;
  url: string;
}

/** One tracking URL of an ad. */
export const InlineAdTrackingEvent = /* @__PURE__ */ dataRecord<InlineAdTrackingEventFields>(
  'InlineAdTrackingEvent',
  {
    event: 'identity',
    url: 'value',
  },
);
export type InlineAdTrackingEvent = RecordOf<InlineAdTrackingEventFields>;

interface InlineAdFields {
  id: string;
  trackingEvents: readonly InlineAdTrackingEvent[];
  /** Microseconds. */
  duration: number;
  videoAd: VideoAd;
  /** Microseconds. */
  skipOffset: number | null;
}

/** A parsed inline ad. */
export const InlineAd = /* @__PURE__ */ dataRecord<InlineAdFields>('InlineAd', {
  id: 'value',
  trackingEvents: 'deep',
  duration: 'value',
  videoAd: 'value',
  skipOffset: 'value?',
});
export type InlineAd = RecordOf<InlineAdFields>;

interface AdSegmentAdFields {
  id: string;
  index: number;
  vastUrl: string | null;
  vastXml: string | null;
  customData: unknown;
  ad: InlineAd | null;
}

/** One ad of a break. */
export const AdSegmentAd = /* @__PURE__ */ dataRecord<AdSegmentAdFields, 'customData'>('AdSegmentAd', {
  id: 'value',
  index: 'value',
  vastUrl: 'value?',
  vastXml: 'value?',
  customData: 'deep?',
  ad: 'value?',
});
export type AdSegmentAd = RecordOf<AdSegmentAdFields>;

interface AdSegmentFields {
  id: string;
  type: AdSegmentType;
  ads: readonly AdSegmentAd[];
  offset: number | null;
}

/** One ad break. */
export const AdSegment = /* @__PURE__ */ dataRecord<AdSegmentFields>('AdSegment', {
  id: 'value',
  type: 'value',
  ads: 'deep',
  offset: 'value?',
});
export type AdSegment = RecordOf<AdSegmentFields>;
