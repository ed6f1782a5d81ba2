/*
 * Draws the dialog frame around its children and reports a cancel by button or Escape through one
 * callback. It holds no open state, so the parent has to stop rendering it.
 */
import { type ReactNode, useEffect } from 'react';

export interface ModalSheetProps {
  title: string;
  cancelLabel: string;
  onCancel(): void;
  children: ReactNode;
}

/** A full-height modal sheet with a title and a Cancel action; Escape (the back action) cancels. */
export function ModalSheet({ title, cancelLabel, onCancel, children }: ModalSheetProps) {
  // Listening on the window catches Escape wherever the focus is. A new `onCancel` function swaps
  // the listener, so an old callback is not called.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onCancel]);
  return (
    <div className="modal-sheet__barrier">
      <div className="modal-sheet" role="dialog" aria-modal="true" aria-label={title}>
        <div className="modal-sheet__handle" />
        <h2 className="modal-sheet__title">{title}</h2>
        <div className="modal-sheet__body">{children}</div>
        <div className="modal-sheet__footer">
          <button type="button" className="modal-sheet__cancel" onClick={onCancel}>
            <span aria-hidden="true">✕</span> {cancelLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
