// The kids page request's message code, loaded with the first kids page.
export { create } from '@bufbuild/protobuf';
export { ContentCardListForKidsReqSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
