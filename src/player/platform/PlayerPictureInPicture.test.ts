/*
 * Drives PlayerPictureInPicture over fake ports and a hand-written service, with pauses and auto
 * settings recorded in one shared list of steps, so their order is checked too. A test pushes a
 * status through a subject to decide what the player state says before the app goes to the
 * background.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { GlobalVideoPlayerState } from '../GlobalVideoPlayerState.ts';
import type { PictureInPictureService } from '../PlayerServices.ts';
import { PlayerPictureInPicture } from './PlayerPictureInPicture.ts';

function pictureInPicture(status: string) {
  const statusChanges = new Subject<string>();
  const service: PictureInPictureService = {
    statusChanges,
    status: async () => status,
    isAvailable: async () => true,
    isAutoAvailable: async () => true,
    // `fake` is declared further down; the closure can use it because setAuto runs only after the
    // helper has returned.
    setAuto: async (enabled) => void fake.steps.push(`auto ${enabled}`),
    enter: async () => true,
  };
  const fake = fakePlayerPorts({ overrides: { pictureInPicture: service } });
  const controller = {
    pause: async () => void fake.steps.push('pause'),
  } as unknown as LumoVideoPlayerController;
  // Without a controller in the state, going to the background would return before any pause.
  fake.ports.report(GlobalVideoPlayerState.initial().copyWith({ controller }));
  return { pip: new PlayerPictureInPicture(fake.ports), statusChanges, ...fake };
}

describe('PlayerPictureInPicture', () => {
  it.each([
    { name: 'in its own window plays on', status: 'enabled', steps: [] },
    {
      name: 'on the page pauses, auto picture-in-picture off',
      status: 'disabled',
      steps: ['pause', 'auto false'],
    },
  ])('a video sent to the background $name', async ({ status, steps }) => {
    const p = pictureInPicture('disabled');
    await p.pip.initPictureInPicture();
    // The status read during initialization is not written to the state; this pushed one is, and
    // the lifecycle handler then reads it.
    p.statusChanges.next(status);
    await p.pip.onAppLifecycleChanged('paused');
    expect(p.steps).toEqual(steps);
    expect(p.ports.state.isInPictureInPicture).toBe(status === 'enabled');
  });

  it('where the device has none, entering it is refused', async () => {
    // 'unavailable' wins although isAvailable answers true, so both flags stay false and
    // setAutoPip(true) records no step.
    const p = pictureInPicture('unavailable');
    await p.pip.initPictureInPicture();
    await expect(p.pip.enterPictureInPicture()).resolves.toBe(false);
    await p.pip.setAutoPip(true);
    expect(p.steps).toEqual([]);
  });
});
