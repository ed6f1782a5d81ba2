export interface NamedGlyph {
  codePoint: number;
  /** The fonts it may be drawn in; the first is the one named. */
  fonts: string[];
  line: number;
}
export function namedGlyphs(source: string): NamedGlyph[];
export function missingGlyphs(): string[];
export function checkNamedGlyphs(): void;
export function glyphFile(font: string, name: string, filled: boolean, outline?: boolean): string;
export function pathOf(file: string): string;
