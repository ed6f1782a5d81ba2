/*
 * Opens a sheet that offers a list of options and settles with the picked value. The header, list
 * and footer go to `showSheet` as builders, and the list and footer take their closing function
 * from the context that `showSheet` wraps around the sheet. Picking an option, or calling
 * `complete` from a footer row, pops the sheet and so settles the returned promise.
 */
import type { ReactNode } from 'react';
import { roleColor } from '../theme/roleColor.ts';
import type { ModalStack } from './ModalStack.ts';
import { OptionList } from './OptionList.tsx';
import type { SelectOption } from './SelectOption.ts';
import { SheetBody } from './SheetBody.tsx';
import { useSheetClose } from './SheetContext.tsx';
import { SheetDragHandle } from './SheetDragHandle.tsx';
import { SheetTitle } from './SheetTitle.tsx';
import { sharedSheetOptions } from './sheetDefaults.tsx';
import { showSheet } from './showSheet.tsx';

export interface AppSheetOptions<T> {
  title?: string;
  subtitle?: string;
  selected?: T;
  showFooter?: boolean;
  /** Fraction of the screen height. */
  initialSize?: number;
  /** Footer rows; `complete` closes the sheet with any value. */
  footerBuilder?: (complete: (value: T | undefined) => void) => readonly ReactNode[];
}

/**
 * The bottom inset goes to whichever part is lowest, the footer when shown and otherwise the list,
 * so it is not counted twice.
 */
const safe = (bottom: boolean) =>
  `0 env(safe-area-inset-right, 0px) ${bottom ? 'env(safe-area-inset-bottom, 0px)' : '0'} env(safe-area-inset-left, 0px)`;

function Options<T>({ options, selected }: { options: readonly SelectOption<T>[]; selected?: T }) {
  // The hook needs the provider from `showSheet`, so this is a component of its own and not a call
  // made inside `showAppBottomSheet`.
  const close = useSheetClose();
  return <OptionList options={options} selected={selected} onSelect={(option) => close(option.value)} />;
}

function Footer<T>({ footerBuilder }: { footerBuilder?: AppSheetOptions<T>['footerBuilder'] }) {
  const close = useSheetClose();
  // Without a `footerBuilder` the footer is still drawn, with an empty row list; `showFooter:
  // false` is what drops it.
  return (
    <div style={{ padding: safe(true), background: roleColor('sheetSurface') }}>
      <SheetBody rows={footerBuilder ? footerBuilder((value) => close(value)) : []} />
    </div>
  );
}

/** A single-choice list; completes with the chosen value, or nothing when closed otherwise. */
export function showAppBottomSheet<T>(
  modals: ModalStack,
  options: readonly SelectOption<T>[],
  { title, subtitle, selected, showFooter = true, initialSize = 1.0, footerBuilder }: AppSheetOptions<T> = {},
): Promise<T | undefined> {
  return showSheet<T>(modals, {
    ...sharedSheetOptions,
    initialExtent: initialSize,
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {title !== undefined || subtitle !== undefined ? (
          <SheetTitle title={title} subtitle={subtitle} />
        ) : null}
      </>
    ),
    sheetContentBuilder: () => (
      <div style={{ background: roleColor('sheetSurface'), padding: safe(!showFooter) }}>
        <Options options={options} selected={selected} />
      </div>
    ),
    ...(showFooter ? { sheetFooterBuilder: () => <Footer footerBuilder={footerBuilder} /> } : {}),
  });
}
