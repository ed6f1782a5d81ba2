import { describe, expect, it } from 'vitest';
import { byteStringLiteral } from './generate.mjs';

describe('byteStringLiteral', () => {
  it('spells every byte so that the script reads the same bytes back', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const literal = byteStringLiteral(bytes);
    const read = new Function(`return ${literal};`)() as string;
    expect(Uint8Array.from(read, (char) => char.charCodeAt(0))).toEqual(bytes);
    // Printable ASCII stays as it is; quotes, backslashes and the rest are escaped.
    expect(byteStringLiteral(new TextEncoder().encode('a.B"\\\n'))).toBe('"a.B\\x22\\x5c\\x0a"');
  });
});
