/*
 * Renders the bottom bar inside a hand-built page context and checks two behaviours that depend on
 * state outside it. The first group follows the highlights hint from its showing, through the tap
 * and its fade, to the stored answer in localStorage. The second runs the page cubit on a fake
 * clock to see whether keyboard focus on the bar holds the controls open. Each test gets a fresh
 * cubit, closed afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { featureDiscovery } from '../../design/discovery/FeatureDiscovery.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { GlobalVideoPlayerCubit } from '../GlobalVideoPlayerCubit.ts';
import { PlayerBottomBar } from './PlayerControls.tsx';
import { createPlayerPageCubit } from './PlayerOverlays.tsx';
import { PlayerPageContext, type PlayerPageView } from './PlayerPageContext.ts';
import { PlayerPageCubit } from './PlayerPageCubit.ts';

const HINT = 'See all the key highlights of this sports event.';

/**
 * Supplies the few context fields the bar reads and lets a test override them through view. The
 * messages come after the spread, so the localised texts win over anything in view. The cast hides
 * absent fields: a component that starts reading another one gets undefined here.
 */
function Frame({ view, children }: { view: Partial<PlayerPageView>; children: ReactNode }) {
  const messages = useAppMessages();
  const full = {
    state: { shownSource: null },
    show: { channel: null, highlights: [], isLive: false },
    previousChannel: null,
    ...view,
    messages,
  } as unknown as PlayerPageView;
  return <PlayerPageContext.Provider value={full}>{children}</PlayerPageContext.Provider>;
}

describe('the highlights button hint', () => {
  let page: PlayerPageCubit;
  const show = (highlights: number) => ({
    channel: null,
    highlights: Array(highlights).fill({}),
    isLive: false,
  });
  const renderBar = (highlights = 3) =>
    render(
      <DesignTestFrame>
        <Frame view={{ page, show: show(highlights) as unknown as PlayerPageView['show'] }}>
          <PlayerBottomBar />
        </Frame>
      </DesignTestFrame>,
    );

  beforeEach(async () => {
    localStorage.clear();
    // Both the stored answer and the discovery object are reset, so a tap in one test does not
    // hide the hint in the next.
    await featureDiscovery().reset();
    page = new PlayerPageCubit({ seekRelative: () => {} });
  });
  afterEach(() => page.close());

  it('shows above the highlights button once, until tapped, and remembers the tap', async () => {
    const first = renderBar();
    const hint = screen.getByTestId('discovery-highlights_button');
    expect(hint.textContent).toBe(HINT);
    expect(hint.style.bottom).toBe('100%');
    await act(async () => fireEvent.click(hint));
    await waitFor(() => expect(screen.queryByTestId('discovery-highlights_button')).toBeNull());
    expect(localStorage.getItem('highlights_button')).toBe('true');
    first.unmount();
    renderBar();
    expect(screen.getByRole('button', { name: 'Highlights' })).toBeTruthy();
    expect(screen.queryByTestId('discovery-highlights_button')).toBeNull();
  });

  it('remembers the tap when the bar hides the hint before its fade has ended', async () => {
    // This fade never ends by itself, which leaves the test to decide when the cancel event
    // arrives.
    const fade = { onfinish: null, oncancel: null } as unknown as Animation;
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockReturnValue(fade);
    try {
      const bar = renderBar();
      fireEvent.click(screen.getByTestId('discovery-highlights_button'));
      // The controls hide mid-fade: the hint goes with them and its fade is cancelled.
      bar.unmount();
      // Nothing is stored by the click alone; the answer is written when the fade ends, and a
      // cancelled fade counts as ended.
      expect(localStorage.getItem('highlights_button')).toBeNull();
      await act(async () => fade.oncancel?.call(fade, new Event('cancel') as AnimationPlaybackEvent));
      expect(localStorage.getItem('highlights_button')).toBe('true');
    } finally {
      animate.mockRestore();
    }
  });

  it('waits while a panel is open, and shows nothing without highlights', () => {
    // The panel opens before the first render, so the hint is held back from the start rather than
    // removed.
    page.setSidePanel('epgNow');
    const view = renderBar();
    expect(screen.getByRole('button', { name: 'Highlights' })).toBeTruthy();
    expect(screen.queryByText(HINT)).toBeNull();
    act(() => page.setSidePanel(null));
    expect(screen.getByText(HINT)).toBeTruthy();
    view.unmount();
    renderBar(0);
    expect(screen.queryByRole('button', { name: 'Highlights' })).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
  });
});

describe('the controls while the keyboard rests on the bottom bar', () => {
  let page: PlayerPageCubit;
  beforeEach(() => {
    vi.useFakeTimers();
    // The factory is used instead of the bare constructor because its holdsControls check, which
    // looks at document.activeElement, is what is tested. An empty player is enough, since it is
    // touched only when a seek or a thumbnail fetch runs.
    page = createPlayerPageCubit({} as GlobalVideoPlayerCubit);
  });
  afterEach(() => {
    page.close();
    vi.useRealTimers();
  });

  it.each([
    ['a panel button keeps them shown', true],
    ['the page body lets them hide', false],
  ])('%s', async (_name, onButton) => {
    render(
      <DesignTestFrame>
        <Frame view={{ page }}>
          <PlayerBottomBar />
        </Frame>
      </DesignTestFrame>,
    );
    // The focus is set before the controls are shown, so it already rests on the bar when the ten
    // seconds begin.
    if (onButton) screen.getByRole('button', { name: 'TV channels' }).focus();
    page.showControls();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(page.state.areControlsVisible).toBe(onButton);
    if (onButton) expect(document.activeElement?.textContent).toBe('TV channels');
  });
});
