/*
 * Mounts views that hold timers, listeners, observers or subscriptions and checks that removing
 * them lets go of everything. Most of the work goes through expectViewReleasesResources, which
 * takes an element and an optional exercise step that brings the view into the state worth
 * testing. A table covers the ordinary views, while the progress bar and the repeating sequence
 * have tests of their own. A deliberately leaking component shows that the helper can fail, and
 * the last test uses ViewResources without any view.
 */
import { act, fireEvent, type RenderResult, screen } from '@testing-library/react';
import { type ReactElement, useEffect } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { expectViewReleasesResources } from '../../../test/trackViewResources.ts';
import type { ConnectionStatus } from '../../core/connectivity/ConnectionState.ts';
import { AutoScrollRow } from '../chips/AutoScrollRow.tsx';
import { ScrollableChips } from '../chips/ScrollableChips.tsx';
import { TimeSpinner } from '../controls/TimeSpinner.tsx';
import { PulseRings } from '../indicators/PulseRings.tsx';
import { RefreshablePageFrame } from '../refresh/RefreshablePageFrame.tsx';
import { ModalStack } from '../sheets/ModalStack.ts';
import { showAppBottomSheet } from '../sheets/showAppBottomSheet.tsx';
import { SnackbarCubit } from '../snackbar/SnackbarCubit.ts';
import { SnackbarHost } from '../snackbar/SnackbarHost.tsx';
import { OfflinePage } from '../states/OfflinePage.tsx';
import { OverflowMenuButton } from '../topbar/OverflowMenuButton.tsx';
import type { VideoPlayerValue } from '../video/VideoPlayerValue.ts';
import { VideoProgressBar } from '../video/VideoProgressBar.tsx';
import { useViewResources } from './useViewResources.ts';
import { ViewResources } from './ViewResources.ts';

class FakePlayer {
  value: VideoPlayerValue = {
    isInitialized: true,
    duration: 100_000,
    position: 50_000,
    buffered: [{ start: 0, end: 95_000 }],
    isPlaying: true,
  };
  private readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

/** The player pages' seek dots, built on the shared mechanism: a repeating light sequence. */
function SeekDots({ onStep }: { onStep: (lit: number) => void }) {
  useViewResources((r) => {
    // The last step comes at 750 ms and the next round starts at 1000 ms, so rounds do not
    // overlap. Every timer is made through `r`, which ties it to the view's life.
    const sequence = () => {
      onStep(1);
      r.timeout(() => onStep(2), 250);
      r.timeout(() => onStep(3), 500);
      r.timeout(() => onStep(0), 750);
    };
    sequence();
    // The interval first fires after a full second, hence the direct call before it.
    r.interval(sequence, 1000);
  });
  return <span>dots</span>;
}

/**
 * The cubit and the modal stack are shared by all rows of the table and passed to the helper as
 * sources in each case.
 */
const cubit = new SnackbarCubit();
const modals = new ModalStack();
/**
 * No value is ever sent through this subject here; it gives the offline page a stream to subscribe
 * to.
 */
const connection = new Subject<ConnectionStatus>();

/**
 * Each row holds a name, a function that makes the element when its case runs, and a step to
 * perform on the mounted view. Undefined means that mounting alone is enough.
 */
const views: [string, () => ReactElement, ((v: RenderResult) => void | Promise<void>) | undefined][] = [
  [
    'the snackbar while a message fades',
    () => <SnackbarHost cubit={cubit} />,
    () => {
      // Showing and hiding are separate acts, so the message is rendered before it is told to go.
      act(() => cubit.showMessage('hello'));
      act(() => cubit.hide());
    },
  ],
  [
    'an open sheet (size observer, keyboard and back listeners)',
    () => <span />,
    () => {
      // Uses the same stack that the test frame receives, so the sheet belongs to the view being
      // checked.
      act(() => void showAppBottomSheet(modals, [{ label: 'One', value: 1 }]));
    },
  ],
  ['the chip row', () => <ScrollableChips items={['A', 'B', 'C']} selectedIndex={1} />, undefined],
  [
    'the auto-scrolling row',
    () => (
      <AutoScrollRow
        items={[
          (tap) => (
            <button type="button" onClick={tap}>
              x
            </button>
          ),
        ]}
      />
    ),
    () => void fireEvent.click(screen.getByText('x')),
  ],
  [
    'the pulse rings',
    () => <PulseRings>mic</PulseRings>,
    () => void act(() => void vi.advanceTimersByTime(100)),
  ],
  [
    'the time spinner',
    () => <TimeSpinner time={new Date(2026, 0, 1, 10, 7)} onTimeChange={() => {}} />,
    () => void act(() => void vi.advanceTimersByTime(100)),
  ],
  [
    'the refreshable page frame',
    () => (
      <RefreshablePageFrame
        headerBuilder={() => 'Home'}
        content={[<p key="a">a</p>]}
        topView={<p>top</p>}
        onRefresh={async () => {}}
      />
    ),
    undefined,
  ],
  [
    'the overflow menu, open',
    () => <OverflowMenuButton items={[<span key="a">entry</span>]} />,
    () => void fireEvent.click(screen.getByTestId('overflow-menu-button')),
  ],
  [
    'the offline page',
    () => (
      <OfflinePage
        connectivity={{ connectionStream: connection, testInitialConnection: async () => {} }}
        closeApp={() => {}}
      />
    ),
    undefined,
  ],
];

describe('views release what they made when removed', () => {
  it.each(views)('%s', async (_name, make, exercise) => {
    // The spread leaves the exercise key out altogether for rows without a step, instead of
    // passing it as undefined.
    const report = await expectViewReleasesResources(
      <DesignTestFrame modals={modals}>{make()}</DesignTestFrame>,
      { ...(exercise ? { exercise } : {}), sources: [cubit, modals] },
    );
    const held = report.heldWhileMounted;
    // Guards against an empty success: a view that held nothing while mounted would pass the
    // release check without proving anything. A new row must therefore hold at least one resource.
    expect(held.timers + held.listeners + held.observers + held.subscriptions).toBeGreaterThan(0);
  });

  it('the progress bar moves its listener to a new controller and drops it on removal', async () => {
    const first = new FakePlayer();
    const second = new FakePlayer();
    const colours = { played: 'red', buffered: 'grey', background: 'black', thumb: 'white' };
    await expectViewReleasesResources(<VideoProgressBar controller={first} colours={colours} />, {
      exercise: (view) => {
        // Exactly one listener before the swap; afterwards the old player must have none and the
        // new one a single listener, so neither a leftover nor a double registration passes.
        expect(first.listenerCount).toBe(1);
        view.rerender(<VideoProgressBar controller={second} colours={colours} />);
        expect([first.listenerCount, second.listenerCount]).toEqual([0, 1]);
        // Buffered up to 95,000 of 100,000 gives 95%, read from the second player's value.
        expect(screen.getByTestId('progress-buffered').style.width).toBe('95%');
      },
    });
    expect(second.listenerCount).toBe(0);
  });

  it('a repeating light sequence changes nothing once its view is gone', async () => {
    const steps: number[] = [];
    await expectViewReleasesResources(<SeekDots onStep={(s) => steps.push(s)} />, {
      exercise: () => {
        // 1300 ms stops in the middle of the second round, with its steps at 1500 and 1750 ms
        // still pending when the view goes.
        act(() => void vi.advanceTimersByTime(1300));
      },
    });
    // The first round gives 1, 2, 3, 0 at 0, 250, 500 and 750 ms; the second gives 1 at 1000 and 2
    // at 1250. A further 3 or 0 would mean that a pending step outlived the view.
    expect(steps).toEqual([1, 2, 3, 0, 1, 2]);
  });
});

/**
 * The effect returns no cleanup, so its interval and resize listener both stay after removal. This
 * is intended: the test below needs a view that fails.
 */
function Leaky() {
  useEffect(() => {
    setInterval(() => {}, 1000);
    window.addEventListener('resize', () => {});
  }, []);
  return null;
}

describe('expectViewReleasesResources', () => {
  it('fails for a view that leaves a timer and a window listener behind', async () => {
    await expect(expectViewReleasesResources(<Leaky />)).rejects.toThrow(/timers/);
  });
});

describe('ViewResources', () => {
  it('runs a late callback of a released view as nothing', () => {
    // Fake timers must be in place before the timeout is made, or it would run on the real clock
    // and not be counted.
    vi.useFakeTimers();
    const r = new ViewResources();
    const late = vi.fn();
    r.timeout(late, 100);
    // Releasing at 0 ms comes well before the callback is due at 100 ms.
    r.releaseAll();
    vi.advanceTimersByTime(200);
    expect(late).not.toHaveBeenCalled();
    // Shows that the timer itself was cleared, not merely that its callback was held back by the
    // released flag.
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
