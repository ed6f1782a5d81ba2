/*
 * Mounts a page whose child suspends on its first render, then checks that the hook ran its
 * factory once and that unmounting closed the holder.
 */
import { act, render } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useCommittedStateHolder } from './useCommittedStateHolder.ts';

class Holder {
  isClosed = false;
  readonly close = vi.fn(async () => {
    this.isClosed = true;
  });
}

/**
 * Collects what the factory makes; a holder created during the discarded render would show up here
 * as a second entry.
 */
const made: Holder[] = [];
let release!: () => void;
const pending = new Promise<void>((resolve) => {
  release = resolve;
});
/**
 * Child throws the pending promise until this turns true, which makes React drop the first render
 * and retry it later.
 */
let ready = false;
void pending.then(() => {
  ready = true;
});

function Child() {
  if (!ready) throw pending;
  return <span>child</span>;
}

function Page() {
  const holder = useCommittedStateHolder(() => {
    const h = new Holder();
    made.push(h);
    return h;
  });
  return (
    <>
      <span data-testid="holder">{holder ? 'made' : 'none'}</span>
      <Child />
    </>
  );
}

describe('a holder made once the page is shown', () => {
  it('is made once although the first render is thrown away, and closed with the page', async () => {
    const view = render(
      <Suspense fallback={<span>loading</span>}>
        <Page />
      </Suspense>,
    );
    // Waiting inside act lets the retried render and its effects finish before the assertions.
    await act(async () => {
      release();
      await pending;
    });
    expect(view.getByTestId('holder').textContent).toBe('made');
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]!.close).toHaveBeenCalledTimes(1);
  });
});
