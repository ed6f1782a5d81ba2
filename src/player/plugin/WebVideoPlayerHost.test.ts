// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The engine's player as far as the host uses it at a start; `failAttach` makes the next attach fail. */
class FakePlayer {
  /**
   * Static because the host makes its players itself; the tests find them here in the order they
   * were made.
   */
  static made: FakePlayer[] = [];
  static failAttach = false;
  element: HTMLMediaElement | undefined;
  readonly attach = vi.fn(async (video: HTMLMediaElement) => {
    // The flag is cleared before the throw, so one attach fails and the host's second try
    // succeeds.
    if (FakePlayer.failAttach) {
      FakePlayer.failAttach = false;
      throw new Error('no media source');
    }
    this.element = video;
  });
  readonly load = vi.fn(async () => {});
  readonly destroy = vi.fn(async () => {});
  configure() {}
  addEventListener() {}
  removeEventListener() {}
  /**
   * With no tracks listed and isLive false, the host reports size and duration from the video
   * element alone.
   */
  getVariantTracks() {
    return [];
  }
  getTextTracks() {
    return [];
  }
  isLive() {
    return false;
  }
  constructor() {
    FakePlayer.made.push(this);
  }
}

// Vitest hoists this call above the class, which works because FakePlayer is read when loadEngine
// runs, not when the factory does.
vi.mock('./mediaEngine.ts', () => ({
  hasMediaElements: () => true,
  loadEngine: async () => ({ Player: FakePlayer }),
}));

const { WebVideoPlayerHost } = await import('./WebVideoPlayerHost.ts');
const { InProcessMessenger } = await import('./BinaryMessenger.ts');

/**
 * No protectionUrl is given, so the host never asks the fake for a networking engine, which it
 * does not have.
 */
const create = (host: InstanceType<typeof WebVideoPlayerHost>) =>
  host.create({ uri: 'http://media/title/master.m3u8' } as never);

// Static state outlives a test; without the reset, the player counts would include those of
// earlier tests.
afterEach(() => {
  FakePlayer.made = [];
  FakePlayer.failAttach = false;
});

describe('the web player host at a start', () => {
  it('takes the player attached ahead, and attaches the next one once the last player goes', async () => {
    const host = new WebVideoPlayerHost(new InProcessMessenger());
    await host.preload();
    // The spare is constructed before preload resolves, although preload does not wait for its
    // attach to finish.
    expect(FakePlayer.made).toHaveLength(1);
    const id = await create(host);
    const [ahead] = FakePlayer.made;
    expect(FakePlayer.made).toHaveLength(1);
    expect(host.elementFor(id)).toBe(ahead!.element);
    expect(ahead!.load).toHaveBeenCalledWith('http://media/title/master.m3u8', null, undefined);
    await host.dispose(id);
    // dispose starts the next spare without waiting for it, hence the polling. Until the second
    // player exists the expectation gets undefined, throws and is tried again.
    await vi.waitFor(() => expect(FakePlayer.made[1]?.attach).toHaveBeenCalledTimes(1));
    expect(ahead!.destroy).toHaveBeenCalledTimes(1);
  });

  it('starts on a new player when the one ahead could not attach', async () => {
    const host = new WebVideoPlayerHost(new InProcessMessenger());
    FakePlayer.failAttach = true;
    await host.preload();
    const id = await create(host);
    // The first is the spare that failed to attach, the second the one create made in its place.
    expect(FakePlayer.made).toHaveLength(2);
    expect(host.elementFor(id)).toBe(FakePlayer.made[1]!.element);
    expect(FakePlayer.made[1]!.load).toHaveBeenCalledTimes(1);
  });
});

describe('the web player host when the browser refuses a start', () => {
  const refusal = (name: string) => Object.assign(new Error(name), { name });
  it.each([
    { refused: 'NotAllowedError', mutedToo: false, plays: true, muted: true },
    { refused: 'NotAllowedError', mutedToo: true, plays: false, muted: false },
    { refused: 'AbortError', mutedToo: false, plays: false, muted: false },
  ])(
    '$refused (muted refused too: $mutedToo): plays $plays, muted $muted',
    async ({ refused, mutedToo, plays, muted }) => {
      const host = new WebVideoPlayerHost(new InProcessMessenger());
      const id = await create(host);
      const video = host.elementFor(id) as HTMLVideoElement;
      // An ordinary function, so that "this" is the element and muted is read at the time of the
      // call: the unmuted first call is refused, and a muted second one passes unless mutedToo is
      // set.
      const play = vi.fn(async function (this: HTMLVideoElement) {
        if (!this.muted || mutedToo) throw refusal(refused);
      });
      video.play = play;
      const events: unknown[] = [];
      vi.spyOn(
        (host as unknown as { events: { event: (id: number, e: unknown) => void } }).events,
        'event',
      ).mockImplementation((_, e) => events.push(e));
      await host.play(id);
      // In the second case the host muted the element for its retry and put the sound back when
      // that was refused too.
      expect(video.muted).toBe(muted);
      // NotAllowedError leads to a second, muted try; AbortError goes straight to the report that
      // nothing is playing.
      expect(play).toHaveBeenCalledTimes(refused === 'NotAllowedError' ? 2 : 1);
      // A start let through only muted is told, so the sound control can show it.
      expect(events).toEqual([
        plays ? { event: 'mutedStart' } : { event: 'isPlayingStateUpdate', isPlaying: false },
      ]);
      // The sound control's volume brings the sound back; silence keeps it as it was.
      host.setVolume(id, 0);
      expect(video.muted).toBe(muted);
      host.setVolume(id, 1);
      expect(video.muted).toBe(false);
    },
  );
});
