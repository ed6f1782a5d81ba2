import type { FixedKey } from '../../l10n/AppMessages.ts';

/** One-shot notices of the app-wide state; the root view shows each as a snackbar message. */
export type KesmaEffect =
  | { readonly kind: 'WatchListChangedEffect'; readonly added: boolean }
  | { readonly kind: 'RecordingChangedEffect'; readonly added: boolean; readonly planned: boolean }
  | { readonly kind: 'ChannelNotSubscribedEffect' }
  | { readonly kind: 'ChannelDisallowedEffect' };

/** The message key the root view shows for an effect. */
export function kesmaEffectMessageKey(effect: KesmaEffect): FixedKey {
  switch (effect.kind) {
    case 'WatchListChangedEffect':
      return effect.added ? 'addedToWatchlist' : 'removedFromWatchlist';
    case 'RecordingChangedEffect':
      if (effect.added) return effect.planned ? 'plannedRecording' : 'contentRecorded';
      return effect.planned ? 'plannedRecordingCancelled' : 'recordingRemoved';
    case 'ChannelNotSubscribedEffect':
      return 'channelNotSubscribedTo';
    case 'ChannelDisallowedEffect':
      return 'channelDisallowed';
  }
}
