/** The message keys the shared elements show. */
export type DesignTextKey =
  | 'cancel'
  | 'save'
  | 'close'
  | 'noDataAvailable'
  | 'offlineLabel'
  | 'offlineDescription'
  | 'cmnTryAgain'
  | 'goBack'
  | 'pullToRefresh'
  | 'refreshing';

export type DesignTexts = Readonly<Record<DesignTextKey, string>>;

const english: DesignTexts = {
  cancel: 'Cancel',
  save: 'Save',
  close: 'Close',
  noDataAvailable: 'No data available.',
  offlineLabel: 'You are currently offline.',
  offlineDescription: 'Please check your connection and try again.',
  cmnTryAgain: 'Try again',
  goBack: 'Go back',
  pullToRefresh: 'Pull to refresh...',
  refreshing: 'Refreshing...',
};

/** The texts of the shared elements in the current language. */
export function useDesignTexts(): DesignTexts {
  return english;
}
