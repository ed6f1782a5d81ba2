/*
 * Turns gateway messages into the yes-or-no flags and time values that the detail pages need to
 * decide on play, rental and recording buttons. The functions are pure: the clock comes in as a
 * parameter in milliseconds and is divided by 1000, since the messages carry seconds. epgShowFlags
 * builds on recordingLabel, and the profile item it takes is of the kind profileItemOf finds.
 * Missing messages are read as zero or as false flags and do not throw.
 */
import {
  type ContentModifiersPerUserProfile,
  ContentRecordingStatus,
  type EpgContentDetailsResp,
  RecordingPermission,
  RentStatus,
  StreamType,
  type VodContentDetailsResp,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgChannel } from '../model/epg.ts';

const HOUR = 3600;

/** Whole hours (or days) left until a time in seconds since the epoch; never negative. */
export function timeLeft(untilSeconds: bigint | number, nowMs = Date.now()): { hours: number; days: number } {
  // The conversion comes first because subtracting a number from a bigint throws a TypeError.
  const left = Math.max(0, Number(untilSeconds) - nowMs / 1000);
  // Both values are totals, not parts of one another: 90,000 s left gives 25 hours and also 1 day.
  return { hours: Math.floor(left / HOUR), days: Math.floor(left / (24 * HOUR)) };
}

export function profileItemOf(
  list: readonly ContentModifiersPerUserProfile[] | null | undefined,
  contentId: string | undefined,
): ContentModifiersPerUserProfile | undefined {
  if (!list || contentId === undefined) return undefined;
  return list.find((item) => item.contentId === contentId);
}

export interface VodTitleFlags {
  readonly isPlayable: boolean;
  readonly canPlayOnPhone: boolean;
  /** A rental that has not ended yet. */
  readonly hasRental: boolean;
}

export function vodTitleFlags(
  details: VodContentDetailsResp,
  profileItem: ContentModifiersPerUserProfile | undefined,
  nowMs = Date.now(),
): VodTitleFlags {
  const rent = details.vodDetails?.rentOptions;
  const isPlayable = rent === RentStatus.ro_rented || rent === RentStatus.ro_available;
  // Playable on some device but not here: a title limited to st_stb_only keeps isPlayable and
  // loses only this flag.
  const canPlayOnPhone = isPlayable && details.sharedDetails?.streamType !== StreamType.st_stb_only;
  const until = Number(profileItem?.rentedUntil ?? 0n);
  return { isPlayable, canPlayOnPhone, hasRental: until !== 0 && until > nowMs / 1000 };
}

export interface EpgShowFlags {
  readonly isLive: boolean;
  readonly isPast: boolean;
  readonly isFuture: boolean;
  readonly inCatchupWindow: boolean;
  readonly isRecorded: boolean;
  readonly hasRecording: boolean;
  readonly inWatchlist: boolean;
  readonly recordingAllowed: boolean;
  readonly canPlay: boolean;
  readonly showRecordingButton: boolean;
  readonly recordingLabel: RecordingLabel;
}

export type RecordingLabel =
  'record' | 'startRecordingInFuture' | 'deleteRecording' | 'cancelRecordingInFuture';

/** The recording button's text key for whether a recording exists and whether the show lies ahead. */
export function recordingLabel(hasRecording: boolean, isFuture: boolean): RecordingLabel {
  if (hasRecording) return isFuture ? 'cancelRecordingInFuture' : 'deleteRecording';
  return isFuture ? 'startRecordingInFuture' : 'record';
}

export function epgShowFlags(
  details: EpgContentDetailsResp,
  channel: EpgChannel | undefined,
  profileItem: ContentModifiersPerUserProfile | undefined,
  nowMs = Date.now(),
): EpgShowFlags {
  const epg = details.epgDetails;
  const start = Number(epg?.showStart ?? 0n);
  const end = Number(epg?.showEnd ?? 0n);
  const now = nowMs / 1000;
  // Both bounds are strict, so a show is neither live nor ahead at the exact second it starts.
  const isLive = start < now && now < end;
  const isPast = now > end;
  const isFuture = start > now;
  // This is only a lower limit on the end time, so live and coming shows are inside as well. With
  // a duration of 7, a show that ended 6 hours ago is in and one that ended 8 hours ago is out.
  const inCatchupWindow = channel !== undefined && end > now - channel.catchupInfo.duration * HOUR;
  const status = profileItem?.recordingStatus;
  const isRecorded = status === ContentRecordingStatus.cmrs_recorded;
  // A recording still waiting to be made counts here, so its button offers to cancel, but it does
  // not make the show playable.
  const hasRecording = isRecorded || status === ContentRecordingStatus.cmrs_waiting;
  const recordingAllowed = epg?.recording === RecordingPermission.r_allowed;
  // A finished recording plays even outside the catch-up window, yet an unknown or box-only
  // channel rules out playing in every case.
  const canPlay =
    (isLive || (isPast && inCatchupWindow) || isRecorded) && channel !== undefined && !channel.stbOnly;
  return {
    isLive,
    isPast,
    isFuture,
    inCatchupWindow,
    isRecorded,
    hasRecording,
    inWatchlist: profileItem?.isBookmarked ?? false,
    recordingAllowed,
    canPlay,
    showRecordingButton: recordingAllowed && (inCatchupWindow || isRecorded),
    recordingLabel: recordingLabel(hasRecording, isFuture),
  };
}
