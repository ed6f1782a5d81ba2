import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { interceptBack } from '../../core/navigation/backInterceptors.ts';
import { ModalLayer } from './ModalLayer.tsx';
import type { ModalStack } from './ModalStack.ts';

const ModalsContext = createContext<ModalStack | null>(null);

/**
 * Draws the modal stack above its children. While an entry is open, everything behind it (the
 * page and the entries below) is inert; Escape, wherever the focus is, and the browser's Back are the
 * top entry's back action (Back never pops the page under an open sheet).
 */
export function ModalHost({ modals, children }: { modals: ModalStack; children?: ReactNode }) {
  const entries = useSyncExternalStore(modals.subscribe, () => modals.current);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented && modals.back()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [modals]);
  const open = entries.length > 0;
  useEffect(() => (open ? interceptBack(() => modals.back()) : undefined), [open, modals]);
  return (
    <ModalsContext value={modals}>
      <div className="modal-host__page" inert={open} style={{ display: 'contents' }}>
        {children}
      </div>
      {entries.map((entry, i) => (
        <ModalLayer key={entry.id} top={i === entries.length - 1}>
          {entry.render()}
        </ModalLayer>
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
