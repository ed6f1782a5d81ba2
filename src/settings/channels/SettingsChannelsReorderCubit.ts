/*
 * Holds an edited copy of the channel list and changes it in memory until a save sends it out.
 * Edits replace the list in the state with a new one ordered by number, while search and filter
 * change just what is listed. A save checks the numbers first, then makes the service call, then
 * asks for a reload. Problems leave as effects, beside the boolean that the caller gets.
 */
import { create } from '@bufbuild/protobuf';
import { Logger } from '../../core/logging/Logger.ts';
import { EffectCubit } from '../../core/state/EffectCubit.ts';
import { type ChannelPosition, ChannelPositionSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgChannel } from '../../model/epg.ts';
import type { ChannelReorderError } from './ChannelReorderError.ts';
import { renumberedChannels, reorderedChannels, sortedByNumber } from './channelRenumbering.ts';
import type { SettingsChannelsReorderFilter } from './SettingsChannelsReorderFilter.ts';
import { SettingsChannelsReorderState } from './SettingsChannelsReorderState.ts';

const log = Logger.named('SettingsChannelsReorderCubit');
const stack = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** What the channel order page needs of the app: the save call, the app-wide reload and the overlay. */
export interface ChannelReorderServices {
  /**
   * A rejection makes the save fail; the resolved value is ignored.
   */
  setChannelOrder(positions: ChannelPosition[]): Promise<unknown>;
  /** Makes the whole app load its channel list again. */
  reloadChannels(): void;
  loadingOverlay: { show(): void; hide(): void };
}

/** The edited copy of the line-up: renumbering, hiding, favourites, search and the save. */
export class SettingsChannelsReorderCubit extends EffectCubit<
  SettingsChannelsReorderState,
  ChannelReorderError
> {
  /**
   * Audio-only channels are dropped here, so they are not listed, not checked for duplicates and
   * not sent on save.
   */
  constructor(
    allChannels: readonly EpgChannel[],
    private readonly services: ChannelReorderServices,
  ) {
    super(
      'SettingsChannelsReorderCubit',
      new SettingsChannelsReorderState({
        channels: allChannels.filter((c) => !c.audioOnly),
        lastPosition: null,
        searchText: null,
        isSaving: false,
        filter: 'all',
      }),
    );
  }

  private update(changes: Parameters<SettingsChannelsReorderState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  /**
   * Both indexes count in the complete list sorted by number, not in a filtered one. Dropping 5 at
   * the top of 1, 2, 4, 5 gives it 1, turns 1 and 2 into 2 and 3, and leaves 4 because the gap
   * ends the shift.
   */
  reorderSingleChannel(oldIndex: number, newIndex: number): void {
    log.finer(`Reordering single channel from old index ${oldIndex} to new index ${newIndex}.`);
    this.update({ channels: reorderedChannels(this.state.channels, oldIndex, newIndex) });
  }

  /**
   * Returns false, with the state untouched, for text that is not a whole number from 1 to 999,
   * for an unknown extId or once the cubit is closed.
   */
  changeChannelNumber(extId: string, text: string): boolean {
    log.finer(`Changing channel number for ${extId} to ${text}.`);
    const result = renumberedChannels(this.state.channels, extId, text);
    if (!result || this.isClosed) return false;
    // The move sheet offers lastPosition + 1. Storing 998 for 999 keeps that offer at 999, since
    // 1000 would be refused.
    this.update({ channels: result.channels, lastPosition: result.number === 999 ? 998 : result.number });
    return true;
  }

  // HD and SD variants share an epgId; extId tells them apart.
  toggleHidden(channel: EpgChannel): void {
    const isHidden = !this.currentOf(channel).isHidden;
    // Hidden and favourite exclude each other: a toggle of one clears the other.
    this.replace(channel, { isHidden, isFavorite: false });
    log.finer(`Toggled channel hidden flag to ${isHidden}.`);
  }

  toggleFavorite(channel: EpgChannel): void {
    const isFavorite = !this.currentOf(channel).isFavorite;
    this.replace(channel, { isFavorite, isHidden: false });
    log.finer(`Toggled channel favorite flag to ${isFavorite}.`);
  }

  /**
   * Reads the flags from the state, because the caller's object may predate the latest edit.
   */
  private currentOf(channel: EpgChannel): EpgChannel {
    return this.state.channels.find((c) => c.extId === channel.extId) ?? channel;
  }

  private replace(channel: EpgChannel, changes: { isHidden: boolean; isFavorite: boolean }): void {
    const copy = sortedByNumber(this.state.channels).map((c) =>
      c.extId === channel.extId ? c.copyWith(changes) : c,
    );
    this.update({ channels: copy });
  }

  setFilter(filter: SettingsChannelsReorderFilter): void {
    this.update({ filter });
  }

  search(text: string): void {
    this.update({ searchText: text });
  }

  clearSearch(): void {
    this.update({ searchText: '' });
  }

  async save(): Promise<boolean> {
    const { loadingOverlay } = this.services;
    loadingOverlay.show();
    // Set before the first await, so the page can hold back navigation for the whole call.
    this.update({ isSaving: true });
    try {
      const problem = this.positionProblem();
      // Checked locally, so a list with a bad number does not reach the service.
      if (problem) {
        this.update({ isSaving: false });
        this.emitEffect(problem);
        return false;
      }
      try {
        await this.services.setChannelOrder(this.positions());
      } catch (error) {
        log.warning('Could not save channels.', error, stack(error));
        this.update({ isSaving: false });
        this.emitEffect({ kind: 'ChannelReorderSaveFailed' });
        return false;
      }
      this.services.reloadChannels();
      this.update({ isSaving: false });
      return true;
    } finally {
      // Runs on the early returns too, so the overlay does not outlive a refused or failed save.
      loadingOverlay.hide();
    }
  }

  /**
   * Reports the first problem in list order: 1, 2, 2 gives a duplicate with number 2.
   */
  private positionProblem(): ChannelReorderError | undefined {
    const seen = new Set<number>();
    for (const channel of this.state.channels) {
      if (channel.number > 999) return { kind: 'ChannelReorderNumberTooLarge' };
      if (seen.has(channel.number))
        return { kind: 'ChannelReorderDuplicatePosition', number: channel.number };
      seen.add(channel.number);
    }
    return undefined;
  }

  /**
   * Sends the whole edited list, whatever the search or filter shows.
   */
  private positions(): ChannelPosition[] {
    return this.state.channels.map((c) =>
      create(ChannelPositionSchema, {
        channelId: c.extId,
        pos: c.number,
        isHidden: c.isHidden,
        isFavourite: c.isFavorite,
      }),
    );
  }
}
