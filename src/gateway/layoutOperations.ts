import { call, headerless } from './GatewayOperation.ts';
import {
  AppLayoutSchema,
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
  PlatformLayoutVersionRespSchema,
} from './proto/gen/kesma/layout/layout_pb.ts';
import {
  ContentCardListForKidsReqSchema,
  ContentCardListForKidsRespSchema,
} from './proto/gen/kesma/tv/tv_pb.ts';

/** The calls of the layout provider. */
export const layoutOperations = {
  getAppLayout: headerless(
    '/api/kesma.layout.LayoutService/GetAppLayout',
    PlatformLayoutReqSchema,
    AppLayoutSchema,
    'Get app layout failed with an unknown error.',
  ),
  getPlatformLayoutVersion: headerless(
    '/api/kesma.layout.LayoutService/GetPlatformLayoutVersion',
    PlatformLayoutVersionReqSchema,
    PlatformLayoutVersionRespSchema,
    'Get app layout failed with an unknown error.',
  ),
  contentCardListForKids: call(
    'api/kesma.tv.ContentService/ContentCardListForKids',
    ContentCardListForKidsReqSchema,
    ContentCardListForKidsRespSchema,
    'Content card list for kids failed with an unknown error.',
  ),
};
