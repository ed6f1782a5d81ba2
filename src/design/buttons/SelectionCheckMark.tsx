import { IconGlyph } from '../icons/IconGlyph.tsx';

/** The 24 px selection mark: checked in `accent`, unchecked in `text`. */
export function SelectionCheckMark({ checked, size = 24 }: { checked: boolean; size?: number }) {
  return checked ? (
    <IconGlyph codePoint={0xf44f} size={size} color="accent" label="checked" />
  ) : (
    <IconGlyph codePoint={0xf44e} size={size} color="text" label="unchecked" />
  );
}
