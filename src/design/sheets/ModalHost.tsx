import { createContext, Fragment, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ModalStack } from './ModalStack.ts';

const ModalsContext = createContext<ModalStack | null>(null);

/** Draws the modal stack above its children and gives Escape to the top entry as the back action. */
export function ModalHost({ modals, children }: { modals: ModalStack; children?: ReactNode }) {
  const entries = useSyncExternalStore(modals.subscribe, () => modals.current);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && modals.back()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [modals]);
  return (
    <ModalsContext value={modals}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </ModalsContext>
  );
}

/** The modal stack of the nearest `ModalHost`. */
export function useModals(): ModalStack {
  const modals = useContext(ModalsContext);
  if (!modals) throw new Error('useModals needs a ModalHost above it');
  return modals;
}
