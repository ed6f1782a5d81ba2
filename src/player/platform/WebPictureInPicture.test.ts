/*
 * Runs WebPictureInPicture against stubbed `document` and `navigator` globals instead of a real
 * browser. The stub keeps the Media Session handlers in a map and marks the video as the
 * picture-in-picture element on request, so a test can follow automatic entry from setAuto through
 * to the reported status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPictureInPicture } from './WebPictureInPicture.ts';

/** A browser with (or without) picture-in-picture and the Media Session's automatic entry. */
function browser(options: { enabled: boolean; autoAction: boolean }) {
  const handlers = new Map<string, (() => void) | null>();
  const doc = {
    pictureInPictureEnabled: options.enabled,
    pictureInPictureElement: null as object | null,
    addEventListener: vi.fn(),
  };
  vi.stubGlobal('document', doc);
  vi.stubGlobal('navigator', {
    mediaSession: {
      setActionHandler: (action: string, handler: (() => void) | null) => {
        // Stands for a browser that does not know the action: registering it throws, which
        // isAutoAvailable turns into false and setAuto swallows.
        if (action === 'enterpictureinpicture' && !options.autoAction) throw new TypeError('unknown action');
        handlers.set(action, handler);
      },
    },
  });
  const video = {
    requestPictureInPicture: vi.fn(async () => {
      // status() derives 'enabled' from this element, so the fake request has to set it.
      doc.pictureInPictureElement = video;
    }),
  };
  const pip = new WebPictureInPicture(() => video as unknown as HTMLVideoElement);
  return { pip, video, handlers };
}

describe('picture-in-picture in the browser', () => {
  // The stubs replace globals, so they are removed after each test to keep them from leaking into
  // the next.
  afterEach(() => vi.unstubAllGlobals());

  it('enters with the playing video and reports it; the automatic entry is the Media Session action', async () => {
    const { pip, video, handlers } = browser({ enabled: true, autoAction: true });
    expect([await pip.isAvailable(), await pip.isAutoAvailable(), await pip.status()]).toEqual([
      true,
      true,
      'disabled',
    ]);
    await pip.setAuto(true);
    // Plays the browser's part by calling the registered handler. The handler discards the promise
    // of enter(), hence the wait on the next line.
    handlers.get('enterpictureinpicture')?.();
    await vi.waitFor(() => expect(video.requestPictureInPicture).toHaveBeenCalledOnce());
    expect(await pip.status()).toBe('enabled');
    await pip.setAuto(false);
    // Turning auto off registers null for the action, so the map holds null and not undefined.
    expect(handlers.get('enterpictureinpicture')).toBeNull();
  });

  it('a browser without it says unavailable and enters nothing', async () => {
    const { pip, video } = browser({ enabled: false, autoAction: false });
    expect([await pip.isAvailable(), await pip.isAutoAvailable(), await pip.status()]).toEqual([
      false,
      false,
      'unavailable',
    ]);
    expect(await pip.enter()).toBe(false);
    await pip.setAuto(true);
    expect(video.requestPictureInPicture).not.toHaveBeenCalled();
  });
});
