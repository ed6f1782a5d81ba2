import type { Logger } from '../core/logging/Logger.ts';
import { optimisticChange } from '../core/state/optimisticChange.ts';
import { UserRatingValue } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** Where a details holder keeps its rating. */
export interface RatingSlot {
  readonly read: () => UserRatingValue;
  readonly write: (rating: UserRatingValue) => void;
  readonly send: () => Promise<void>;
}

/**
 * Shows the rating at once and sends it; a rejected one is put back to the rating before it,
 * unless the user chose a newer one meanwhile.
 */
export class RatingChange {
  private serial = 0;

  constructor(private readonly log: Logger) {}

  run(contentId: string, rating: UserRatingValue, slot: RatingSlot): Promise<void> {
    this.log.fine(`User rating: ${UserRatingValue[rating]} for content: ${contentId}.`);
    const serial = ++this.serial;
    let shown = false;
    return optimisticChange(rating, {
      read: slot.read,
      write: (value: UserRatingValue) => {
        // The putting back of a rejected rating yields to a newer choice.
        if (shown && serial !== this.serial) return;
        shown = true;
        slot.write(value);
      },
      save: slot.send,
    }).catch((error: unknown) => {
      this.log.warning(
        `Could not save the rating ${UserRatingValue[rating]} for content: ${contentId}.`,
        error,
      );
    });
  }
}
