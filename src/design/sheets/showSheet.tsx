import type { ReactNode } from 'react';
import type { ModalStack } from './ModalStack.ts';
import { SheetCloseContext } from './SheetContext.tsx';
import { SheetView } from './SheetView.tsx';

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
}

/** The one presenter of bottom sheets: pushes a modal sheet and completes with the value it is popped with. */
export function showSheet<T>(modals: ModalStack, options: SheetOptions): Promise<T | undefined> {
  const { result } = modals.push<T>((id) => {
    const view = { dismiss: () => {} };
    return {
      render: () => (
        <SheetCloseContext value={(result?: unknown) => modals.pop(id, result)}>
          <SheetView key={id} id={id} modals={modals} options={options} handle={view} />
        </SheetCloseContext>
      ),
      onBack: () => {
        if (options.popOnDismiss ?? true) modals.pop(id);
        else view.dismiss();
      },
      canPop: () => options.popOnDismiss ?? true,
    };
  });
  return result;
}
