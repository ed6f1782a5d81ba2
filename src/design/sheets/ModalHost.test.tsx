/*
 * Checks the modal stack as a user meets it: focus, inert layers, Escape, the browser's Back and
 * Tab. Each test renders a page with one focused button, opens entries through the real dialog and
 * sheet helpers, and then reads both the DOM and the stack. Opening and closing go through act, so
 * that the host's effects, which add the key and Back handlers, have run before the next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { backIntercepted } from '../../core/navigation/backInterceptors.ts';
import { showChoiceDialog } from '../dialogs/showChoiceDialog.tsx';
import { ModalStack } from './ModalStack.ts';
import { showTitledBottomSheet } from './showTitledBottomSheet.tsx';

function setUp() {
  const modals = new ModalStack();
  render(
    <DesignTestFrame modals={modals}>
      <button type="button">Opener</button>
    </DesignTestFrame>,
  );
  const opener = screen.getByText('Opener');
  // Focused before anything opens, so there is a known element for the focus to return to.
  opener.focus();
  return { modals, opener };
}

/**
 * The wrapper that ModalHost makes inert; the opener is inside it, while the modal layers are its
 * siblings.
 */
const pageBehind = (opener: HTMLElement) => opener.closest('.modal-host__page') as HTMLElement;

describe('ModalHost', () => {
  it.each([
    [
      'a dialog',
      (m: ModalStack) => void showChoiceDialog(m, [{ label: 'OK', value: 1 }], { title: 'Leave?' }),
      'alertdialog',
      'Leave?',
    ],
    [
      'a sheet',
      (m: ModalStack) => void showTitledBottomSheet(m, <p>Body</p>, { title: 'Filters' }),
      'dialog',
      'Filters',
    ],
  ])(
    'names %s by its title, takes the focus, makes the page inert and gives the focus back',
    (_, open, role, title) => {
      const { modals, opener } = setUp();
      act(() => open(modals));
      const dialog = screen.getByRole(role);
      // Follows aria-labelledby to the element it names. If the attribute is missing, the empty id
      // finds nothing and the title check fails.
      const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
      expect(label?.textContent).toBe(title);
      expect(dialog.contains(document.activeElement)).toBe(true);
      // Inert on the page wrapper keeps clicks and focus away from the opener while the entry is
      // open.
      expect(pageBehind(opener).inert).toBe(true);

      // Escape works wherever the focus is.
      (document.activeElement as HTMLElement).blur();
      // Sent to the body after the blur; it bubbles up to the window, where ModalHost listens, so
      // no focused element is needed.
      act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
      expect(modals.current).toHaveLength(0);
      expect(pageBehind(opener).inert).toBe(false);
      expect(document.activeElement).toBe(opener);
    },
  );

  it('keeps the lower of two entries inert and closes only the top one on Escape', () => {
    const { modals } = setUp();
    act(() => void showChoiceDialog(modals, [{ label: 'A', value: 1 }], { title: 'First' }));
    const firstButton = screen.getByText('A');
    act(() => {
      // Moves the focus within the first dialog before the second opens, as this is the button
      // that should get it back.
      firstButton.focus();
      void showChoiceDialog(modals, [{ label: 'B', value: 2 }], { title: 'Second' });
    });
    // Two entries are open and the second is on top, so the first layer is inert although it is
    // still drawn.
    expect(firstButton.closest('.modal-layer')?.hasAttribute('inert')).toBe(true);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    // One Escape removes one entry. The layer below becomes usable again and the focus goes back
    // to it, not to the page.
    expect(modals.current).toHaveLength(1);
    expect(firstButton.closest('.modal-layer')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(firstButton);
  });
});

describe('the browser Back over the modal stack', () => {
  it('closes the top entry instead of the page, and leaves Back to the router once none is open', async () => {
    const { modals } = setUp();
    let result: Promise<number | undefined> | undefined;
    act(() => {
      result = showChoiceDialog(modals, [{ label: 'OK', value: 1 }], { title: 'PIN' });
    });
    let intercepted = false;
    act(() => {
      // Stands for a press of Back. It runs the handler that ModalHost registered and reports
      // whether that handler took the press; act is needed because the stack changes.
      intercepted = backIntercepted();
    });
    expect(intercepted).toBe(true);
    expect(modals.current).toHaveLength(0);
    // Closing without a choice still settles the promise, with undefined, so a caller that awaits
    // it is not left hanging.
    expect(await result).toBeUndefined();
    // With the stack empty the host has withdrawn its handler, so the press is left to the router.
    expect(backIntercepted()).toBe(false);
  });
});

describe('Tab inside a modal entry', () => {
  it('goes round inside the sheet and never reaches the page behind', () => {
    const { modals, opener } = setUp();
    act(
      () =>
        void showChoiceDialog(
          modals,
          [
            { label: 'One', value: 1 },
            { label: 'Two', value: 2 },
          ],
          { title: 'Pick' },
        ),
    );
    const dialog = screen.getByRole('alertdialog');
    const buttons = [...dialog.querySelectorAll('button')];
    // The two ends of the focus order inside the dialog, where Tab has to wrap round.
    const [first, last] = [buttons[0], buttons.at(-1)];
    last?.focus();
    // A dispatched key event does not move the focus by itself in the test DOM, so the change seen
    // here comes from the modal's own key handling.
    fireEvent.keyDown(last as HTMLElement, { key: 'Tab' });
    expect(document.activeElement).toBe(first);
    // Shift+Tab on the first button wraps the other way, to the last one.
    fireEvent.keyDown(first as HTMLElement, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    expect(document.activeElement).not.toBe(opener);
  });
});
