import { loadOnce } from '../../core/platform/loadOnce.ts';
import type { EpgShow } from '../../model/epg.ts';
import type { EpgHighlightedShows } from '../guideReads.ts';
import type { GuideSyncDeps } from '../guideSync.ts';
import type { TvStorage } from './tvPorts.ts';

/** The guide's reads load with the first guide page. */
const reads = () => import('../guideReads.ts');

/** What the guide's jobs and reads need: the provider's day calls, the stores and the clock. */
export type GuideClientDeps = GuideSyncDeps & {
  readonly storage: TvStorage;
  /** Settles when the app's first page is up: the guide's jobs wait for it. */
  readonly afterStartUp: () => Promise<void>;
};

/** The guide: its synchronisation into the local database and its reads. */
export class GuideClient {
  /** The guide's job queue; its code loads with the first job, after the app has started; a failed load is tried again. */
  private readonly guideJobs = loadOnce(() =>
    this.deps
      .afterStartUp()
      .then(() => import('../guideSync.ts'))
      .then((m) => new m.GuideJobs(this.deps)),
  );

  constructor(private readonly deps: GuideClientDeps) {}

  /**
   * Clears the stored guide, runs `cleared` once that is done, and synchronises it again. Runs after a
   * sync that is under way, so that no answer of the old language lands under the fresh stamp.
   */
  async resetEpg(cleared?: () => Promise<void>): Promise<void> {
    return (await this.guideJobs()).reset(cleared);
  }

  /**
   * Brings the stored eleven days of the guide in step with the gateway. Guide jobs run one at a
   * time; a sync asked for while another one waits to start joins that one.
   */
  async syncEpg(): Promise<void> {
    return (await this.guideJobs()).sync();
  }

  /** Calls back with each guide day (its local midnight) stored so far and from now on; resolves to the end of the watch. */
  async watchStoredEpgDays(listener: (day: Date) => void): Promise<() => void> {
    return (await this.guideJobs()).watchStoredDays(listener);
  }

  /** The shows of every channel that overlap the window, per channel by start; none stored fails. */
  async getEpgShowsForRange(start: Date, end: Date): Promise<Map<string, EpgShow[]>> {
    return (await reads()).readRange(this.deps.storage, start, end);
  }

  /** One channel's shows that overlap the window, by start, without highlights; none stored fails. */
  async getEpgShowsForChannel(channelId: string, start: Date, end: Date): Promise<EpgShow[]> {
    return (await reads()).readChannel(this.deps.storage, channelId, start, end);
  }

  /** The stored shows with highlights, by start, with the earliest start and the last one's end. */
  async getEpgShowsWithHighlights(): Promise<EpgHighlightedShows | undefined> {
    return (await reads()).readHighlights(this.deps.storage);
  }
}
