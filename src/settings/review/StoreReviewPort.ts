/** The store's in-app review service. */
export interface StoreReviewPort {
  isAvailable(): Promise<boolean>;
  /** Completes when the review dialog has closed or was not shown. */
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
