// The library's own writer, for the message types `encodeMessage` does not write: apart, so that it
// loads only with the first of them.
export { toBinary } from '@bufbuild/protobuf';
