import type { AppMessages } from '../../l10n/AppMessages.ts';
import type { DetailHolder } from '../PlayerServices.ts';
import { isEpgHolder } from '../PlayerServices.ts';
import { contentTitle } from '../page/playerTexts.ts';

/** The mini player's two lines: "Loading..." until details exist; an EPG show names its channel below. */
export function miniPlayerLines(
  holder: DetailHolder | null | undefined,
  messages: AppMessages,
): { title: string; subtitle: string | null } {
  const details = holder?.state.details;
  if (!details) return { title: messages.cmnLoading, subtitle: null };
  const shared = details.sharedDetails;
  if (isEpgHolder(holder)) {
    const epg = holder.state.details?.epgDetails;
    return {
      title: contentTitle(
        shared?.title,
        { isSerie: shared?.isSerie ?? false, season: epg?.season ?? '', episode: epg?.episode ?? '' },
        null,
      ),
      subtitle:
        (holder.state.channel as { name?: string } | null | undefined)?.name ?? epg?.channelName ?? null,
    };
  }
  return { title: shared?.title ?? '', subtitle: null };
}

/**
 * Whether content the mini player knows nothing of (no details holder) may play without the PIN:
 * only for an unrestricted profile that already gave the adult PIN.
 */
export const mayPlayUnknownContent = (parentalAge: string, adultPinEntered: boolean) =>
  parentalAge === '' && adultPinEntered;
