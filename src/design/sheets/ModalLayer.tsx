import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

const DIALOG = '[role="dialog"],[role="alertdialog"]';
const HEADING = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

let nextTitleId = 1;

/** The elements Tab stops at inside the layer, in document order. */
function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/** Tab past the last stop goes to the first, Shift+Tab before the first to the last. */
function keepTabInside(root: HTMLElement, event: KeyboardEvent): void {
  const stops = tabbables(root);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement as HTMLElement | null;
  const outside = !active || !stops.includes(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Names a dialog by its first heading when it has no name of its own. */
function nameDialog(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-labelledby') || dialog.hasAttribute('aria-label')) return;
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (!heading?.textContent?.trim()) return;
  if (!heading.id) heading.id = `lumo-dialog-title-${nextTitleId++}`;
  dialog.setAttribute('aria-labelledby', heading.id);
}

/**
 * One entry of the modal stack as the keyboard and screen readers meet it: on opening it takes
 * the focus (unless its content already took it), Tab and Shift+Tab go round inside it, its dialog
 * is named by its title, and on closing the focus goes back to what had it before.
 */
export function ModalLayer({ top, children }: { top: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // Read while rendering, before any effect of the content can move the focus.
  const [opener] = useState(() =>
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );

  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    for (const dialog of root.querySelectorAll<HTMLElement>(DIALOG)) nameDialog(dialog);
  });

  useEffect(() => {
    const root = ref.current;
    if (!root || root.contains(document.activeElement)) return;
    const dialog = root.querySelector<HTMLElement>(DIALOG) ?? root;
    const first = dialog.querySelector<HTMLElement>('[autofocus],[data-autofocus]');
    if (first) {
      first.focus();
      return;
    }
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    dialog.focus({ preventScroll: true });
  }, []);

  useEffect(
    () => () => {
      // After the commit that closed the layer, so what lay behind is no longer inert.
      if (opener?.isConnected && opener !== document.body && !opener.closest('[inert]')) {
        opener.focus({ preventScroll: true });
      }
    },
    [opener],
  );

  useEffect(() => {
    const root = ref.current;
    if (!root) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepTabInside(root, event);
    };
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, []);

  return (
    <div ref={ref} className="modal-layer" inert={!top} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
