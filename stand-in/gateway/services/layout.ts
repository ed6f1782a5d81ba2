import type { MessageInitShape } from '@bufbuild/protobuf';
import {
  AppLayoutSchema,
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
  PlatformLayoutVersionRespSchema,
} from '../../../src/gateway/proto/gen/kesma/layout/layout_pb.ts';
import { appLayout, layoutVersion } from '../fixtures/layout.ts';
import { type GatewayRoute, route } from '../GatewayRoute.ts';

const service = 'kesma.layout.LayoutService';

/** The layout with its picture paths made addresses on the origin the app called. */
function withPicturesAt<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/media/img/') ? origin + value : value) as T;
  if (Array.isArray(value)) return value.map((v) => withPicturesAt(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withPicturesAt(v, origin)])) as T;
  }
  return value;
}

/** The stand-in's kesma.layout.LayoutService, answering `layout`. */
export const layoutRoutes = (
  layout: MessageInitShape<typeof AppLayoutSchema> = appLayout,
): GatewayRoute[] => [
  route(
    service,
    'GetAppLayout',
    PlatformLayoutReqSchema,
    AppLayoutSchema,
    (_, { headers }) => withPicturesAt(layout, `http://${headers.host ?? 'localhost'}`),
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
