// The plugin hosts' message layer, for other plugins of the app (the radio).
export { InProcessMessenger } from './BinaryMessenger.ts';
export { PlatformError } from './PlatformError.ts';
export { PlayerMessageCodec } from './PlayerMessageCodec.ts';
