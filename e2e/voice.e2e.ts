import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { AsrStandIn } from '../stand-in/asr/AsrStandIn.ts';
import type { StandIn } from '../stand-in/server.ts';
import { expectNoSeriousA11yIssues } from '../test/a11y.ts';
import { denyPermissions } from '../test/chromium.ts';
import { expect, settle, test } from './fixture.ts';

/**
 * One call the box received. The fields depend on the call: keyName and longPress for
 * SendKeyAction, navigatePath for NavigateAction.
 */
interface LogEntry {
  call: string;
  fields: Record<string, unknown>;
}

/**
 * Takes a function, not a value, because the read is repeated until the matcher passes or ten
 * seconds are over.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });
const wav = resolve(import.meta.dirname, 'fixtures', 'voice-command.wav');
// ana@lumo.test: the app-wide box chosen at sign-in, which the remote drives.
const APP_BOX = '00a1b2c3d4e6';

// These are launch arguments of the browser process, hence the worker scope: tests of one worker
// share them.
test.override('browserArgs', { scope: 'worker' }, [
  '--use-fake-device-for-media-stream',
  `--use-file-for-fake-audio-capture=${wav}%noloop`,
]);

// The fake microphone speaks the fixture once, then silence.
test.describe('voice commands on the remote, with the fake microphone', () => {
  let standIn: StandIn;
  let asr: AsrStandIn;
  let page: Page;

  test.beforeAll(({ standIn: started, peer }) => {
    standIn = started;
    asr = peer('asr');
  });
  test.beforeEach(async ({ open }) => {
    // Emptied in place, so that any other holder of this array sees it empty too.
    asr.sessions.length = 0;
    // Object.assign overwrites only the keys it is given, so each fault a test changes must be
    // listed here or it would leak into the next test.
    Object.assign(asr.faults, {
      script: 'volumeUp',
      status: {},
      delayMs: 0,
      dropAfterPackets: null,
      refuseAfterPackets: null,
    });
    // The tests compare the whole box log, so a call left over from an earlier test would fail
    // them.
    await fetch(`${standIn.url}/__stand-in/box/`, { method: 'DELETE' });
    ({ page } = await open('/', {
      via: 'popup',
      permissions: ['microphone'],
      // Keeps every microphone track handed out, to see that each one ends.
      init: (c) =>
        c.addInitScript(() => {
          // An init script runs before the page's own scripts, so getUserMedia is already wrapped
          // when the app first asks for it.
          const w = window as unknown as { micTracks: MediaStreamTrack[] };
          w.micTracks = [];
          const media = navigator.mediaDevices;
          // Browsers leave mediaDevices undefined on an insecure origin; the list is set before
          // this return, so reading it still works there.
          if (!media) return;
          // Bound because getUserMedia throws when it is called without its MediaDevices object.
          const original = media.getUserMedia.bind(media);
          media.getUserMedia = async (constraints) => {
            const stream = await original(constraints);
            w.micTracks.push(...stream.getTracks());
            return stream;
          };
        }),
    }));
    await page.goto(`${standIn.url}/remote`);
    await page.getByTestId('remote-page').waitFor();
    await poll(() => page.getByTestId('remote-box').textContent()).toBe('LUMO Kovrin');
  });

  const boxLog = async (): Promise<LogEntry[]> =>
    (await fetch(`${standIn.url}/__stand-in/box/${APP_BOX}`)).json() as Promise<LogEntry[]>;
  // Hovering waits for the button and puts the pointer on it; the raw down and up then act
  // wherever the pointer is.
  const pressMicrophone = async () => {
    const mic = page.getByTestId('remote-microphone');
    await mic.hover();
    await page.mouse.down();
    await page.mouse.up();
  };
  // One state per track handed out: an empty list means the microphone was never opened, "live"
  // that it still records.
  const tracks = () =>
    page.evaluate(() =>
      (window as unknown as { micTracks: MediaStreamTrack[] }).micTracks.map((t) => t.readyState),
    );
  const snackbar = () => page.getByTestId('snackbar').textContent();
  const listening = {
    waitFor: (o?: { state: 'hidden' }) => page.getByTestId('remote-listening').waitFor(o),
    textContent: () => page.getByTestId('remote-listening').textContent(),
    count: () => page.getByTestId('remote-listening').count(),
  };

  /** The transcripts the listening view shows, in order, until it closes. */
  const watchTranscript = () =>
    page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const seen: string[] = [];
          const look = () => {
            const view = document.querySelector('[data-testid="remote-listening"]');
            const text = view?.querySelector('.remote-listening__text')?.textContent ?? null;
            // Looked at once per frame and added only on a change, so a text that stays for many
            // frames is one entry.
            if (text !== null && seen.at(-1) !== text) seen.push(text);
            // A missing view ends the watch only after a text was seen, so the watch can start
            // before the view opens.
            if (!view && seen.length > 0) return done(seen);
            requestAnimationFrame(look);
          };
          look();
        }),
    );

  test('volume up: the listening view, a growing transcript, then the key on the box', async () => {
    // Started before the press and awaited after it, so the first text is not missed.
    const transcript = watchTranscript();
    await pressMicrophone();
    // Packets go out as they are recorded, so the view may close soon after the speech: what it
    // shows while it stays is checked in the endless recognition below.
    // The whole phrase may show for a frame before the view closes.
    const seen = await transcript;
    expect(seen.slice(0, 2)).toEqual(['Poslušam ...', 'Povečaj']);
    // With two texts seen the rest must be empty, with three it must be the whole phrase; a fourth
    // text fails.
    expect(seen.slice(2)).toEqual(seen.length > 2 ? ['Povečaj glasnost'] : []);
    await poll(async () =>
      (await boxLog()).map((e) => [e.call, e.fields.keyName, e.fields.longPress]),
    ).toEqual([['SendKeyAction', 'VolumeUp', false]]);
    const [session] = asr.sessions;
    expect(session).toMatchObject({
      device: 'android',
      contexts: [],
      languages: [],
      endCalls: 1,
      open: false,
    });
    expect(session?.userId).not.toBe('');
    expect(session?.refused).toBe(0);
    expect(session?.packets).toBeGreaterThanOrEqual(56);
    expect(await tracks()).toEqual(['ended']);
    expect(page.url()).toBe(`${standIn.url}/remote`);
  });

  test('search sends "search/" and the spoken query to the box; the phone stays on the remote', async () => {
    asr.faults.script = 'search';
    await pressMicrophone();
    await poll(async () => (await boxLog()).map((e) => [e.call, e.fields.navigatePath])).toEqual([
      ['NavigateAction', 'search/košarka v živo'],
    ]);
    expect(page.url()).toBe(`${standIn.url}/remote`);
    await expect(page.getByTestId('remote-keys').isVisible()).resolves.toBe(true);
  });

  test('a channel switch without "program" ends the session and sends nothing', async () => {
    asr.faults.script = 'channelSwitchUnknown';
    await pressMicrophone();
    await poll(() => asr.sessions[0]?.endCalls).toBe(1);
    await listening.waitFor({ state: 'hidden' });
    // An empty log would pass at once, so the page settles first to give a wrongly sent action
    // time to show up.
    await settle(page);
    expect(await boxLog()).toEqual([]);
  });

  test('a second press while the command starts opens no second recording; leaving ends the session', async () => {
    // This recognition keeps the view open, which leaves time to check it and to count packets.
    asr.faults.script = 'endless';
    await page.getByTestId('remote-microphone').dblclick();
    await listening.waitFor();
    await expectNoSeriousA11yIssues(page, 'the listening view');
    expect(await listening.textContent()).toContain('Razločno povejte, kaj iščete.');
    await poll(() => asr.sessions[0]?.packets ?? 0).toBeGreaterThan(5);
    expect(asr.sessions).toHaveLength(1);
    // One track for two presses: a second recording would have added another entry.
    expect(await tracks()).toEqual(['live']);
    await page.getByTestId('remote-listening').waitFor();
    await page.goBack();
    await poll(() => asr.sessions[0]?.endCalls).toBe(1);
    await poll(tracks).toEqual(['ended']);
  });

  test('a refused microphone shows the notice and configures nothing', async () => {
    await denyPermissions(page, ['microphone'], standIn.url);
    // The denial has to be visible to the page before the press, or the press could still get a
    // microphone.
    await poll(() =>
      page.evaluate(async () => (await navigator.permissions.query({ name: 'microphone' })).state),
    ).toBe('denied');
    await pressMicrophone();
    await poll(snackbar).toBe(
      'Dostop do mikrofona ni mogoč, preverite, ali ima aplikacija LUMO ustrezna dovoljenja.',
    );
    await expectNoSeriousA11yIssues(page, 'the remote with the microphone notice');
    expect(await listening.count()).toBe(0);
    expect(asr.sessions).toEqual([]);
  });

  // The last column is the expected number of end calls: 0 stands for no session in the list at
  // all, 1 for one session ended once.
  test.each([
    ['a failed configuration', { status: { SetConfig: 'unavailable' } }, 0],
    ['a connection cut mid-stream', { dropAfterPackets: 10 }, 1],
  ])('%s shows the recording error and ends the microphone', async (_, faults, ends) => {
    Object.assign(asr.faults, faults);
    await pressMicrophone();
    await poll(snackbar).toBe('Pri uporabi glasovnega ukaza je prišlo do napake.');
    await listening.waitFor({ state: 'hidden' });
    await poll(tracks).toEqual(['ended']);
    expect(asr.sessions.map((s) => s.endCalls)).toEqual(ends ? [ends] : []);
    expect(await boxLog()).toEqual([]);
  });

  test('a refused packet ends the listening and the session once, with no notice and no action', async () => {
    Object.assign(asr.faults, { refuseAfterPackets: 5 });
    await pressMicrophone();
    await poll(() => asr.sessions[0]?.endCalls).toBe(1);
    await listening.waitFor({ state: 'hidden' });
    await poll(tracks).toEqual(['ended']);
    // Packets go out as they are recorded: those already on their way when the refusal came back are
    // refused too, but none is sent after it, long before the speech's end.
    const session = asr.sessions[0]!;
    expect(session.refused).toBeGreaterThanOrEqual(1);
    // Five packets are accepted and the rest refused: with 2 refused, the session must have
    // counted 7.
    expect(session.packets).toBe(5 + session.refused);
    expect(session.packets).toBeLessThan(56);
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    expect(await boxLog()).toEqual([]);
  });
});
