/*
 * Checks that the sound button follows the player's mute flag when only the controller reports a
 * change. A fake player, state and controller reach the button through the page context, as on the
 * real page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { MuteToggle } from './PlayerControls.tsx';
import { PlayerPageContext, type PlayerPageView } from './PlayerPageContext.ts';

function Frame({ view, children }: { view: Partial<PlayerPageView>; children: ReactNode }) {
  const messages = useAppMessages();
  // The messages come last so that the real texts win over the given view. The cast covers the
  // fields the view leaves out.
  const full = { ...view, messages } as unknown as PlayerPageView;
  return <PlayerPageContext.Provider value={full}>{children}</PlayerPageContext.Provider>;
}

/** A controller as far as the sound control reads it: its value and its listeners. */
function fakeController() {
  // A set, so a listener added twice is called once and removal needs the same function.
  const listeners = new Set<() => void>();
  return {
    value: { volume: 1 },
    addListener: (l: () => void) => void listeners.add(l),
    removeListener: (l: () => void) => void listeners.delete(l),
    notify: () => {
      for (const l of listeners) l();
    },
  };
}

describe('the sound control', () => {
  it('turns to "off" when the player is muted with no new player state, and a tap asks for the sound', () => {
    const controller = fakeController();
    const player = { isMuted: false, toggleMute: vi.fn(async () => {}) };
    const state = new GlobalVideoPlayerState({ isInitialized: true, controller: controller as never });
    render(
      <DesignTestFrame>
        <Frame view={{ player, state } as unknown as Partial<PlayerPageView>}>
          <MuteToggle />
        </Frame>
      </DesignTestFrame>,
    );
    const button = screen.getByTestId('player-mute');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // The browser let the start through only muted: the player says so, the controller tells its listeners.
    player.isMuted = true;
    // Changing `isMuted` on a plain object renders nothing; this call is what makes the button
    // read it again. `act` applies the update before the next check.
    act(() => controller.notify());
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    // The mock leaves `isMuted` alone, so only the request itself is checked.
    expect(player.toggleMute).toHaveBeenCalledTimes(1);
  });
});
