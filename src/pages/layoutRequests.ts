// The layout requests' message code: it loads with the gateway's, not inside the app's first script.
export { create } from '@bufbuild/protobuf';
export {
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
} from '../gateway/proto/gen/kesma/layout/layout_pb.ts';
