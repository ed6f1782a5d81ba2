/*
 * Picks the quality for a fresh controller from the tracks in its manifest. A remembered choice is
 * tried first, then the stored profile; if neither matches, the controller is left as it is.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { VideoProfiles } from '../../model/enumerations.ts';
import type { VideoQuality } from '../../model/player.ts';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { matchesProfile } from './videoSources.ts';

const log = Logger.named('GlobalVideoPlayerCubit');

/** The quality a new controller starts with: the user's last choice, else the stored profile. */
export class VideoQualityChoice {
  private lastSelectedQuality: VideoQuality | null = null;

  /** `select` is the player's own quality change, which remembers the choice again. */
  constructor(private readonly select: (quality: VideoQuality) => Promise<void>) {}

  remember(quality: VideoQuality): void {
    this.lastSelectedQuality = quality;
  }

  forget(): void {
    this.lastSelectedQuality = null;
  }

  async applyStartQuality(controller: LumoVideoPlayerController, profile: VideoProfiles): Promise<void> {
    const qualities = controller.manifestTracks?.qualities;
    const last = this.lastSelectedQuality;
    if (last) {
      log.finest(`User has a last selected quality: ${last}.`);
      // Compared by size, not by object or id; if this stream has no such size, the profile
      // decides.
      const same = qualities?.find((q) => q.width === last.width && q.height === last.height);
      if (same) {
        await this.select(same);
        return;
      }
    }
    // The default profile asks for no particular quality, so nothing is set.
    if (profile === VideoProfiles.profileDefault) return;
    const match = qualities?.find((q) => matchesProfile(q, profile));
    if (match) {
      log.finest(`Set the saved video quality: ${match}.`);
      // Set on the controller directly, not through `select`, so a stored profile is not
      // remembered as the user's choice.
      await controller.setVideoQuality(match);
      return;
    }
    log.warning(`Video profile ${profile.name} not found.`, new Error(`No quality ${profile.bitRate}.`));
  }
}
