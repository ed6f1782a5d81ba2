// The library's own reader, for the map and group fields the table reader hands it: apart, so that
// it loads only with the first type that has them.
export { mergeFromBinary } from '@bufbuild/protobuf';
