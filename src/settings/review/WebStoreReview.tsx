import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { openExternal } from '../common/openExternal.ts';
import type { StoreReviewPort } from './StoreReviewPort.ts';

/** Whether this build asks for reviews, and where its store listing is. */
export const storeReviewSettings = {
  available: import.meta.env.VITE_STORE_REVIEW === 'true',
  listingUrl: (import.meta.env.VITE_STORE_LISTING_URL as string | undefined) ?? 'https://www.korvana.si/lumo',
};

/** The web's review service: an own dialog that leads to the listing page. */
export class WebStoreReview implements StoreReviewPort {
  constructor(
    private readonly modals: ModalStack,
    private readonly settings = storeReviewSettings,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.settings.available;
  }

  async requestReview(): Promise<void> {
    const m = new AppMessages();
    const rate = await showChoiceDialog(
      this.modals,
      [
        { label: m.close, value: false },
        { label: m.rateApp, value: true },
      ],
      { title: m.rateApp },
    );
    if (rate) await this.openStoreListing();
  }

  async openStoreListing(): Promise<void> {
    await openExternal(this.settings.listingUrl);
  }
}
