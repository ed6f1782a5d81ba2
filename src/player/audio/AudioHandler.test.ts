/*
 * Checks how the media commands are shared out between a video player and a radio, using plain
 * fakes whose methods count their calls. The helper attaches both fakes to a real handler and
 * returns the commands with the fakes, so a test sends play, pause and stop and then reads the
 * counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioHandler } from './AudioHandler.ts';
import { AudioCommands } from './MediaSessionService.ts';

/**
 * A video counts as loaded when its controller is truthy, so an empty object is enough and null
 * means no video.
 */
function players({ video, radio }: { video: boolean; radio: 'active' | 'stopped' }) {
  const videoPlayer = {
    state: { controller: video ? {} : null },
    togglePlayPause: vi.fn(),
    pauseForBackground: vi.fn(),
    stop: vi.fn(async () => {}),
  };
  const radioPlayer = {
    state: { status: { name: radio }, isPlaying: true, station: null, nowPlaying: null },
    togglePlayPause: vi.fn(async () => {}),
    subscribe: () => () => {},
    hostControls: undefined,
  };
  const handler = new AudioHandler();
  // These whenLoaded fakes never call their listener, so attach() does not start a media session
  // here.
  handler.attach(
    { player: videoPlayer, whenLoaded: () => () => {} },
    { radio: radioPlayer, whenLoaded: () => () => {} },
  );
  return { commands: new AudioCommands(handler), videoPlayer, radioPlayer };
}

describe('media commands', () => {
  it('do nothing before attach', async () => {
    const commands = new AudioCommands(new AudioHandler());
    await commands.play();
    await commands.pause();
    await commands.stop();
  });

  it('go to a loaded video first and leave the radio alone', async () => {
    const { commands, videoPlayer, radioPlayer } = players({ video: true, radio: 'active' });
    await commands.play();
    await commands.pause();
    await commands.stop();
    expect(
      [videoPlayer.togglePlayPause, videoPlayer.pauseForBackground, videoPlayer.stop].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
    expect(radioPlayer.togglePlayPause).not.toHaveBeenCalled();
  });

  // The one toggle comes from play(); pause() and stop() act on a loaded video only.
  it.each([
    ['an active radio toggles', 'active', 1],
    ['a stopped radio is not started', 'stopped', 0],
  ] as const)('with no video, %s', async (_name, radio, toggles) => {
    const { commands, radioPlayer } = players({ video: false, radio });
    await commands.play();
    await commands.pause();
    await commands.stop();
    expect(radioPlayer.togglePlayPause).toHaveBeenCalledTimes(toggles);
  });
});
