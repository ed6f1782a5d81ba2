import type { ReactNode } from 'react';

/** How `showSheet` presents a bottom sheet. */
export interface SheetOptions {
  sheetContentBuilder: () => ReactNode;
  sheetHeaderBuilder?: () => ReactNode;
  sheetFooterBuilder?: () => ReactNode;
  /** Extents the sheet may rest at, fractions of the available height. */
  snapSizes: readonly number[];
  popOnDismiss?: boolean;
  /** With `popOnDismiss` false: called on a dismissal; answers whether the sheet now counts as dismissed. */
  onDismiss?: () => boolean;
  sheetWrapper?: (sheet: ReactNode) => ReactNode;
  fitToContent?: boolean;
  initialExtent?: number;
  /** CSS colour over the page behind the sheet. */
  barrierColour?: string;
  /** The dialog's accessible name. */
  label?: string;
}
