import { AppPageFragmentType } from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
import type {
  ActorContentDetailsResp,
  ContentCard,
  PersonCast,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** How a person row is drawn: a content-tile row, a person-tile row, the not-handled text, or nothing. */
export type PersonRowKind = 'content' | 'person' | 'unhandled' | 'none';

const CONTENT_ROWS = new Set([
  AppPageFragmentType.apft_row_epg_tiles,
  AppPageFragmentType.apft_row_vod_tiles,
  AppPageFragmentType.apft_row_series_tiles,
  AppPageFragmentType.apft_row_mixed_tiles,
  AppPageFragmentType.apft_unknown,
]);

const UNHANDLED_ROWS = new Set([
  AppPageFragmentType.apft_row_circle_img_tiles,
  AppPageFragmentType.apft_row_cloud_tiles,
  AppPageFragmentType.apft_row_hero,
  AppPageFragmentType.apft_row_logo_tiles,
  AppPageFragmentType.apft_row_smarthome,
  AppPageFragmentType.apft_row_text_tiles,
  AppPageFragmentType.apft_row_title_with_background_img_tiles,
  AppPageFragmentType.apft_row_title_with_icon_tiles,
  AppPageFragmentType.apft_category,
  AppPageFragmentType.apft_row_category,
  AppPageFragmentType.apft_grid,
  AppPageFragmentType.apft_row_sh_hero,
  AppPageFragmentType.apft_row_small_hero,
  AppPageFragmentType.apft_row_mixed_with_background,
  AppPageFragmentType.apft_row_category_tabs,
]);

export function personRowKind(row: PersonCast): PersonRowKind {
  if (row.items.length === 0) return 'none';
  if (CONTENT_ROWS.has(row.type)) return 'content';
  if (row.type === AppPageFragmentType.apft_row_person_tiles) return 'person';
  if (UNHANDLED_ROWS.has(row.type)) return 'unhandled';
  return 'none';
}

/** The value name of a row type, as the not-handled text shows it. */
export function fragmentTypeName(type: AppPageFragmentType): string {
  return AppPageFragmentType[type] ?? String(type);
}

/** The person's name: the gateway's, else the tapped tile's title, else none. */
export function personName(
  details: ActorContentDetailsResp,
  card: ContentCard | undefined,
): string | undefined {
  if (details.actorName) return details.actorName;
  return card?.title || undefined;
}

/** The background image: the first portrait, else the tapped tile's image, else none. */
export function personBackground(
  details: ActorContentDetailsResp,
  card: ContentCard | undefined,
): string | undefined {
  return details.actorImages[0] ?? (card?.imageUrl || undefined);
}

/** True when no row has any item (also when there are no rows). */
export function personHasNoContent(details: ActorContentDetailsResp): boolean {
  return details.contentRow.every((row) => row.items.length === 0);
}
