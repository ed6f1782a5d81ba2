// What the shell and other features use of the server-driven pages.

export { ImageFetchingUtils, ImageResizerMode } from './images/ImageFetchingUtils.ts';
export { LayoutRepository } from './LayoutRepository.ts';
export { LandingPageSkeleton } from './landing/LandingPageSkeleton.tsx';
export { KidsLandingPageView, LandingPageNoData, LandingPageView } from './landing/LandingPageView.tsx';
export { ListingHost } from './listing/ListingHost.tsx';
export { ListingHeader } from './rows/ListingHeader.tsx';
export { ListingRowSkeleton } from './rows/ListingRowSkeleton.tsx';
export { mapListingToRowView } from './rows/mapListingToRowView.tsx';
export { tileWidthOf } from './rows/useScreenSize.ts';
