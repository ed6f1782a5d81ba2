/*
 * Drives both code sheets through a real modal stack and host, with typing and clicks in place of
 * a user. Each test opens a sheet, fills cells one at a time and waits for the promise the sheet
 * was opened with. A recording verifier stands in for the gateway, so the tests can also check
 * which PINs were sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ModalHost } from '../../design/sheets/ModalHost.tsx';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { AppMessagesScope } from '../../l10n/AppMessagesScope.tsx';
import { showCodeEntrySheet } from './showCodeEntrySheet.tsx';
import { showPinBottomSheet } from './showPinBottomSheet.tsx';

// The tests find elements by their English texts, so the messages are loaded before anything
// renders.
AppMessages.load('en');

let modals: ModalStack;
beforeEach(() => {
  modals = new ModalStack();
  render(
    <AppMessagesScope locale="en">
      <ModalHost modals={modals} />
    </AppMessagesScope>,
  );
});

const cells = () => screen.getAllByLabelText(/^PIN digit \d$/) as HTMLInputElement[];
/**
 * Each digit gets its own act, so the state from one change is rendered before the next cell is
 * looked up and changed.
 */
const type = async (digits: string) => {
  for (const [i, d] of [...digits].entries()) {
    await act(async () => {
      fireEvent.change(cells()[i]!, { target: { value: d } });
    });
  }
};
/**
 * The PIN is recorded before the answer is worked out, so a check that rejects is still counted.
 */
const recorder = (answer: (pin: string) => boolean | Promise<boolean>) => {
  const sent: string[] = [];
  return {
    sent,
    verifier: {
      verifyPin: async (pin: string) => {
        sent.push(pin);
        return answer(pin);
      },
    },
  };
};

describe('PIN sheet', () => {
  it('clears the cells and refocuses the first after a wrong PIN, then answers true', async () => {
    const gateway = recorder((pin) => pin === '0123');
    // 'pending' tells a sheet that is still open from one that has answered undefined.
    let result: true | undefined | 'pending' = 'pending';
    await act(async () => {
      void showPinBottomSheet(modals, { verifier: gateway.verifier }).then((r) => {
        result = r;
      });
    });
    expect(screen.getByText('Content is locked. Enter your PIN code to view.')).toBeTruthy();
    await type('9999');
    await screen.findByText('The PIN code you entered does not match the one you set.');
    // Emptied cells matter beyond looks: four digits left in place would start another check.
    expect(cells().map((c) => c.value)).toEqual(['', '', '', '']);
    expect(document.activeElement).toBe(cells()[0]);
    await type('0123');
    await waitFor(() => expect(result).toBe(true));
    // Exactly two entries show that re-rendering with a full row of cells does not send a PIN
    // twice.
    expect(gateway.sent).toEqual(['9999', '0123']);
  });

  it('answers none on Cancel and does not verify three digits', async () => {
    const gateway = recorder(() => true);
    let result: true | undefined | 'pending' = 'pending';
    await act(async () => {
      void showPinBottomSheet(modals, {
        verifier: gateway.verifier,
        description: 'Please enter your PIN to save changes.',
      }).then((r) => {
        result = r;
      });
    });
    // The fourth cell stays empty, so the row is incomplete and no check starts, although this
    // verifier would accept any PIN.
    await type('123');
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(result).toBeUndefined());
    expect(gateway.sent).toEqual([]);
  });

  it('shows "Something went wrong." when the request fails, and the back action closes it', async () => {
    const gateway = recorder(() => Promise.reject(new Error('500')));
    let result: true | undefined | 'pending' = 'pending';
    await act(async () => {
      void showPinBottomSheet(modals, { verifier: gateway.verifier }).then((r) => {
        result = r;
      });
    });
    await type('1234');
    await screen.findByText('Something went wrong.');
    // A failed request leaves the sheet open for another try; its promise settles on the Escape
    // below.
    expect(result).toBe('pending');
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(result).toBeUndefined());
  });
});

describe('code-entry sheet', () => {
  it('hands back four digits with the leading zero', async () => {
    let code: string | undefined;
    await act(async () => {
      void showCodeEntrySheet(modals, 'Current PIN').then((c) => {
        code = c;
      });
    });
    expect(screen.getByText('Current PIN')).toBeTruthy();
    await type('0123');
    // The code is compared as text, since a number would lose the leading zero and give 123.
    await waitFor(() => expect(code).toBe('0123'));
  });
});
