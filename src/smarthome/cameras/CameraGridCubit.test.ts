/*
 * These tests drive `CameraGridCubit` with fake players and check what is playing, what the state
 * shows and which players have been disposed. `setUp` lets a test make a camera's stream fail or
 * hold its player in `initialize`, both chosen by device id. Players are collected in the order
 * they are made, and the tests find them by that index.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aCamera } from '../../../test/cameras/cameraFixture.ts';
import { deferred } from '../../../test/deferred.ts';
import { PellamoOpError, SHCameraStartRespSchema } from '../../gateway/proto/gen/pellamo/pellamo_pb.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { CameraStorageError } from '../core/cameraOperations.ts';
import { CameraCubit } from './CameraCubit.ts';
import { type CameraGridCalls, CameraGridCubit } from './CameraGridCubit.ts';
import type { CameraPlayer } from './cameraPlayers.ts';

/**
 * Stands in for a real player: it notes its play, pause and seek calls, and flips `isPlaying` as
 * they happen, because the cubit reads that value to choose between pausing and resuming.
 */
class FakePlayer {
  value = { isPlaying: false, duration: 0, errorDescription: null as string | null };
  textureId = 1;
  disposed = false;
  readonly calls: string[] = [];
  constructor(
    readonly url: string,
    private readonly init: Promise<void>,
  ) {}
  /**
   * Returns the promise given at construction, so a test decides when, if ever, the player becomes
   * ready.
   */
  initialize = () => this.init;
  play = async () => {
    this.calls.push('play');
    this.value = { ...this.value, isPlaying: true };
  };
  pause = async () => {
    this.calls.push('pause');
    this.value = { ...this.value, isPlaying: false };
  };
  seekTo = async (to: number) => {
    this.calls.push(`seekTo(${to})`);
  };
  dispose = async () => {
    this.disposed = true;
  };
  addListener = () => {};
  removeListener = () => {};
}

function setUp(options: { fail?: Set<string>; hold?: Map<string, Promise<void>> } = {}) {
  const players: FakePlayer[] = [];
  const repository: CameraGridCalls = {
    getCameraStream: async (camera) => {
      // The set is looked up on every request, so clearing it later makes the next start of the
      // same camera succeed.
      if (options.fail?.has(camera.mediaDeviceId ?? '')) throw new Error('Request failed with code: 500.');
      return create(SHCameraStartRespSchema, { hlsUrl: `/live/${camera.mediaDeviceId}/index.m3u8` });
    },
    startCameraRecording: async () => create(SHCameraStartRespSchema, {}),
    stopCameraRecording: async () => {
      throw new CameraStorageError(PellamoOpError.soe_OFFLINE);
    },
    getCameraSnapshot: async () => btoa('jpeg'),
  };
  const events: string[] = [];
  const camera = aCamera('cam-1');
  // The grid only carries this cubit in its state. No storage call is made through it in these
  // tests, so an empty object is enough.
  const cameraCubit = new CameraCubit({} as never, camera, undefined);
  const grid = new CameraGridCubit(
    camera,
    cameraCubit,
    { add: (e) => events.push(e.kind) },
    repository,
    async (url) => {
      // Takes the device id back out of the address made above: `/live/cam-2/index.m3u8` gives
      // `cam-2`, which is the key into `hold`. Cameras without a held promise are ready at once.
      const devid = /live\/([^/]+)/.exec(url)![1]!;
      const player = new FakePlayer(url, options.hold?.get(devid) ?? Promise.resolve());
      players.push(player);
      return player as unknown as CameraPlayer;
    },
  );
  return { grid, players, events };
}

// The snapshot test switches to fake timers, and this puts the real ones back even when that test
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('CameraGridCubit', () => {
  it('the grid replaces the main player, fills slots one by one, and a failure fails its slot only', async () => {
    const { grid, players } = setUp({ fail: new Set(['cam-3']) });
    await grid.initMainStream();
    const main = players[0]!;
    expect(grid.state.controller).toBe(main);
    expect(grid.state.playing).toBe(true);

    await grid.toggleGrid();
    expect(main.disposed).toBe(true);
    expect(grid.state).toMatchObject({ grid: true, controller: null, playing: false });

    // Not awaited yet, because the `connecting` status is set before the first await and would be
    // gone once the assignment finished.
    const assigned = grid.assignSlotCamera(1, aCamera('cam-2', 102));
    expect(grid.state.slotStatuses[1]).toBe(DeviceStatus.connecting);
    await assigned;
    await grid.assignSlotCamera(2, aCamera('cam-3', 103));
    expect(grid.state.slotStatuses).toEqual([null, DeviceStatus.online, DeviceStatus.error, null]);
    expect(grid.state.slotPlayers[2]).toBeNull();

    // Slot 3 has no player, so `playing` turns false although slot 1 still plays; selecting slot 1
    // makes it true again.
    grid.selectSlot(3);
    expect(grid.state.playing).toBe(false);
    grid.selectSlot(1);
    expect(grid.state.playing).toBe(true);

    // Back to one camera: the slots empty and dispose, a new main player starts.
    await grid.toggleGrid();
    // Index 0 was the first main player and index 1 the one for `cam-2`. `cam-3` failed while its
    // stream was requested, before a player existed, so the last entry is the new main player.
    expect(players[1]!.disposed).toBe(true);
    expect(grid.state.slotCameras).toEqual([null, null, null, null]);
    expect(grid.state.controller).toBe(players.at(-1));
    expect(players.at(-1)!.disposed).toBe(false);
  });

  it('disposes a replaced slot player, one that arrives after the grid closed, and every player at close', async () => {
    const slow = deferred();
    const { grid, players } = setUp({ hold: new Map([['cam-4', slow.promise]]) });
    await grid.toggleGrid();
    await grid.assignSlotCamera(0, aCamera('cam-2', 102));
    await grid.assignSlotCamera(0, aCamera('cam-3', 103));
    // No main stream was started in this test, so index 0 is the first choice for slot 0 and index
    // 1 its replacement.
    expect(players[0]!.disposed).toBe(true);
    expect(grid.state.slotPlayers[0]).toBe(players[1]);

    const late = grid.assignSlotCamera(1, aCamera('cam-4', 104));
    // Waits until the third player exists and hangs in `initialize`. Stopping any earlier would
    // test the path where no player has been made yet.
    await vi.waitFor(() => expect(players).toHaveLength(3));
    await grid.stopAllPlaybacks();
    slow.resolve();
    await late;
    expect(players[2]!.disposed).toBe(true);
    expect(grid.state.slotPlayers).toEqual([null, null, null, null]);

    const mainSlow = deferred();
    const second = setUp({ hold: new Map([['cam-1', mainSlow.promise]]) });
    const start = second.grid.initMainStream();
    await vi.waitFor(() => expect(second.players).toHaveLength(1));
    // Closing happens while the main player is still getting ready, when it is owned by the cubit
    // but not yet in the state.
    await second.grid.close();
    mainSlow.resolve();
    await start;
    expect(second.players[0]!.disposed).toBe(true);
  });

  it('a new main start clears the old failure; play after pause seeks to the live edge', async () => {
    const fail = new Set(['cam-1']);
    const { grid, players } = setUp({ fail });
    await grid.initMainStream();
    expect(grid.state.mainCameraError).toBe(true);
    fail.clear();
    await grid.initMainStream();
    expect(grid.state.mainCameraError).toBe(false);

    // The first start failed before making a player, so index 0 belongs to the second start.
    const player = players[0]!;
    await grid.togglePlayPause();
    expect(grid.state.playing).toBe(false);
    // The resume has to seek to the duration known at that moment, not to the place where the
    // player was paused.
    player.value = { ...player.value, duration: 6_000_000 };
    await grid.togglePlayPause();
    expect(player.calls.slice(-2)).toEqual(['seekTo(6000000)', 'play']);
    // An unknown end is never a seek target.
    await grid.togglePlayPause();
    // The toggle before this paused the player. With an infinite duration the resume must go
    // straight to `play`, so the last two calls are `pause` and `play` with no seek between them.
    player.value = { ...player.value, duration: Number.POSITIVE_INFINITY };
    await grid.togglePlayPause();
    expect(player.calls.slice(-2)).toEqual(['pause', 'play']);
  });

  it('a refused stop keeps the recording; snapshots show about 3 s each, oldest leaving first', async () => {
    const { grid, events } = setUp();
    await grid.startRecording(grid.camera, 90);
    expect(grid.state.recording).toBe(true);
    expect(events).toEqual(['FetchCamerasEvent']);
    // The refusal reaches the caller as readable text, and `recording` stays true because it is
    // lowered only after the storage agrees.
    await expect(grid.stopRecording(grid.camera)).rejects.toThrow(
      'Recording failed. Please check camera network connection.',
    );
    expect(grid.state.recording).toBe(true);

    // Fake timers start before the first snapshot, so that its timeout is created under them.
    // Snapshots at 0 and 1000 ms leave at 3000 and 4000 ms, which gives the counts 2, 1 and 0
    // below.
    vi.useFakeTimers();
    await grid.takeSnapshot(grid.camera);
    await vi.advanceTimersByTimeAsync(1000);
    await grid.takeSnapshot(grid.camera);
    expect(grid.state.snapshotThumbnails).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(grid.state.snapshotThumbnails).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(grid.state.snapshotThumbnails).toHaveLength(0);
  });
});
