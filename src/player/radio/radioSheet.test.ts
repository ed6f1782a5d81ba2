/*
 * Checks how the radio treats what a stream or a channel list hands it, and how its sheet moves.
 * The text and address cases are mostly tables of input and expected result, run through the real
 * cleaning and address functions. Two address rules are covered apart: one when a picture is
 * shown, through the app's image check, and one when the history stores it, with only an origin.
 * The sheet cases drive the controller with a hand-run clock, so durations and speeds are exact
 * and no real time passes.
 */
import { decodeHTML } from 'entities';
import { afterEach, describe, expect, it } from 'vitest';
import { radioStation } from '../../../test/player/radioStation.ts';
import { Logger } from '../../core/logging/Logger.ts';
import {
  COLLAPSED_HEIGHT,
  easeInOut,
  RadioSheetController,
  type SheetClock,
} from './RadioSheetController.ts';
import { RadioStationsPageCubit } from './RadioStationsPageCubit.ts';
import { imageUrlCheck, streamPictureUrl } from './radioImages.ts';
import { historyEntryOf, streamPictureAddress } from './radioMetadata.ts';
import { cleanRadioText, STATION_NAME_LIMIT, withCutName } from './radioText.ts';

const station = (name: string) => radioStation('radio-val', name);

describe('radio texts from a stream', () => {
  // The characters are written as escapes because they are invisible in an editor. The
  // right-to-left row is the counterpart of the bidi rows: the marks U+200E and U+200F must
  // survive while embeddings, overrides and isolates go.
  it.each([
    ['C0 controls', 'A\u0000B\u0007C\u001b', 'ABC'],
    ['DEL and C1 controls', 'A\u007fB\u0085C\u009f', 'ABC'],
    ['bidi embeddings and overrides', '\u202aA\u202bB\u202cC\u202dD\u202eE', 'ABCDE'],
    ['bidi isolates', '\u2066A\u2067B\u2068C\u2069', 'ABC'],
    ['ordinary right-to-left text and direction marks', 'שלום \u200fمرحبا\u200e', 'שלום \u200fمرحبا\u200e'],
    ['accented Latin', 'Štiri letni časi', 'Štiri letni časi'],
  ])('%s', (_, text, clean) => {
    expect(cleanRadioText(text)).toBe(clean);
  });

  it('takes them out of titles and artists, also where character references made them', () => {
    // The title carries raw control characters and two character references. Decoding turns the
    // references into U+202E and U+0007, so cleaning has to come after decoding: cleaned first,
    // both would reach the history. What is left is "Title x", then upper-cased.
    const entry = historyEntryOf(
      ['Art\u202eist', 'Ti\u0000t\u0007le &#x202E;&#7;x', ''],
      null,
      new Date(),
      decodeHTML,
    );
    expect(entry.title).toBe('TITLE X');
    expect(entry.artist).toBe('ARTIST');
  });
});

describe('station names', () => {
  // Starts as a no-op so that `afterEach` can run after a test that attached no listener.
  let stop = () => {};
  afterEach(() => stop());

  it('cuts a long name once, with one log line, and keeps a short one as it is', () => {
    const lines: string[] = [];
    // Other loggers may write during the test, so only lines of the radio text logger are
    // collected.
    stop = Logger.root.listen((r) => {
      if (r.loggerName === 'RadioText') lines.push(r.message);
    });
    const long = station('x'.repeat(5000));
    const cut = withCutName(long);
    expect(cut.name).toHaveLength(STATION_NAME_LIMIT);
    // `toBe` compares identity: the second call must return the remembered copy, not an equal new
    // one. The copy is kept by station object, so the same `long` has to be passed again.
    expect(withCutName(long)).toBe(cut);
    // The two calls above clean the name three times, twice to make the copy and once to compare
    // again, yet only one line may appear.
    expect(lines).toEqual(['A station name of 5000 characters was cut to 200.']);
    const short = station('Val 202');
    expect(withCutName(short)).toBe(short);
  });

  it('reach the stations page cut', () => {
    // The stream never emits, so the cut must already apply to the stations in the initial state
    // and not only to later changes.
    const page = new RadioStationsPageCubit({
      state: { radioStations: [station('y'.repeat(300))] },
      stream: { subscribe: () => ({ unsubscribe() {} }) } as never,
    });
    expect(page.state.stations[0]?.name).toHaveLength(STATION_NAME_LIMIT);
  });
});

describe("a stream's picture address", () => {
  // The http row on the app host fails because an origin includes the scheme. The file row shows
  // the image check replacing an address with the placeholder, which then passes as https.
  it.each([
    ['https anywhere', 'https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['a path on the app', '/pictures/owl.svg', 'https://app.lumo.test/pictures/owl.svg'],
    ['http on the app host, another origin', 'http://app.lumo.test/x.png', null],
    ['http elsewhere', 'http://tracker.example/p.gif', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg/>', null],
    ['a file', 'file:///etc/passwd', 'https://app.lumo.test/placeholder.png'],
    ['nothing', '', null],
  ])('%s', async (_, address, loaded) => {
    const check = await imageUrlCheck();
    // The check is loaded once and shared, so its settings are put in place before each row reads
    // them.
    check.configure({
      settings: {
        webOrigin: 'https://app.lumo.test',
        placeholderImageUrl: 'https://app.lumo.test/placeholder.png',
      },
      reporter: undefined,
    });
    expect(streamPictureUrl(check, address)).toBe(loaded);
  });
});

describe("a stream's picture address as the history keeps it", () => {
  it.each([
    ['https anywhere', 'https://pictures.example/a.png', 'https://pictures.example/a.png'],
    ['a path, resolved on the app', '/pictures/owl.svg', 'http://localhost:4173/pictures/owl.svg'],
    ['http on the app', 'http://localhost:4173/x.png', 'http://localhost:4173/x.png'],
    ['http elsewhere', 'http://tracker.example/p.gif', null],
    ['a protocol-relative address elsewhere', '//tracker.example/p.gif', null],
    ['a script address', 'javascript:alert(1)', null],
    ['nothing', '', null],
  ])('%s', (_, address, kept) => {
    expect(streamPictureAddress(address, 'http://localhost:4173')).toBe(kept);
  });

  it('drops a path when there is no app origin to resolve it on', () => {
    // An explicit undefined brings in the parameter's default, the global location's origin, so
    // this expects an environment without a usable one.
    expect(streamPictureAddress('/pictures/owl.svg', undefined)).toBeNull();
    expect(
      historyEntryOf(['a', 'b', 'http://tracker.example/p.gif'], null, new Date(), decodeHTML).artworkUrl,
    ).toBeNull();
  });
});

describe('the radio sheet controller', () => {
  // A clock moved by hand: `advance` moves time and runs the waiting frames, while `tick` moves
  // time alone, to set the gap between two drag steps.
  function manualClock() {
    let time = 0;
    let queued: (() => void)[] = [];
    const clock: SheetClock = {
      now: () => time,
      frame: (step) => {
        queued.push(step);
        // Cancelling removes the step by identity, so a replaced animation's waiting frame does
        // not run.
        return () => {
          queued = queued.filter((s) => s !== step);
        };
      },
    };
    const advance = (ms: number) => {
      time += ms;
      // The queue is emptied before the steps run, so a frame requested by a step waits for the
      // next `advance` instead of running in this one.
      const steps = queued;
      queued = [];
      for (const step of steps) step();
    };
    return { clock, advance, tick: (ms: number) => (time += ms) };
  }

  it('eases in and out between its ends', () => {
    // The ends are compared exactly, since a finished animation must rest on its target size; the
    // middle is allowed a rounding error.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
  });

  it('starts collapsed, flips the bar at more than half, and snaps a slow release to the nearer size', () => {
    const { clock, advance, tick } = manualClock();
    const sheet = new RadioSheetController(800, clock);
    expect(sheet.size).toBe(COLLAPSED_HEIGHT / 800);
    expect(sheet.expanded).toBe(false);
    // Time passes between the drag steps because the release depends on speed as well as position.
    tick(100);
    sheet.dragTo(0.5);
    expect(sheet.expanded).toBe(false);
    tick(100);
    sheet.dragTo(0.55);
    expect(sheet.expanded).toBe(true);
    // A move of 0.01 in a whole second counts as slow, so position decides, and 0.56 goes to full.
    tick(1000);
    sheet.dragTo(0.56);
    sheet.release();
    // Twenty frames of 20 ms make 400 ms, enough for the snap to finish.
    for (let i = 0; i < 20; i++) advance(20);
    expect(sheet.size).toBe(1);
    expect(sheet.settledFull).toBe(true);
  });

  it('follows a fast release the way it goes, and the drag never leaves the two sizes', () => {
    const { clock, advance, tick } = manualClock();
    const sheet = new RadioSheetController(800, clock);
    sheet.dragTo(2);
    expect(sheet.size).toBe(1);
    tick(500);
    sheet.dragTo(0.8);
    // From 0.8 to 0.7 in 10 ms is 80 pixels of the 800. Position alone would open the sheet, as
    // the slow release at 0.56 does, so ending collapsed proves that speed wins.
    tick(10);
    sheet.dragTo(0.7);
    sheet.release();
    for (let i = 0; i < 20; i++) advance(20);
    expect(sheet.size).toBe(COLLAPSED_HEIGHT / 800);
    sheet.dragTo(-1);
    expect(sheet.size).toBe(COLLAPSED_HEIGHT / 800);
  });

  it('animates expand and collapse over 300 ms, a new one replacing the running one', () => {
    const { clock, advance } = manualClock();
    const sheet = new RadioSheetController(800, clock);
    sheet.expand();
    // One frame at half time lands about midway, so the size follows elapsed time and not the
    // number of frames.
    advance(150);
    expect(sheet.size).toBeGreaterThan(0.4);
    expect(sheet.size).toBeLessThan(0.7);
    expect(sheet.destination).toBe(1);
    sheet.collapse();
    expect(sheet.destination).toBe(COLLAPSED_HEIGHT / 800);
    // The collapse starts midway and still takes its own full 300 ms: at 299 it is short of the
    // end, at 300 exactly on it.
    advance(299);
    expect(sheet.size).toBeGreaterThan(COLLAPSED_HEIGHT / 800);
    advance(1);
    expect(sheet.size).toBe(COLLAPSED_HEIGHT / 800);
    expect(sheet.settledFull).toBe(false);
  });
});
