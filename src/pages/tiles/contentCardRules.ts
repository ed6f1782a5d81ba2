import {
  type ContentCard,
  ContentCardModifierType,
  ContentCardType,
  type ContentModifiersPerUserProfile,
  ContentRecordingStatus,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** What the rules read of a channel: its id and catch-up hours. */
export interface CatchupChannel {
  readonly extId: string;
  readonly catchupInfo?: { readonly duration: number } | null;
}

const LIVE = 'app://tv/live/';
/** Links to a show: its id is their last segment. */
const SHOW_LINKS = [LIVE, 'app://navigate/epg/detail/', 'app://navigate/tv/detail/', 'app://player/npvr/'];
const HOUR = 3_600_000;

/** The value of the card's first modifier of the kind, or none. */
export function modifierValue(card: ContentCard, key: ContentCardModifierType): string | undefined {
  return card.modifiers.find((m) => m.ccmKey === key)?.ccmValue;
}

function wholeSeconds(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** The show's start and end in epoch milliseconds, or none when either is missing or not whole. */
export function showTimes(card: ContentCard): { start: number; end: number } | undefined {
  const start = wholeSeconds(modifierValue(card, ContentCardModifierType.ccmt_epg_start_epoch));
  const end = wholeSeconds(modifierValue(card, ContentCardModifierType.ccmt_epg_end_epoch));
  if (start === undefined || end === undefined) return undefined;
  return { start: start * 1000, end: end * 1000 };
}

/** The text after the last "/" of the card's action. */
export function lastActionSegment(card: ContentCard): string {
  return card.action.slice(card.action.lastIndexOf('/') + 1);
}

export interface CardPlayState {
  readonly isLive: boolean;
  readonly hasEnded: boolean;
  readonly liveProgress: number;
  readonly recorded: boolean;
  readonly playable: boolean;
  readonly catchupAvailable: boolean;
}

/** Whether an EPG card is live, replayable or recorded at the given time. */
export function cardPlayState(
  card: ContentCard,
  profileData: ContentModifiersPerUserProfile | undefined,
  channels: readonly CatchupChannel[] | null | undefined,
  now: number,
): CardPlayState {
  const times = showTimes(card);
  const isLive = times !== undefined && times.start < now && now < times.end;
  const hasEnded = times !== undefined && now > times.end;
  const liveProgress = isLive ? (now - times.start) / (times.end - times.start) : 0;
  const catchupAvailable = hasEnded && isCatchupAvailable(card, times.end, channels, now);
  const recorded = profileData?.recordingStatus === ContentRecordingStatus.cmrs_recorded;
  return {
    isLive,
    hasEnded,
    liveProgress,
    recorded,
    catchupAvailable,
    playable: isLive || catchupAvailable || recorded,
  };
}

function isCatchupAvailable(
  card: ContentCard,
  end: number,
  channels: readonly CatchupChannel[] | null | undefined,
  now: number,
): boolean {
  if (!card.action.startsWith(LIVE)) return true;
  const parts = card.action.replaceAll(LIVE, '').split('/');
  if (parts.length === 1) return true;
  const channelId = parts[parts.length - 2];
  const channel = channels?.find((c) => c.extId === channelId);
  if (!channel) return false;
  return end > now - (channel.catchupInfo?.duration ?? 0) * HOUR;
}

/** The link and show times a tap on an EPG picture follows. */
export function epgImageTap(
  card: ContentCard,
  state: CardPlayState,
): { action: string; showStart?: number; showEnd?: number } {
  const times = showTimes(card);
  if (times && (state.isLive || (state.hasEnded && state.catchupAvailable))) {
    return {
      action: card.action,
      showStart: Math.trunc(times.start / 1000),
      showEnd: Math.trunc(times.end / 1000),
    };
  }
  if (state.recorded) return { action: `app://player/npvr/${lastActionSegment(card)}` };
  // A card of no known type may link anywhere (a catalogue, a page): its last segment names no show.
  if (card.contentType === ContentCardType.cct_unknown && !SHOW_LINKS.some((p) => card.action.startsWith(p)))
    return { action: card.action };
  return { action: `app://navigate/epg/detail/${lastActionSegment(card)}` };
}
