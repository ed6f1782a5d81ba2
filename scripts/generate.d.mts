/**
 * Types the generator for TypeScript; false means its stamp was current.
 */
export function generateProto(options?: { force?: boolean }): boolean;
export function byteStringLiteral(bytes: Uint8Array): string;
