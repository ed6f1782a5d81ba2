import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { openExternal } from '../common/openExternal.ts';
import type { StoreReviewPort } from './StoreReviewPort.ts';

/**
 * Whether this build asks for reviews, and where its store listing is: build settings, off and the
 * operator's listing unless the build sets them (the demo build turns them on, with the stand-in's page).
 */
export const storeReviewSettings = {
  available: import.meta.env.VITE_STORE_REVIEW === 'true',
  listingUrl: (import.meta.env.VITE_STORE_LISTING_URL as string | undefined) || 'https://www.korvana.si/lumo',
};

/**
 * Opens the listing: a path is a page of the app's own origin, opened in a new tab; any other
 * address goes through the external link rules (https, trusted hosts only).
 */
export async function openListing(url: string, target: Pick<Window, 'open'> | undefined = globalThis.window) {
  if (url.startsWith('/') && !url.startsWith('//')) {
    target?.open(new URL(url, globalThis.location.origin).href, '_blank', 'noopener,noreferrer');
    return;
  }
  await openExternal(url);
}

/** The web's review service: an own dialog that leads to the listing page. */
export class WebStoreReview implements StoreReviewPort {
  constructor(
    private readonly modals: ModalStack,
    private readonly settings: {
      readonly available: boolean;
      readonly listingUrl: string;
    } = storeReviewSettings,
    private readonly open: (url: string) => Promise<void> = openListing,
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
    await this.open(this.settings.listingUrl);
  }
}
