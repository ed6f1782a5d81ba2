import { AUTOPLAY, test } from './fixture.ts';
import { playing } from './playerPages.ts';

test.override('browserArgs', { scope: 'worker' }, [AUTOPLAY]);

const CONTENT = '/api/kesma.tv.ContentService/';

// The media stand-in's recordings are its programme's shows, named channel~start.
const recording = () => `pop-tv~${Math.floor(Date.now() / 3_600_000) * 3600 - 7200}`;

// A play that cannot start ends in the player's error view with "Try again", never an endless spinner.
test.describe('a start that does not come, in Chromium', () => {
  test.for([
    [
      'a live channel whose stream call never answers',
      'gateway',
      `${CONTENT}WebLiveStream`,
      'channelId=pop-tv',
    ],
    [
      'a catch-up show whose stream call never answers',
      'gateway',
      `${CONTENT}WebCatchupStream`,
      'channelId=pop-tv&catchupId=show-past',
    ],
    [
      'a recording whose stream call never answers',
      'gateway',
      `${CONTENT}WebNPVRStream`,
      `channelId=pop-tv&catchupId=${recording()}&isNpvr=true`,
    ],
    ['a live channel whose manifest never comes', 'media', '/media/live/', 'channelId=pop-tv'],
    ['a live channel whose segments never come', 'media', '/media/seg/', 'channelId=pop-tv'],
  ] as const)(
    '%s shows the error view, and Try again plays once it answers',
    async ([, peer, path, query], { open, standIn, a11y, expect }) => {
      // Set and cleared over HTTP, as the fault switches are meant to be used.
      const setFaults = (faults: Record<string, unknown>) =>
        fetch(`${standIn.url}/__stand-in/faults/${peer}`, { method: 'PUT', body: JSON.stringify(faults) });
      await setFaults({ delayMs: { [path]: 120_000 } });
      try {
        const { page, errors } = await open('/main');
        await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
        await page.goto(`${standIn.url}/player?${query}`);
        const error = page.getByTestId('player-error');
        // The player's own time-out is 20 s.
        await error.waitFor({ timeout: 26_000 });
        await a11y(page, 'player error after a start that did not come');
        await setFaults({ delayMs: {} });
        await error.getByRole('button', { name: 'Poskusite ponovno' }).click();
        await playing(page);
        expect(errors).toEqual([]);
      } finally {
        await setFaults({ delayMs: {} });
      }
    },
  );
});
