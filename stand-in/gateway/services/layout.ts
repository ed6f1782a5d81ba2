/*
 * Builds the two layout routes, one for the layout itself and one for its version, both registered
 * with auth 'none'. The layout goes through withPicturesAt on each call, with an origin taken from
 * that call's headers. The version comes from the fixture, so passing another `layout` leaves the
 * reported version as it was.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  AppLayoutSchema,
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
  PlatformLayoutVersionRespSchema,
} from '../../../src/gateway/proto/gen/kesma/layout/layout_pb.ts';
import { appLayout, layoutVersion } from '../fixtures/layout.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';
import { originOf, withPicturesAt } from '../picturesAt.ts';

const service = 'kesma.layout.LayoutService';

/** The stand-in's kesma.layout.LayoutService, answering `layout`. */
export const layoutRoutes = (
  layout: MessageInitShape<typeof AppLayoutSchema> = appLayout,
): GatewayRoute[] => [
  route(
    service,
    'GetAppLayout',
    PlatformLayoutReqSchema,
    AppLayoutSchema,
    (_, { headers }) => withPicturesAt(layout, originOf(headers)),
    { auth: 'none' },
  ),
  route(
    service,
    'GetPlatformLayoutVersion',
    PlatformLayoutVersionReqSchema,
    PlatformLayoutVersionRespSchema,
    () => ({ layoutVersion, layoutVersionV2: layoutVersion }),
    { auth: 'none' },
  ),
];
