/*
 * Gathers what a tile needs from the shared app state for one card. The viewer's entry is matched
 * by content id and stays undefined when the list or the entry is absent.
 */
import { useAppObject } from '../../core/state/AppObjects.tsx';
import type { ContentCard, ContentModifiersPerUserProfile } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The app-wide values a tile reads once when it is drawn: profile marks, channels, the title setting. */
export function useTileContext(card: ContentCard): {
  profileData: ContentModifiersPerUserProfile | undefined;
  channels: readonly { extId: string; catchupInfo?: { duration: number } | null }[] | null;
  title: string;
} {
  const kesma = useAppObject('kesmaBloc').state;
  const settings = useAppObject('settingsDetailsCubit') as { state?: { useOriginalTitles?: boolean } };
  const profileData = kesma.profileContentDataList?.find((p) => p.contentId === card.contentId);
  // Only an explicit true picks the original title; settings without a state fall back to the
  // card's usual title.
  const useOriginal = settings.state?.useOriginalTitles === true;
  return {
    profileData,
    channels: kesma.allChannels,
    title: useOriginal ? card.originalTitle : card.title,
  };
}
