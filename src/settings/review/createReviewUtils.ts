import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { type ReviewRequestTimeStore, ReviewUtils } from './ReviewUtils.ts';
import { WebStoreReview } from './WebStoreReview.tsx';

/** The review prompt over the app's storage and its own rating dialog. */
export function createReviewUtils(storage: ReviewRequestTimeStore, modals: ModalStack): ReviewUtils {
  return new ReviewUtils(storage, new WebStoreReview(modals));
}
