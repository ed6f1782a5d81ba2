/*
 * Asks for a text in a sheet and settles with it trimmed, or with undefined on cancel or
 * dismissal. One controller is created per call and shared by the field and the footer. Save and
 * the keyboard's done both pass through `acceptedText`, and a blank text leaves the sheet open.
 * Dismissal takes another path: `popOnDismiss` is false, so `onDismiss` pops the sheet by its id.
 */
import type { ReactNode } from 'react';
import { ChipButton } from '../buttons/ChipButton.tsx';
import { useDesignTexts } from '../designTexts.ts';
import { AppTextField } from '../inputs/AppTextField.tsx';
import { TextFieldController } from '../inputs/TextFieldController.ts';
import { roleColor } from '../theme/roleColor.ts';
import type { ModalStack } from './ModalStack.ts';
import { useSheetClose } from './SheetContext.tsx';
import { SheetDragHandle } from './SheetDragHandle.tsx';
import { SheetTitle } from './SheetTitle.tsx';
import { sharedSheetOptions } from './sheetDefaults.tsx';
import { showSheet } from './showSheet.tsx';

export interface TextInputSheetOptions {
  title?: string;
  label?: string;
  hint?: string;
  extra?: ReactNode;
  /** Default: the `save` message. */
  saveLabel?: string;
  initialText?: string;
}

/** The text a Save (or the keyboard's done) completes with: none for a blank text, else the text trimmed. */
export function acceptedText(text: string | undefined): string | undefined {
  // `'  hi '` gives `'hi'`; `'   '` trims to an empty string, which is falsy, so it gives
  // undefined just as a missing text does.
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

function Body({
  controller,
  label,
  hint,
  extra,
}: { controller: TextFieldController } & TextInputSheetOptions) {
  const close = useSheetClose();
  return (
    <div style={{ background: roleColor('sheetSurface') }}>
      <div style={{ padding: '6px 24px 12px' }}>
        <AppTextField
          controller={controller}
          label={label}
          hint={hint}
          capitalisation="sentences"
          autoFocus
          onSubmitted={(text) => {
            // The keyboard's done goes through the same check as Save.
            const accepted = acceptedText(text);
            if (accepted !== undefined) close(accepted);
          }}
        />
      </div>
      {extra ?? null}
    </div>
  );
}

function Footer({ controller, saveLabel }: { controller: TextFieldController; saveLabel?: string }) {
  const close = useSheetClose();
  const texts = useDesignTexts();
  return (
    <div
      style={{
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        background: roleColor('sheetSurface'),
        borderTop: `0.6px solid ${roleColor('divider')}`,
      }}
    >
      <div style={{ height: '6vmax', minHeight: 48, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <ChipButton label={texts.cancel} onTap={() => close(undefined)} testId="sheet-cancel" />
        </div>
        <div style={{ width: 0.6, height: 32, background: roleColor('divider') }} />
        <div style={{ flex: 1 }}>
          <ChipButton
            label={saveLabel ?? texts.save}
            testId="sheet-save"
            onTap={() => {
              // Read at the tap, not at render, so the latest text in the controller is what gets
              // checked.
              const accepted = acceptedText(controller.text);
              if (accepted !== undefined) close(accepted);
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** One text field with Cancel and Save; completes with the trimmed text, or nothing. */
export function showTextInputBottomSheet(
  modals: ModalStack,
  options: TextInputSheetOptions = {},
): Promise<string | undefined> {
  // Created outside the builders, so rendering the sheet again keeps the typed text.
  const controller = new TextFieldController(options.initialText ?? '');
  // Filled in after `showSheet` returns, because the id it needs exists only once the sheet is
  // pushed.
  let close: (() => void) | undefined;
  const result = showSheet<string>(modals, {
    ...sharedSheetOptions,
    popOnDismiss: false,
    onDismiss: () => {
      close?.();
      return true;
    },
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {options.title !== undefined ? <SheetTitle title={options.title} /> : null}
      </>
    ),
    sheetContentBuilder: () => <Body controller={controller} {...options} />,
    sheetFooterBuilder: () => <Footer controller={controller} saveLabel={options.saveLabel} />,
  });
  // `showSheet` pushes before it returns, so the last entry is this sheet. Nothing asynchronous
  // may come between the two, or another modal could be on top.
  const top = modals.current.at(-1);
  // Popping by the remembered id targets this sheet even if another was opened over it, and passes
  // no value, so the result is undefined.
  close = () => {
    if (top) modals.pop(top.id);
  };
  // Disposal waits for the result to settle, and `finally` passes the text or a rejection through
  // unchanged.
  return result.finally(() => controller.dispose());
}
