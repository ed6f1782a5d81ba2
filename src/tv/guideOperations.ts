import type { Operations } from '../core/platform/Operations.ts';
import type { EpgShow } from '../model/epg.ts';
import type { EpgHighlightedShows } from './guideReads.ts';
import type { GuideJobs } from './guideSync.ts';
import type { TvRepository } from './TvRepository.ts';

/** The guide's reads load with the first guide page. */
const reads = () => import('./guideReads.ts');

/** The guide: its synchronisation into the local database and its reads. */
export const guideOperations = {
  /**
   * Clears the stored guide and synchronises it again. Runs after a sync that is under way, so that
   * no answer of the old language lands under the fresh stamp.
   */
  async resetEpg(this: TvRepository): Promise<void> {
    return (await guideJobs(this)).reset();
  },

  /**
   * Brings the stored eleven days of the guide in step with the gateway. Guide jobs run one at a
   * time; a sync asked for while another one waits to start joins that one.
   */
  async syncEpg(this: TvRepository): Promise<void> {
    return (await guideJobs(this)).sync();
  },

  /** The shows of every channel that overlap the window, per channel by start; none stored fails. */
  async getEpgShowsForRange(this: TvRepository, start: Date, end: Date): Promise<Map<string, EpgShow[]>> {
    return (await reads()).readRange(this.storage, start, end);
  },

  /** One channel's shows that overlap the window, by start, without highlights; none stored fails. */
  async getEpgShowsForChannel(
    this: TvRepository,
    channelId: string,
    start: Date,
    end: Date,
  ): Promise<EpgShow[]> {
    return (await reads()).readChannel(this.storage, channelId, start, end);
  },

  /** The stored shows with highlights, by start, with the earliest start and the last one's end. */
  async getEpgShowsWithHighlights(this: TvRepository): Promise<EpgHighlightedShows | undefined> {
    return (await reads()).readHighlights(this.storage);
  },
};

export type GuideOperations = Operations<typeof guideOperations>;

/** The guide's job queue; its code loads with the first job, after the app has started. */
function guideJobs(repo: TvRepository): Promise<GuideJobs> {
  repo.jobs ??= repo
    .afterStartUp()
    .then(() => import('./guideSync.ts'))
    .then((m) => new m.GuideJobs(repo));
  return repo.jobs;
}
