import type { ReactNode } from 'react';
import { roleColor } from '../theme/roleColor.ts';
import type { ModalStack } from './ModalStack.ts';
import { SheetBody } from './SheetBody.tsx';
import { SheetDragHandle } from './SheetDragHandle.tsx';
import { SheetTitle } from './SheetTitle.tsx';
import { sharedSheetOptions } from './sheetDefaults.tsx';
import { showSheet } from './showSheet.tsx';

export interface TitledSheetOptions {
  title?: string;
  /** Default: an empty `SheetBody`, which shows one Close row. */
  footer?: ReactNode;
  showFooter?: boolean;
  /** The accessible name of a sheet without a title. */
  label?: string;
}

/** Any content under a drag handle and an optional title; completes when the sheet has closed. */
export async function showTitledBottomSheet(
  modals: ModalStack,
  body: ReactNode,
  { title, footer, showFooter = true, label }: TitledSheetOptions = {},
): Promise<void> {
  await showSheet(modals, {
    ...sharedSheetOptions,
    initialExtent: 1.0,
    // A titled sheet is named by its title heading.
    ...(label !== undefined && title === undefined ? { label } : {}),
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {title !== undefined ? <SheetTitle title={title} /> : null}
      </>
    ),
    sheetContentBuilder: () => (
      <div style={{ background: roleColor('sheetSurface'), minHeight: '100%' }}>{body}</div>
    ),
    ...(showFooter ? { sheetFooterBuilder: () => footer ?? <SheetBody /> } : {}),
  });
}
