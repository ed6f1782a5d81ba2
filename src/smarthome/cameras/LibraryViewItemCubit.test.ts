/*
 * Tests the viewer state of one stored file and the question asked before other playback is
 * stopped. The cubit starts loading in its constructor, so each of its tests builds one with a
 * fake address call and a player factory, then waits for the state to settle. The playback tests
 * drive a real modal stack by hand and check whether the action waited for an answer. No network,
 * real player or screen lock is used.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../../design/sheets/ModalStack.ts';
import { SHFolderItemSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RadioPlayerStatus, RequestState } from '../../model/enumerations.ts';
import type { GlobalPlayerHandle } from '../../player/index.ts';
import type { RadioPlayerHandle } from '../../player/radio/index.ts';
import type { CameraPlayer } from './cameraPlayers.ts';
import { confirmStopPlayback } from './confirmStopPlayback.ts';
import { type LibraryFileCalls, LibraryViewItemCubit } from './LibraryViewItemCubit.ts';

const item = (mediaType: string) => create(SHFolderItemSchema, { id: 'f1', name: 'Posnetek', mediaType });
const noLock = { enable: async () => {}, release: async () => {} };

// A class, as the real player is: records keep plain objects frozen.
class FakeVideo {
  /**
   * Changes replace the whole object instead of writing into it, so a value read earlier stays as
   * it was.
   */
  value = {
    isPlaying: false,
    isInitialized: false,
    isBuffering: false,
    errorDescription: null,
    duration: 0,
    position: 0,
  };
  textureId = 1;
  disposed = false;
  /**
   * There is one listener slot, empty at first so that a notification before registration does
   * nothing.
   */
  private listener = () => {};
  /**
   * The duration is in microseconds like the state's times: 5_000_000 is five seconds.
   */
  initialize = async () => {
    this.value = { ...this.value, isInitialized: true, duration: 5_000_000 };
    this.listener();
  };
  play = async () => {
    this.value = { ...this.value, isPlaying: true };
    this.listener();
  };
  pause = async () => {};
  seekTo = async () => {};
  dispose = async () => {
    this.disposed = true;
  };
  addListener = (l: () => void) => {
    this.listener = l;
  };
  /**
   * Can do nothing, because no test makes the player notify after the cubit is closed.
   */
  removeListener = () => {};
}
const player = () => new FakeVideo();

describe('LibraryViewItemCubit', () => {
  it.each([
    ['a refused download', () => Promise.reject(new Error('soe_OFFLINE'))],
    ['an empty address', () => Promise.reject(new Error('The storage gave no file address.'))],
  ])('%s ends in the fetch error, never in a photo', async (_, answer) => {
    const cubit = new LibraryViewItemCubit(
      item('photo'),
      { getSmarthomeLibraryFileUrl: answer },
      vi.fn(),
      noLock,
    );
    await vi.waitFor(() => expect(cubit.state.fetchState).toBe(RequestState.error));
    // The address enters the state only together with success, so a failed fetch leaves it null.
    expect(cubit.state.url).toBeNull();
  });

  it('a video plays in a player the viewer owns, disposed at close; one made after close is disposed too', async () => {
    const made = player();
    // The address has a query so that the check on the printed state below has something to find.
    const calls: LibraryFileCalls = { getSmarthomeLibraryFileUrl: async () => '/file/cam-1.mp4?sig=x' };
    const cubit = new LibraryViewItemCubit(
      item('video'),
      calls,
      async () => made as unknown as CameraPlayer,
      noLock,
    );
    // True only after the whole chain ran: address, factory, listener, initialize, play, and the
    // notification copied into the state.
    await vi.waitFor(() => expect(cubit.state.isPlaying).toBe(true));
    expect([cubit.state.fetchState, cubit.state.duration]).toEqual([RequestState.success, 5_000_000]);
    expect(String(cubit.state)).not.toContain('sig=');
    await cubit.close();
    expect(made.disposed).toBe(true);

    const late = player();
    let release!: (p: CameraPlayer) => void;
    const second = new LibraryViewItemCubit(
      item('video'),
      calls,
      () => new Promise<CameraPlayer>((r) => (release = r)),
      noLock,
    );
    // The factory runs only once the address has arrived. Closing before that would end the load
    // earlier, and the late player would never be asked for.
    await vi.waitFor(() => expect(release).toBeDefined());
    await second.close();
    release(late as unknown as CameraPlayer);
    await vi.waitFor(() => expect(late.disposed).toBe(true));
  });
});

describe('confirmStopPlayback', () => {
  // Only the parts this test needs are built: a player with a controller counts as loaded, an
  // undefined one as nothing to stop.
  const video = (loaded: boolean) =>
    ({
      player: loaded ? { state: { controller: {} } } : undefined,
      stop: vi.fn(async () => {}),
    }) as unknown as GlobalPlayerHandle;
  const radio = (status: RadioPlayerStatus) =>
    ({ radio: { state: { status }, destroy: vi.fn(async () => {}) } }) as unknown as RadioPlayerHandle;

  it.each([
    { what: 'nothing plays', loaded: false, status: RadioPlayerStatus.stopped, asks: false },
    { what: 'a video is loaded', loaded: true, status: RadioPlayerStatus.stopped, asks: true },
    {
      what: 'the radio plays',
      loaded: false,
      status: RadioPlayerStatus.values.find((s) => s !== RadioPlayerStatus.stopped)!,
      asks: true,
    },
  ])('$what: asks $asks', async ({ loaded, status, asks }) => {
    const modals = new ModalStack();
    const action = vi.fn();
    const v = video(loaded);
    const r = radio(status);
    const done = confirmStopPlayback(
      action,
      { modals, messages: new AppMessages(), video: v, radio: r },
      'text',
    );
    if (asks) {
      // Nothing is awaited before this check, so the question must be on the stack by the time the
      // call returns its promise.
      expect(modals.current).toHaveLength(1);
      expect(action).not.toHaveBeenCalled();
      // Closing the entry with true is the "yes" that lets the action run.
      modals.pop(modals.current[0]!.id, true);
    }
    await done;
    expect(action).toHaveBeenCalledTimes(1);
    // A confirmed question stops the video handle once, even in the case where only the radio
    // plays.
    expect(vi.mocked(v.stop).mock.calls.length).toBe(asks ? 1 : 0);
  });
});
