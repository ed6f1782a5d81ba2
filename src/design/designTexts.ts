import type { AppMessages } from '../l10n/AppMessages.ts';
import { useAppMessages } from '../l10n/useAppMessages.ts';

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

export type DesignTexts = Pick<AppMessages, DesignTextKey>;

/** The texts of the shared elements in the current language. */
export function useDesignTexts(): DesignTexts {
  return useAppMessages();
}
