// The server-driven layout: pages, their listings and items, navigation entries and the app configuration.
import type { AppPageFragmentItemContentType } from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type { ContentCard } from '../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { PageTheme } from './appEnumerations.ts';
import { anyCodec, boolCodec, enumCodec, listCodec, recordCodec, textCodec } from './record/Codec.ts';
import { jsonField } from './record/jsonField.ts';
import {
  type FieldSpecs,
  type MappedRecordClass,
  mappedRecord,
  type RecordOf,
} from './record/ValueRecord.ts';

/**
 * Field specs shared by the records below: a text that must be there, a text that may be null or
 * left out, and a list of texts.
 */
const text = jsonField.text;
/**
 * A field with this spec may be left out of the constructor and is then null, so new
 * GenericNavigationItem({ title: 'Home' }) has null in its other five fields. An empty text stays
 * an empty text and isn't equal to null.
 */
const optionalText = jsonField.optional(jsonField.text);
const texts = jsonField.list(textCodec);

export interface LayoutListingSubitemFields {
  id: string | null;
  metadata: string | null;
  action: string | null;
  actionTitle: string | null;
  title: string | null;
  subtitle: string | null;
  analyticsId: string | null;
  contentType: AppPageFragmentItemContentType | null;
}

/** One item of a listing row. */
export const LayoutListingSubitem = mappedRecord<LayoutListingSubitemFields>('LayoutListingSubitem', {
  id: optionalText,
  metadata: optionalText,
  action: optionalText,
  actionTitle: optionalText,
  title: optionalText,
  subtitle: optionalText,
  analyticsId: optionalText,
  contentType: { codec: anyCodec, nullable: true, optional: true },
});
/**
 * Shares its name with the constant above, so one import serves as both the class and the type of
 * its instances.
 */
export type LayoutListingSubitem = RecordOf<LayoutListingSubitemFields>;

export interface EmptyStateFields {
  title: string;
  description: string;
  url: string;
  buttonTitle: string;
  buttonAction: string;
}

/**
 * One spec object for the parent and both kinds, so their fields can't drift apart.
 */
const emptyStateSpecs: FieldSpecs<EmptyStateFields> = {
  title: text,
  description: text,
  url: text,
  buttonTitle: text,
  buttonAction: text,
};

/** What a listing shows when it has no results; made as one of its two kinds. */
export const EmptyState = mappedRecord<EmptyStateFields>('EmptyState', emptyStateSpecs, {
  discriminatorKey: 'type',
});
export type EmptyState = RecordOf<EmptyStateFields>;
/**
 * The two kinds have equal fields and stay unequal, because equality also looks at the class. In
 * JSON the "type" key tells them apart, and EmptyState.fromJson uses it to pick the class.
 */
export const EmptyStateIcon = mappedRecord<EmptyStateFields>('EmptyStateIcon', emptyStateSpecs, {
  parent: EmptyState,
  discriminatorValue: 'EmptyStateIcon',
});
export const EmptyStateImage = mappedRecord<EmptyStateFields>('EmptyStateImage', emptyStateSpecs, {
  parent: EmptyState,
  discriminatorValue: 'EmptyStateImage',
});

export interface LayoutListingFields {
  title: string;
  id: string;
  style: string;
  /**
   * Null when the row has no show-more entry. Unlike content and noResultsData, its spec doesn't
   * mark it optional, so it isn't a field that may be left out.
   */
  showMore: LayoutListingSubitem | null;
  analyticsId: string;
  items: readonly LayoutListingSubitem[];
  /**
   * Goes through anyCodec, so decoding takes whatever JSON value stands here without checking that
   * it is a list of cards.
   */
  content: readonly ContentCard[] | null;
  noResultsData: EmptyState | null;
}

type ListingClass = MappedRecordClass<LayoutListingFields>;

/**
 * Shared by LayoutListing and its kinds. listCodec reads the name of its element type at once,
 * while this object is built, so LayoutListingSubitem has to be declared above it; the arrow
 * function alone doesn't allow a later declaration there.
 */
const listingSpecs: FieldSpecs<LayoutListingFields> = {
  title: text,
  id: text,
  style: text,
  showMore: { codec: recordCodec(() => LayoutListingSubitem), nullable: true },
  analyticsId: text,
  items: { codec: listCodec(recordCodec(() => LayoutListingSubitem)) },
  content: { codec: anyCodec, nullable: true, optional: true },
  noResultsData: { codec: recordCodec(() => EmptyState), nullable: true, optional: true },
};

/** A row of tiles of one kind; the kinds share its fields and differ in their name and type. */
export const LayoutListing: ListingClass = mappedRecord<LayoutListingFields>('LayoutListing', listingSpecs, {
  discriminatorKey: 'type',
});
export type LayoutListing = RecordOf<LayoutListingFields>;

/**
 * Makes a kind whose printed name and JSON "type" value are the same text:
 * listingKind('HeroListing') prints as HeroListing(...) and is read back from an object with type
 * "HeroListing". Passing LayoutListing as the parent is what lets LayoutListing.fromJson find the
 * kind and makes its instances pass instanceof LayoutListing.
 */
function listingKind(typeName: string): ListingClass {
  return mappedRecord<LayoutListingFields>(typeName, listingSpecs, {
    parent: LayoutListing,
    discriminatorValue: typeName,
  });
}

/**
 * The texts below are part of the JSON form, so renaming one changes what is written and stops
 * JSON written under the old name from decoding.
 */
export const BannerListing = listingKind('BannerListing');
export const CategoryTilesListing = listingKind('CategoryTilesListing');
export const ChannelTilesListing = listingKind('ChannelTilesListing');
export const CircleTilesListing = listingKind('CircleTilesListing');
export const ContentWithCategoryTabsListing = listingKind('ContentWithCategoryTabsListing');
export const EpgTilesListing = listingKind('EpgTilesListing');
export const HeroListing = listingKind('HeroListing');
export const IconTilesListing = listingKind('IconTilesListing');
export const MixedTilesListing = listingKind('MixedTilesListing');
export const MixedTilesWithBackgroundListing = listingKind('MixedTilesWithBackgroundListing');
export const PersonTilesListing = listingKind('PersonTilesListing');
export const SeriesTilesListing = listingKind('SeriesTilesListing');
export const SmallHeroListing = listingKind('SmallHeroListing');
export const SmarthomeHeroListing = listingKind('SmarthomeHeroListing');
export const StorageTilesListing = listingKind('StorageTilesListing');
export const TextTilesListing = listingKind('TextTilesListing');
export const TilesGridListing = listingKind('TilesGridListing');
export const TilesWithTitleAndBackground = listingKind('TilesWithTitleAndBackground');
/**
 * An ordinary kind with its own type value, not a catch-all for decoding: a "type" that no kind
 * carries makes LayoutListing.fromJson throw a MapperError.
 */
export const UnknownListing = listingKind('UnknownListing');
export const VodTilesListing = listingKind('VodTilesListing');

export interface GenericNavigationItemFields {
  title: string | null;
  shortTitle: string | null;
  action: string | null;
  appNavigationPath: string | null;
  icon: string | null;
  analyticsId: string | null;
}

export const GenericNavigationItem = mappedRecord<GenericNavigationItemFields>('GenericNavigationItem', {
  title: optionalText,
  shortTitle: optionalText,
  action: optionalText,
  appNavigationPath: optionalText,
  icon: optionalText,
  analyticsId: optionalText,
});
export type GenericNavigationItem = RecordOf<GenericNavigationItemFields>;

export interface MenuSectionFields {
  navigationItems: readonly GenericNavigationItem[];
  /**
   * Null when the section has no title; an empty title is another value, and the two sections are
   * unequal.
   */
  title: string | null;
}

export const MenuSection = mappedRecord<MenuSectionFields>('MenuSection', {
  navigationItems: { codec: listCodec(recordCodec(() => GenericNavigationItem)) },
  title: optionalText,
});
export type MenuSection = RecordOf<MenuSectionFields>;

export interface ApplicationConfigurationFields {
  liveTvFiltersOrders: readonly string[];
  tvGuideFiltersOrder: readonly string[];
  videoPlayerAudioTrackOrder: readonly string[];
  videoPlayerSubtitlesOrder: readonly string[];
  channelFriendlyUrlEnabled: boolean;
}

export const ApplicationConfiguration = mappedRecord<ApplicationConfigurationFields>(
  'ApplicationConfiguration',
  {
    liveTvFiltersOrders: texts,
    tvGuideFiltersOrder: texts,
    videoPlayerAudioTrackOrder: texts,
    videoPlayerSubtitlesOrder: texts,
    channelFriendlyUrlEnabled: { codec: boolCodec },
  },
);
export type ApplicationConfiguration = RecordOf<ApplicationConfigurationFields>;

export interface LayoutPageFields {
  title: string;
  id: string;
  listings: readonly LayoutListing[];
  appNavigationPath: string;
  webUri: string;
  /**
   * Travels in JSON by the member's name; a name that PageTheme doesn't know fails decoding.
   */
  theme: PageTheme;
  analyticsId: string;
}

type PageClass = MappedRecordClass<LayoutPageFields>;

/**
 * Listings are encoded by their own toJson and decoded through LayoutListing, which picks the kind
 * for each element. A bad element is reported by position: a text in third place fails under
 * "listings[2]".
 */
const pageSpecs: FieldSpecs<LayoutPageFields> = {
  title: text,
  id: text,
  listings: { codec: listCodec(recordCodec(() => LayoutListing)) },
  appNavigationPath: text,
  webUri: text,
  theme: { codec: enumCodec(PageTheme) },
  analyticsId: text,
};

/** A server-driven page; made as one of its eight kinds. */
export const LayoutPage: PageClass = mappedRecord<LayoutPageFields>('LayoutPage', pageSpecs, {
  discriminatorKey: 'type',
});
export type LayoutPage = RecordOf<LayoutPageFields>;

/**
 * Takes two names, unlike listingKind, because a page's text form and its JSON use different ones:
 * a LandingLayoutPage prints under that name and writes "landing_page" as its type.
 */
function pageKind(typeName: string, type: string): PageClass {
  return mappedRecord<LayoutPageFields>(typeName, pageSpecs, {
    parent: LayoutPage,
    discriminatorValue: type,
  });
}

export const CategoryLayoutPage = pageKind('CategoryLayoutPage', 'category_page');
export const EpgLayoutPage = pageKind('EpgLayoutPage', 'epg_page');
export const LandingLayoutPage = pageKind('LandingLayoutPage', 'landing_page');
export const LiveTvLayoutPage = pageKind('LiveTvLayoutPage', 'live_tv_page');
export const SearchLayoutPage = pageKind('SearchLayoutPage', 'search_page');
export const SettingsLayoutPage = pageKind('SettingsLayoutPage', 'settings_page');
export const SmarthomeLayoutPage = pageKind('SmarthomeLayoutPage', 'smarthome_page');
export const UnknownLayoutPage = pageKind('UnknownLayoutPage', 'unknown_page');

export interface AppLayoutModelFields {
  version: string;
  appBarItems: readonly GenericNavigationItem[];
  mainNavigationItems: readonly GenericNavigationItem[];
  teasingItems: readonly GenericNavigationItem[];
  menuSections: readonly MenuSection[];
  pages: readonly LayoutPage[];
  configuration: ApplicationConfiguration;
}

/**
 * One spec for the three navigation lists of the layout; the codec holds no state between calls,
 * so the fields can share it.
 */
const navigationItems = { codec: listCodec(recordCodec(() => GenericNavigationItem)) };

/** The whole server-driven layout; prints under the name "Layout". */
export const AppLayoutModel = mappedRecord<AppLayoutModelFields>(
  'AppLayoutModel',
  {
    version: text,
    appBarItems: navigationItems,
    mainNavigationItems: navigationItems,
    teasingItems: navigationItems,
    menuSections: { codec: listCodec(recordCodec(() => MenuSection)) },
    pages: { codec: listCodec(recordCodec(() => LayoutPage)) },
    configuration: { codec: recordCodec(() => ApplicationConfiguration) },
  },
  { textName: 'Layout' },
);
export type AppLayoutModel = RecordOf<AppLayoutModelFields>;

/**
 * Has an id and listings but isn't a kind of LayoutPage: it has no parent and no discriminator, so
 * LayoutPage.fromJson doesn't produce one. Its listings are still decoded by their "type" through
 * LayoutListing.
 */
export interface KidsContentListPageFields {
  title: string;
  id: string;
  listings: readonly LayoutListing[];
}

/** The kids park's own page. */
export const KidsContentListPage = mappedRecord<KidsContentListPageFields>('KidsContentListPage', {
  title: text,
  id: text,
  listings: { codec: listCodec(recordCodec(() => LayoutListing)) },
});
export type KidsContentListPage = RecordOf<KidsContentListPageFields>;
