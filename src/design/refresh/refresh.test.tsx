/*
 * Covers the header by itself and then a whole pull on a list. The header tests pass a state
 * directly and read the text or the icon. The list tests press on the list and move and release on
 * the window, reading the state the header reports on the way. Page joins the parts as a caller
 * would: the list starts smarthomeRefresh, whose promise then tells the shared controller that the
 * refresh is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { PullToRefreshList } from './PullToRefreshList.tsx';
import { RefreshController } from './RefreshController.ts';
import { RefreshHeader } from './RefreshHeader.tsx';
import { smarthomeRefresh } from './smarthomeRefresh.ts';

describe('RefreshHeader', () => {
  it.each([
    ['en', 'idle', 'Pull to refresh...'],
    ['en', 'releaseToRefresh', 'Pull to refresh...'],
    ['en', 'refreshing', 'Refreshing...'],
    ['sl', 'idle', 'Povlecite za osvežitev ...'],
    ['sl', 'refreshing', 'Osvežujem ...'],
  ] as const)('in %s shows %s as %j', (locale, state, text) => {
    render(
      <DesignTestFrame locale={locale}>
        <RefreshHeader state={state} />
      </DesignTestFrame>,
    );
    expect(screen.getByTestId('refresh-header').textContent).toBe(text);
  });

  // Two headers are drawn, so exactly one indicator shows that the idle one has none. Its arrow is
  // looked up by hex code point: 57495 in standardRefreshHeader is e097.
  it('shows the spinner while refreshing and arrows before', () => {
    render(
      <DesignTestFrame>
        <RefreshHeader state="refreshing" />
        <RefreshHeader state="idle" />
      </DesignTestFrame>,
    );
    expect(screen.getAllByTestId('loading-indicator')).toHaveLength(1);
    expect(document.querySelector('[data-glyph="e097"]')).not.toBeNull();
  });

  it.each(['idle', 'releaseToRefresh', 'failed'] as const)('draws the icon of %s', (state) => {
    render(
      <DesignTestFrame>
        <RefreshHeader state={state} />
      </DesignTestFrame>,
    );
    // An icon without outline data would still leave an svg element, so the path's own data is
    // checked.
    expect(document.querySelector('[data-testid="refresh-header"] svg path')?.getAttribute('d')).toBeTruthy();
  });
});

function Page({ refreshed }: { refreshed: () => void }) {
  // The lazy initialiser creates the controller on the first render and keeps it, so the list and
  // the completion callback share one instance across renders.
  const [controller] = useState(() => new RefreshController());
  return (
    <DesignTestFrame>
      <PullToRefreshList
        controller={controller}
        onRefresh={() => {
          // The controller is told only after the promise resolves, which happens after refreshAll
          // has been called, 500 ms into the refresh.
          void smarthomeRefresh({ refreshAll: refreshed }).then(() => controller.refreshCompleted());
        }}
      >
        <p>rows</p>
      </PullToRefreshList>
    </DesignTestFrame>
  );
}

describe('PullToRefreshList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refreshes past the threshold, shows "Refreshing..." for 500 ms, then closes at once', async () => {
    const refreshed = vi.fn();
    render(<Page refreshed={refreshed} />);
    const list = screen.getByTestId('pull-to-refresh');
    act(() => void fireEvent.mouseDown(list, { clientY: 100 }));
    // The pull is measured from the press at 100: 160 is 60 px down and still idle, while 240 is
    // 140 px down and past the threshold.
    act(() => void fireEvent.mouseMove(window, { clientY: 160 }));
    expect(screen.getByTestId('refresh-header').dataset.state).toBe('idle');
    act(() => void fireEvent.mouseMove(window, { clientY: 240 }));
    expect(screen.getByTestId('refresh-header').dataset.state).toBe('releaseToRefresh');
    act(() => void fireEvent.mouseUp(window));
    // Lets waiting promise callbacks and the renders they cause finish before the text is read. No
    // fake time passes here.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('refresh-header').textContent).toBe('Refreshing...');
    await act(async () => {
      // Stops 1 ms short of the 500 ms wait, so refreshAll must still be uncalled.
      await vi.advanceTimersByTimeAsync(499);
    });
    expect(refreshed).not.toHaveBeenCalled();
    await act(async () => {
      // The async form also runs promise callbacks, which is needed because refreshCompleted is
      // called from a then, not from the timer itself.
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(refreshed).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('does nothing on a pull without a refresh action', () => {
    const controller = new RefreshController();
    render(
      <DesignTestFrame>
        <PullToRefreshList controller={controller}>
          <p>rows</p>
        </PullToRefreshList>
      </DesignTestFrame>,
    );
    act(() => void fireEvent.mouseDown(screen.getByTestId('pull-to-refresh'), { clientY: 100 }));
    // A pull of 200 px, longer than the one that armed the refresh above, so the missing header is
    // due to the missing onRefresh.
    act(() => void fireEvent.mouseMove(window, { clientY: 300 }));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
