import { useNameTexts } from '../designTexts.ts';
import { IconGlyph } from '../icons/IconGlyph.tsx';

/** The 24 px selection mark: checked in `accent`, unchecked in `text`. */
export function SelectionCheckMark({ checked, size = 24 }: { checked: boolean; size?: number }) {
  const texts = useNameTexts();
  return checked ? (
    <IconGlyph codePoint={0xf44f} size={size} color="accent" label={texts.a11yChecked} />
  ) : (
    <IconGlyph codePoint={0xf44e} size={size} color="text" label={texts.notSet} />
  );
}
