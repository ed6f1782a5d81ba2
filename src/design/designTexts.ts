import { AppMessages } from '../l10n/AppMessages.ts';
import { useAppMessages, useMaybeAppMessages } from '../l10n/useAppMessages.ts';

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

const latest = new AppMessages();

/**
 * The texts of accessible names: the nearest scope's, or outside one (the start-up pages) those of
 * the latest loaded language, so a button is never named in a language the screen does not speak.
 */
export function useNameTexts(): AppMessages {
  return useMaybeAppMessages() ?? latest;
}
