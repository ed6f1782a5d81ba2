import type { ModalStack } from './ModalStack.ts';
import { SheetCloseContext } from './SheetContext.tsx';
import type { SheetOptions } from './SheetOptions.ts';
import { SheetView } from './SheetView.tsx';

export type { SheetOptions } from './SheetOptions.ts';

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
