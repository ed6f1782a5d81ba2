/*
 * Drives the choice dialog through a rendered frame, and the cancel and save bar on its own. Each
 * dialog is pushed on a ModalStack that the frame was given, and its promise settles only after a
 * click or key press, so the awaits follow the events. Both dialogs use the same stack in turn,
 * and the last check finds it empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { ModalStack } from '../sheets/ModalStack.ts';
import { CancelSaveTopBar } from '../topbar/CancelSaveTopBar.tsx';
import { showChoiceDialog } from './showChoiceDialog.tsx';

describe('showChoiceDialog', () => {
  const actions = [
    { label: 'Cancel', value: 'cancel' },
    { label: 'Delete', value: 'delete' },
  ];

  it('completes with the tapped button, or nothing when dismissed', async () => {
    const modals = new ModalStack();
    render(<DesignTestFrame modals={modals} />);
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showChoiceDialog(modals, actions, {
        title: 'Delete the rule?',
        message: 'It cannot be undone.',
      });
    });
    expect(screen.getByText('It cannot be undone.')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Delete')));
    await expect(result).resolves.toBe('delete');
    act(() => {
      result = showChoiceDialog(modals, actions, { title: 'Again', content: <em>own view</em> });
    });
    expect(screen.getByText('own view')).toBeTruthy();
    // Escape closes the entry without a value, so the promise gives undefined and not the value of
    // the Cancel button.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await expect(result).resolves.toBeUndefined();
    expect(modals.current).toHaveLength(0);
  });
});

describe('CancelSaveTopBar', () => {
  it('shows Save only with a save action', () => {
    const onSave = vi.fn();
    const { rerender } = render(
      <DesignTestFrame>
        <CancelSaveTopBar title="Rule" onCancel={() => {}} />
      </DesignTestFrame>,
    );
    // queryByText returns null for a missing element, where getByText would throw before the
    // check.
    expect(screen.queryByText('Save')).toBeNull();
    rerender(
      <DesignTestFrame>
        <CancelSaveTopBar title="Rule" onCancel={() => {}} onSave={onSave} />
      </DesignTestFrame>,
    );
    fireEvent.click(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledOnce();
  });
});
