/*
 * Renders the player's cast button against a fake player and a fake cast sender, and checks what a
 * tap does and when the button and its hint appear. The sender is one module-wide object served in
 * place of the real factory, so its availability subject, the recorded loads and the connect spy
 * are shared between tests. For that reason the tap tests empty the record first, and tests that
 * make the receiver unreachable set it back to true at their end. Each mount builds its own
 * player, snackbar and modal stack.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { DesignTestFrame } from '../../../test/design/DesignTestFrame.tsx';
import { type AppObjectMap, AppObjectsProvider } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { featureDiscovery } from '../../design/discovery/FeatureDiscovery.ts';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { EpgContentDetailsRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { CastMedia, CastSender } from './CastSender.ts';

const available = new BehaviorSubject(true);
/**
 * Filled by loadMedia below. Tests clear it with length = 0 because the sender keeps pushing to
 * this same array.
 */
const loads: CastMedia[] = [];
/**
 * Resolves without changing connectedReceiver, which stays null, so a tap on a show with a DASH
 * stream has to connect before it loads.
 */
const connect = vi.fn(async () => {});
const sender: CastSender = {
  available,
  receivers: new BehaviorSubject([{ id: 'r1', name: 'Dnevna soba TV' }]),
  sessions: NEVER,
  connectedReceiver: null,
  connect,
  close: () => {},
  controller: {
    loadMedia: async (media) => void loads.push(media),
    isPlaying: async () => null,
    isConnected: async () => false,
    getMediaInfo: async () => null,
    play: async () => {},
    pause: async () => {},
    stop: async () => {},
    endSession: async () => {},
    playing: new BehaviorSubject<boolean | null>(null),
  },
};
// Vitest hoists this call above the imports. That works because the factory reads sender only when
// createCastSender is called, after the constant has been set.
vi.mock('./createCastSender.ts', () => ({ createCastSender: async () => sender }));

const { PlayerCastButtons } = await import('./PlayerCastButtons.tsx');

interface PlayerFields {
  isInitialized: boolean;
  startWithTrailer: boolean;
  primarySource: VideoSource | null;
}

class FakePlayer extends Cubit<PlayerFields> {
  detailHolder: object | null = null;
  pauseForCast = vi.fn(async () => {});
  constructor(fields: PlayerFields) {
    super('FakePlayer', fields);
  }
}

const show = create(EpgContentDetailsRespSchema, {
  sharedDetails: { title: 'Dnevnik', subtitle: 'Oddaja v živo', contentImage: 'https://img/x.jpg' },
});
/**
 * The changeShow key is what marks a holder as a live or catch-up show's; vodHolder lacks it, so
 * the button stays hidden there.
 */
const epgHolder = { state: { details: show }, changeShow: () => {}, resetToLoading: () => {} };
const vodHolder = { state: { vodId: 'v1', details: null } };
const live = (dashUrl: string | null) =>
  new VideoSource({ url: 'https://o/live/master.m3u8', kind: StreamSourceType.liveStream, dashUrl });

/**
 * The defaults meet every condition for showing the button, so a test overrides just the field it
 * is about.
 */
function mount(fields: Partial<PlayerFields>, holder: object | null = epgHolder) {
  const player = new FakePlayer({
    isInitialized: true,
    startWithTrailer: false,
    primarySource: live('https://o/live/manifest.mpd'),
    ...fields,
  });
  player.detailHolder = holder;
  const snackbar = { showMessage: vi.fn() };
  const modals = new ModalStack();
  const objects = {
    globalVideoPlayer: {
      // Calls the listener at once, as for a player that is already loaded; the returned function
      // serves as the effect's cleanup.
      whenLoaded: (listener: (p: unknown) => void) => {
        listener(player);
        return () => {};
      },
    },
    snackbarCubit: snackbar,
    modalStack: modals,
  } as unknown as Partial<AppObjectMap>;
  render(
    <AppObjectsProvider objects={objects}>
      <DesignTestFrame modals={modals}>
        <PlayerCastButtons />
      </DesignTestFrame>
    </AppObjectsProvider>,
  );
  return { player, snackbar };
}

describe('PlayerCastButtons', () => {
  it('casts a live show as its DASH stream with the show texts, then pauses the phone', async () => {
    loads.length = 0;
    const { player } = mount({});
    fireEvent.click(await screen.findByTestId('player-cast'));
    // The pause is the last step of a tap, so once it has happened the load is already in the
    // record.
    await waitFor(() => expect(player.pauseForCast).toHaveBeenCalledOnce());
    expect(connect).toHaveBeenCalled();
    expect(loads).toEqual([
      {
        url: 'https://o/live/manifest.mpd',
        contentType: 'application/dash+xml',
        image: 'https://img/x.jpg',
        live: true,
        subtitle: 'Oddaja v živo',
        title: 'Dnevnik',
      },
    ]);
  });

  it('a show without a DASH stream tells so and keeps playing', async () => {
    loads.length = 0;
    const { player, snackbar } = mount({ primarySource: live(null) });
    fireEvent.click(await screen.findByTestId('player-cast'));
    await waitFor(() =>
      expect(snackbar.showMessage).toHaveBeenCalledWith('ChromeCast is not supported for this content.'),
    );
    expect([loads, player.pauseForCast.mock.calls]).toEqual([[], []]);
  });

  // The last column says whether a receiver is in reach; the first three rows keep it true so that
  // only the player or its holder can hide the button.
  it.each([
    ['an on-demand title', {}, vodHolder, true],
    ['a trailer', { startWithTrailer: true }, epgHolder, true],
    ['a player not yet initialised', { isInitialized: false }, epgHolder, true],
    ['no receiver in reach', {}, epgHolder, false],
  ])('shows no button for %s', async (_name, fields, holder, reachable) => {
    act(() => available.next(reachable));
    mount(fields, holder);
    // Absence cannot be waited for, so this gives the sender's promise and the effects 20 ms in
    // which a button could have appeared.
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 20));
    });
    expect(screen.queryByTestId('player-cast')).toBeNull();
    act(() => available.next(true));
  });

  it('explains the cast button below it until the hint is tapped once', async () => {
    mount({});
    await screen.findByTestId('player-cast');
    const hint = await screen.findByTestId('discovery-chromecast_player_header');
    expect(hint.textContent).toBe('Cast the content to a Chromecast-supported devices.');
    fireEvent.click(hint);
    await waitFor(() => expect(screen.queryByTestId('discovery-chromecast_player_header')).toBeNull());
    expect(screen.getByTestId('player-cast')).toBeTruthy();
  });

  it('shows no hint while the button is hidden', async () => {
    // Makes the step due again after the preceding test tapped it away.
    await featureDiscovery().reset(['chromecast_player_header']);
    act(() => available.next(false));
    mount({});
    await act(async () => {
      await new Promise((ok) => setTimeout(ok, 20));
    });
    expect(screen.queryByTestId('discovery-chromecast_player_header')).toBeNull();
    act(() => available.next(true));
    // Shows that the hint was missing because the button was hidden, not because the hint had
    // already been seen.
    expect(await screen.findByTestId('discovery-chromecast_player_header')).toBeTruthy();
  });
});
