/*
 * Builds the options shared by the sheets that ask for a four-digit code. The caller supplies the
 * title, the cancel label and the body; the header and footer come from here. Cancel answers
 * undefined, while a real answer has to come from the body.
 */
import type { ReactNode } from 'react';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { IconLabelButton } from '../../design/sheets/IconLabelButton.tsx';
import { SheetBody } from '../../design/sheets/SheetBody.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { SheetTitle } from '../../design/sheets/SheetTitle.tsx';
import { sharedSheetOptions } from '../../design/sheets/sheetDefaults.tsx';
import type { SheetOptions } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';

const CLOSE_GLYPH = 0xe16a;

/**
 * A component of its own because useSheetClose is a hook and has to run while the footer renders
 * inside the sheet, not when the options are built. The bottom padding keeps the button clear of a
 * device's safe area, and is 0px where there is none.
 */
function CancelFooter({ label }: { label: string }) {
  const close = useSheetClose();
  return (
    <div style={{ background: roleColor('sheetSurface'), paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <SheetBody
        rows={[
          <IconLabelButton
            key="cancel"
            label={label}
            icon={<IconGlyph codePoint={CLOSE_GLYPH} />}
            onTap={() => close(undefined)}
          />,
        ]}
      />
    </div>
  );
}

/** A full-height sheet of four code cells: drag handle, title, the body, and Cancel. */
export function codeSheetOptions(title: string, cancelLabel: string, body: () => ReactNode): SheetOptions {
  // The shared defaults are spread first, so the entries after them take precedence.
  return {
    ...sharedSheetOptions,
    initialExtent: 1.0,
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        <SheetTitle title={title} />
      </>
    ),
    sheetContentBuilder: body,
    sheetFooterBuilder: () => <CancelFooter label={cancelLabel} />,
  };
}
