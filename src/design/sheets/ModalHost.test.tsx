import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showChoiceDialog } from '../dialogs/showChoiceDialog.tsx';
import { DesignTestFrame } from '../testing/DesignTestFrame.tsx';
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
  opener.focus();
  return { modals, opener };
}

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
      const label = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
      expect(label?.textContent).toBe(title);
      expect(dialog.contains(document.activeElement)).toBe(true);
      expect(pageBehind(opener).inert).toBe(true);

      // Escape works wherever the focus is.
      (document.activeElement as HTMLElement).blur();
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
      firstButton.focus();
      void showChoiceDialog(modals, [{ label: 'B', value: 2 }], { title: 'Second' });
    });
    expect(firstButton.closest('.modal-layer')?.hasAttribute('inert')).toBe(true);
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(modals.current).toHaveLength(1);
    expect(firstButton.closest('.modal-layer')?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(firstButton);
  });
});
