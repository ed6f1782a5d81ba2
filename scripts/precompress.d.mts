/**
 * Types the compressor; its count is of source files, not copies.
 */
export const COMPRESSED_TYPES: Set<string>;
export function precompress(dir: string): number;
