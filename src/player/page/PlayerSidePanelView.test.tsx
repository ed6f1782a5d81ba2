/*
 * Checks the catch-up side panel on its own: which show it hands to the channel timeline, and
 * which player call follows when the timeline reports a chosen show. The timeline is replaced by a
 * stub that keeps its props, so a test can call `onShow` directly instead of clicking. The player
 * is a pair of mocks, and the page context is filled only as far as the panel needs it.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { PlayerPageView } from './PlayerPageContext.ts';
import { noShow, PlayerPageContext } from './PlayerPageContext.ts';
import type { CatchupTimelineProps } from './PlayerPageParts.ts';
import { PlayerSidePanelView } from './PlayerSidePanelView.tsx';

function Frame({ view, children }: { view: Partial<PlayerPageView>; children: ReactNode }) {
  const messages = useAppMessages();
  // The view's entries replace the defaults, but the messages come last, so a test cannot override
  // them. The cast allows a partial view; anything the panel reads beyond it is undefined.
  const full = { show: noShow, parts: {}, ...view, messages } as unknown as PlayerPageView;
  return <PlayerPageContext.Provider value={full}>{children}</PlayerPageContext.Provider>;
}

const channel = { extId: 'pop-tv', name: 'POP TV', catchupInfo: { enabled: true, duration: 168 } };
/**
 * `Date.UTC` counts months from zero. The two times are one hour apart.
 */
const start = new Date(Date.UTC(2026, 2, 3, 17));
const end = new Date(Date.UTC(2026, 2, 3, 18));

describe("the player's catch-up panel", () => {
  const player = { playChannel: vi.fn(async () => {}), playCatchup: vi.fn(async () => {}) };
  // The props of the stub's last render, or null when the panel has rendered no timeline.
  let timeline: CatchupTimelineProps | null;
  const parts = {
    catchupTimeline: (props: CatchupTimelineProps) => {
      timeline = props;
      return <p>timeline</p>;
    },
  };
  beforeEach(() => {
    // The mocks are shared by all tests here, so their recorded calls must go, or a "not called"
    // check would see an earlier test's call. Clearing keeps their async implementations.
    player.playChannel.mockClear();
    player.playCatchup.mockClear();
    timeline = null;
  });
  // Only the show varies between tests; fields not given come from `noShow`.
  const renderPanel = (show: Partial<PlayerPageView['show']>) =>
    render(
      <DesignTestFrame>
        <Frame view={{ player, parts, show: { ...noShow, ...show } } as unknown as Partial<PlayerPageView>}>
          <PlayerSidePanelView panel="epgCup" fullscreen={false} />
        </Frame>
      </DesignTestFrame>,
    );

  it('places the channel timeline at the show that plays', () => {
    renderPanel({ channel, showId: 'u-pop-tv-1', isLive: true } as never);
    expect(timeline).toMatchObject({ channelId: 'pop-tv', showId: 'u-pop-tv-1', live: true });
    expect(screen.getByRole('complementary', { name: 'POP TV' })).toBeTruthy();
  });

  // Only a live show without restart goes to the channel; the other two combinations become
  // catch-up.
  it.each([
    ['play of the show on air goes live', { live: true, restart: false }, 'live'],
    ['restart of the show on air plays it from its start', { live: true, restart: true }, 'catchup'],
    ['play of an earlier show plays it on catch-up', { live: false, restart: false }, 'catchup'],
  ])('%s', (_, flags, expected) => {
    renderPanel({ channel, showId: 'u-pop-tv-1', isLive: true } as never);
    // The chosen show differs from the one on the page, so the expected id proves that the
    // callback's show is played.
    timeline!.onShow({ showId: 'u-pop-tv-2', start, end, ...flags });
    if (expected === 'live') {
      expect(player.playChannel).toHaveBeenCalledWith('pop-tv');
      expect(player.playCatchup).not.toHaveBeenCalled();
    } else {
      expect(player.playChannel).not.toHaveBeenCalled();
      // The times are passed in seconds, hence the division. `restart` is true even for the
      // earlier show, whose own flag was false.
      expect(player.playCatchup).toHaveBeenCalledWith({
        channelId: 'pop-tv',
        showId: 'u-pop-tv-2',
        showStart: start.getTime() / 1000,
        showEnd: end.getTime() / 1000,
        restart: true,
      });
    }
  });

  it('without a channel: the fetch error, no timeline', () => {
    renderPanel({ channel: null });
    // Accepts the Slovenian or the English text, so the test does not depend on the language in
    // use.
    expect(screen.getByText(/prišlo do napake|error occurred/)).toBeTruthy();
    expect(timeline).toBeNull();
  });
});
