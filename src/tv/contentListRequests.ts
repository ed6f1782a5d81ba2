import type { MessageInitShape } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';
import type { ContentCardSearchCategoryReqSchema } from '../gateway/proto/gen/kesma/search/search_pb.ts';
import {
  type CatalogContentCardFilterReq,
  CatalogContentCardFilterReqSchema,
  type ContentCardFilterReq,
  ContentCardFilterReqSchema,
  type RatingFilter,
} from '../gateway/proto/gen/kesma/tv/tv_pb.ts';

/** The choices and start of one page; an empty sortId counts as given. */
export interface ContentListQuery {
  readonly filterIds?: readonly string[] | undefined;
  readonly sortId?: string | undefined;
  readonly ratingFilter?: RatingFilter | undefined;
  readonly startIndex?: number | undefined;
}

/** Items per page of every content list. */
export const contentListPageSize = 30;

function commonFields(query: ContentListQuery) {
  const fields: {
    startIndex: number;
    maxItems: number;
    sortId?: string;
    filterId?: string[];
    ratingFilter?: RatingFilter;
  } = {
    startIndex: (query.startIndex ?? 0) < 1 ? 0 : Math.floor(query.startIndex ?? 0),
    maxItems: contentListPageSize,
  };
  if (query.sortId !== undefined) fields.sortId = query.sortId;
  if (query.filterIds !== undefined) fields.filterId = [...query.filterIds];
  if (query.ratingFilter !== undefined) fields.ratingFilter = query.ratingFilter;
  return fields;
}

export function buildContentCardFilterReq(listId: string, query: ContentListQuery): ContentCardFilterReq {
  return create(ContentCardFilterReqSchema, { listId, ...commonFields(query) });
}

/** The catalogue id travels as the request's list id. */
export function buildCatalogContentCardFilterReq(
  catalogueId: string,
  query: ContentListQuery,
): CatalogContentCardFilterReq {
  return create(CatalogContentCardFilterReqSchema, { listId: catalogueId, ...commonFields(query) });
}

export function buildContentCardSearchCategoryReq(
  listId: string,
  keyword: string,
  query: ContentListQuery,
): MessageInitShape<typeof ContentCardSearchCategoryReqSchema> {
  // Its message code loads with the first search: the provider makes the message.
  return { keyword, listId, ...commonFields(query) };
}
