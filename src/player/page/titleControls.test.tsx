/*
 * Renders the player's controls inside a hand-made page context and checks what they show for an
 * on-demand title, with a live show as the contrast. Frame fills in the parts of the view that a
 * case leaves out, and the cases supply the content, the page cubit and, for the full controls, a
 * player and its state. The page cubit is made anew before a case and closed after it, while the
 * player stub is shared and has its seek calls cleared.
 */
import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import {
  EpgContentDetailsRespSchema,
  VodContentDetailsRespSchema,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import { PlayerCentreControls, PlayerLowerControls, PlayerShowButton } from './PlayerControls.tsx';
import { noShow, type PlayerContent, PlayerPageContext, type PlayerPageView } from './PlayerPageContext.ts';
import { PlayerPageCubit } from './PlayerPageCubit.ts';

const vod = new VideoSource({ url: 'https://media.test/title.m3u8', kind: StreamSourceType.vod });
const live = new VideoSource({ url: 'https://media.test/live.m3u8', kind: StreamSourceType.liveStream });

/**
 * Builds a whole page view from the few fields a case cares about. The defaults come first and
 * `view` is spread over them, so a case can replace any default; `messages` comes last and always
 * is the real one from the hook, which is why this has to be a component.
 */
function Frame({ view, children }: { view: Partial<PlayerPageView>; children: ReactNode }) {
  const messages = useAppMessages();
  // `show` follows the content: a show brings its own, a title gets noShow, so the two cannot
  // disagree unless a case passes `show` itself.
  const full = {
    show: view.content?.kind === 'show' ? view.content.show : noShow,
    landscape: false,
    lockedInKidsPark: false,
    seekImageUrls: [],
    viewport: { width: 390, height: 844 },
    parts: {},
    previousChannel: null,
    toggleDetails: () => {},
    ...view,
    messages,
  } as unknown as PlayerPageView;
  return <PlayerPageContext.Provider value={full}>{children}</PlayerPageContext.Provider>;
}

/**
 * Missing fields become empty strings or false, so title({}) is a title that has details but no
 * name.
 */
const title = (fields: { title?: string; isSerie?: boolean; season?: string; episode?: string }) =>
  create(VodContentDetailsRespSchema, {
    sharedDetails: { title: fields.title ?? '', isSerie: fields.isSerie ?? false },
    vodDetails: { vodId: 'vod-1', season: fields.season ?? '', episode: fields.episode ?? '' },
  });

describe("the player's controls over an on-demand title", () => {
  let page: PlayerPageCubit;
  const player = { seekToAbsolute: vi.fn(async () => {}), moveToLive: vi.fn(async () => {}) };
  beforeEach(() => {
    page = new PlayerPageCubit({ seekRelative: () => {} });
    // The stub outlives a case, so without this a restart click from an earlier case could satisfy
    // a later expectation.
    player.seekToAbsolute.mockClear();
  });
  afterEach(() => page.close());

  // Times are in microseconds: a position of 65_000_000 is 65 s and a duration of 5_400_000_000 is
  // 5400 s.
  const fields = {
    primarySource: vod,
    isInitialized: true,
    isPlaying: true,
    position: 65_000_000,
    duration: 5_400_000_000,
  };
  const playing = new GlobalVideoPlayerState(fields);
  // Both control groups share one view, so a case can check the centre and the lower controls from
  // a single render. The state defaults to the playing title; the live case passes its own.
  const renderControls = (content: PlayerContent, state = playing) =>
    render(
      <DesignTestFrame>
        <Frame view={{ page, player, state, content } as unknown as Partial<PlayerPageView>}>
          <PlayerCentreControls />
          <PlayerLowerControls />
        </Frame>
      </DesignTestFrame>,
    );

  it('has a seek bar over its length, its time, both skip buttons and restart; no live or channel controls', () => {
    renderControls({ kind: 'title', vodId: 'vod-1', details: title({ title: 'Film' }) });
    // 65 s reads as 0:01:05 and 5400 s as 1:30:00; the hours are written even when they are 0.
    expect(screen.getByTestId('player-time').textContent).toBe('0:01:05 / 1:30:00');
    expect(screen.getByRole('button', { name: '+10' }).hasAttribute('disabled')).toBe(false);
    // The name holds a real minus sign, not a hyphen, and a string name has to match exactly.
    expect(screen.getByRole('button', { name: '−10' })).toBeTruthy();
    // queryBy gives null for an element that is not there, where getBy would throw, so absence is
    // checked with it.
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(screen.queryByTestId('player-bottom-bar')).toBeNull();
    expect(screen.getByTestId('seek-bar').className).toContain('lumo-bar--scrub');
    fireEvent.click(screen.getByTestId('player-restart'));
    expect(player.seekToAbsolute).toHaveBeenCalledWith(0);
  });

  it('a live show without catch-up keeps its own rules: no skip buttons, no restart, the live badge', () => {
    // The show times are bigints, as the generated messages hold 64-bit integers that way.
    const epg = create(EpgContentDetailsRespSchema, {
      sharedDetails: { title: 'Dnevnik' },
      epgDetails: { showId: 's1', channelId: 'pop-tv', showStart: 1n, showEnd: 4_000_000_000n },
    });
    // Position and duration stay those of the title, so the missing skip buttons and restart come
    // from the live source and the show, whose channel has catch-up turned off.
    renderControls(
      {
        kind: 'show',
        show: {
          ...noShow,
          channel: { extId: 'pop-tv', catchupInfo: { enabled: false } },
          showId: 's1',
          details: epg,
          isLive: true,
        },
      },
      new GlobalVideoPlayerState({ ...fields, primarySource: live }),
    );
    expect(screen.queryByRole('button', { name: '+10' })).toBeNull();
    expect(screen.queryByTestId('player-restart')).toBeNull();
    expect(screen.getByTestId('live-badge')).toBeTruthy();
  });

  // With isSerie set, season '2' and episode '5' go in front of the name as 'S2E5 - '; a film
  // shows its name alone.
  it.each([
    [{ title: 'Film' }, 'Film'],
    [{ title: 'Epizoda', isSerie: true, season: '2', episode: '5' }, 'S2E5 - Epizoda'],
    // A title without a name shows an empty line, not "Unknown show".
    [{}, ''],
  ])('the show button names the title %j as "%s"', (fields, shown) => {
    // The view has no player and no state here: the button's text comes from the title's details.
    render(
      <DesignTestFrame>
        <Frame view={{ page, content: { kind: 'title', vodId: 'vod-1', details: title(fields) } }}>
          <PlayerShowButton />
        </Frame>
      </DesignTestFrame>,
    );
    expect(screen.getByTestId('player-show-button').textContent).toBe(shown);
  });
});
