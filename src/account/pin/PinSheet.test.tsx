import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { showCodeEntrySheet } from './showCodeEntrySheet.tsx';
import { showPinBottomSheet } from './showPinBottomSheet.tsx';

AppMessages.load('en');

const cells = () => screen.getAllByLabelText(/^PIN code \d$/) as HTMLInputElement[];
const type = (inputs: HTMLInputElement[], digits: string) => {
  for (const [i, d] of [...digits].entries()) fireEvent.change(inputs[i]!, { target: { value: d } });
};

describe('PIN sheet', () => {
  it('clears the cells and refocuses the first after a wrong PIN, then answers true', async () => {
    const sent: string[] = [];
    let result: true | undefined | 'pending' = 'pending';
    await act(async () => {
      void showPinBottomSheet({
        verifier: {
          verifyPin: async (pin) => {
            sent.push(pin);
            return pin === '0123';
          },
        },
      }).then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('Content is locked. Enter your PIN code to view.')).toBeTruthy();
    await act(async () => type(cells(), '9999'));
    await screen.findByText('The PIN code you entered does not match the one you set.');
    expect(cells().map((c) => c.value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(cells()[0]);
    await act(async () => type(cells(), '0123'));
    await waitFor(() => expect(result).toBe(true));
    expect(sent).toEqual(['9999', '0123']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('answers none on Cancel and does not verify three digits', async () => {
    let result: true | undefined | 'pending' = 'pending';
    const sent: string[] = [];
    await act(async () => {
      void showPinBottomSheet({
        verifier: {
          verifyPin: async (pin) => {
            sent.push(pin);
            return true;
          },
        },
        description: 'Please enter your PIN to save changes.',
      }).then((r) => {
        result = r;
      });
    });
    await act(async () => type(cells(), '123'));
    fireEvent.click(screen.getByRole('button', { name: /Cancel/ }));
    await waitFor(() => expect(result).toBeUndefined());
    expect(sent).toEqual([]);
  });

  it('shows "Something went wrong." when the request fails and stays open', async () => {
    await act(async () => {
      void showPinBottomSheet({ verifier: { verifyPin: async () => Promise.reject(new Error('500')) } });
    });
    await act(async () => type(cells(), '1234'));
    await screen.findByText('Something went wrong.');
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('code-entry sheet', () => {
  it('hands back four digits with the leading zero', async () => {
    let code: string | undefined;
    await act(async () => {
      void showCodeEntrySheet('Current PIN').then((c) => {
        code = c;
      });
    });
    const inputs = screen.getAllByLabelText(/^Current PIN \d$/) as HTMLInputElement[];
    await act(async () => type(inputs, '0123'));
    await waitFor(() => expect(code).toBe('0123'));
  });
});
