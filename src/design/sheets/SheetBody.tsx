import type { ReactNode } from 'react';
import { useDesignTexts } from '../designTexts.ts';
import { IconGlyph } from '../icons/IconGlyph.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { IconLabelButton } from './IconLabelButton.tsx';
import { useSheetClose } from './SheetContext.tsx';
import { sheetBodyRowHeightCss } from './sheetBodyRowHeight.ts';

/** Footer rows of equal height under a hairline; with no rows, one Close row that closes the sheet. */
export function SheetBody({ rows = [] }: { rows?: readonly ReactNode[] }) {
  const texts = useDesignTexts();
  const close = useSheetClose();
  const shown = rows.length
    ? rows
    : [
        <IconLabelButton
          key="close"
          label={texts.close}
          icon={<IconGlyph codePoint={0xe16a} color="text" />}
          onTap={() => close()}
        />,
      ];
  return (
    <div
      data-testid="sheet-body"
      style={{ background: roleColor('sheetSurface'), borderTop: `0.6px solid ${roleColor('divider')}` }}
    >
      {shown.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <div key={i} style={{ height: sheetBodyRowHeightCss, display: 'flex' }}>
          {row}
        </div>
      ))}
    </div>
  );
}
