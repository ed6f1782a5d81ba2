/*
 * Checks the radio from its text handling up to casting: now-playing entries, redirects, ICY
 * framing, the player cubit and its tie to a cast sender. The cubit tests run against a fake
 * plugin and a fake sender that write their calls into arrays, so a test can compare the exact
 * order of calls. Events are pushed through subjects in place of a real player or receiver. Where
 * the code under test reacts without a promise the test can await, `vi.waitFor` polls for the
 * result.
 */
import { decodeHTML } from 'entities';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { radioStation } from '../../../test/player/radioStation.ts';
import {
  LumoRadioPlayerStateEvent,
  RadioOutputDevice,
  RadioPlayerStatus,
  RequestState,
} from '../../model/enumerations.ts';
import type { CastMedia, CastSender, CastSessionEvent } from '../cast/index.ts';
import { connectRadioCast } from './connectRadioCast.ts';
import { followRedirects, type HeadRequest } from './followRedirects.ts';
import { IcyReader, metadataTexts, parseIcyMetadata } from './IcyReader.ts';
import type { RadioPlugin } from './RadioPlayerChannel.ts';
import { RadioPlayerCubit } from './RadioPlayerCubit.ts';
import { appendHistory, historyEntryOf } from './radioMetadata.ts';

const station = radioStation;

/**
 * One fixed moment serves as the clock, so entries do not depend on when the tests run.
 */
const at = new Date('2026-01-01T10:00:00Z');
const val = station('radio-val', 'Val 202');

describe('now-playing texts', () => {
  // The second text becomes the title and the first the artist. When the second is empty or
  // absent, the first moves up to the title and the artist is null. Upper-casing comes after
  // decoding: `&#x160;tiri` becomes `Štiri`, then `ŠTIRI`.
  it.each([
    ['split', ['Siddharta', 'Ledena', ''], 'LEDENA', 'SIDDHARTA'],
    ['no title: the first text alone', ['Jutranja kronika', '', ''], 'JUTRANJA KRONIKA', null],
    ['references decoded', ['Tom &amp; Jerry', '&#x160;tiri', ''], 'ŠTIRI', 'TOM & JERRY'],
    ['trimmed', ['  a ', ' b  ', ''], 'B', 'A'],
    ['a short list counts missing texts as empty', ['only'], 'ONLY', null],
    ['an empty list', [], '', null],
  ])('%s', (_name, texts, title, artist) => {
    const entry = historyEntryOf(texts, val, at, decodeHTML);
    expect([entry.title, entry.artist]).toEqual([title, artist]);
  });

  it('keeps the raw texts when decoding fails', () => {
    const failed = vi.fn();
    const entry = historyEntryOf(
      ['a &amp; b', 't', ''],
      val,
      at,
      () => {
        throw new Error('bad');
      },
      failed,
    );
    // The raw text is still upper-cased, reference included, and the failure callback runs once
    // for the whole entry, not once per text.
    expect(entry.artist).toBe('A &AMP; B');
    expect(failed).toHaveBeenCalledOnce();
  });

  it('drops a repeat of the same station and keeps at most 100 entries, the oldest going first', () => {
    const entry = (title: string, s = val) => historyEntryOf(['x', title, ''], s, at, decodeHTML);
    let history = appendHistory([], entry('a'));
    // `toBe` asks for the same array, so a repeat must hand back the old history and not an equal
    // copy. The next line shows that the same title from another station does count as new.
    expect(appendHistory(history, entry('a'))).toBe(history);
    expect(appendHistory(history, entry('a', station('other')))).toHaveLength(2);
    // With the `a` already there, a hundred more make 101 entries; the limit pushes `a` out, which
    // leaves T0 first and T99 last.
    for (let i = 0; i < 100; i++) history = appendHistory(history, entry(`t${i}`));
    expect(history).toHaveLength(100);
    expect(history[0]!.title).toBe('T0');
    expect(history.at(-1)!.title).toBe('T99');
  });
});

describe('redirects', () => {
  const chain =
    (answers: Record<string, { status: number; location: string | null } | Error>): HeadRequest =>
    async (url) => {
      // An address without an entry answers 200 with no Location, which ends the chain there.
      const answer = answers[url] ?? { status: 200, location: null };
      if (answer instanceof Error) throw answer;
      return answer;
    };

  // With three redirects allowed, the first case goes from 1 to 2, 3 and 4. At 4 none remain, so
  // that address is returned without a request and its redirect to 5 is never seen.
  it.each([
    [
      'three hops then stops unchecked',
      {
        'http://a/1': { status: 301, location: 'http://a/2' },
        'http://a/2': { status: 302, location: 'http://a/3' },
        'http://a/3': { status: 307, location: 'http://a/4' },
        'http://a/4': { status: 308, location: 'http://a/5' },
      },
      'http://a/4',
    ],
    ['no Location keeps the address', { 'http://a/1': { status: 302, location: null } }, 'http://a/1'],
    ['an empty Location keeps the address', { 'http://a/1': { status: 302, location: '' } }, 'http://a/1'],
    [
      'a relative Location is resolved',
      { 'http://a/x/1': { status: 303, location: '../s.mp3' } },
      'http://a/s.mp3',
    ],
    ['a refused HEAD keeps the address', { 'http://a/1': { status: 405, location: null } }, 'http://a/1'],
    ['a failed HEAD keeps the address', { 'http://a/1': new Error('down') }, 'http://a/1'],
    [
      'a non-http Location is not followed',
      { 'http://a/1': { status: 302, location: 'javascript:alert(1)' } },
      'http://a/1',
    ],
  ])('%s', async (_name, answers, result) => {
    // The walk starts at the first key, so each case must list its starting address first.
    const start = Object.keys(answers)[0]!;
    expect(await followRedirects(chain(answers as never), start)).toBe(result);
  });
});

describe('ICY framing', () => {
  // Builds a metadata block: one byte holding the length in units of 16, then the text padded with
  // zeros. `StreamTitle='C';` is 16 bytes long, so it gives a length byte of 1 and 17 bytes in
  // all.
  const block = (text: string) => {
    const bytes = new TextEncoder().encode(text);
    const out = new Uint8Array(1 + Math.ceil(bytes.length / 16) * 16);
    out[0] = Math.ceil(bytes.length / 16);
    out.set(bytes, 1);
    return out;
  };
  const join = (...parts: Uint8Array[]) => {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  };

  it('cuts audio and blocks split across any chunking, empty blocks included', () => {
    const stream = join(
      new Uint8Array(4).fill(1),
      block("StreamTitle='A - B';StreamUrl='http://p/x.jpg';"),
      new Uint8Array(4).fill(2),
      new Uint8Array([0]),
      new Uint8Array(4).fill(3),
      block("StreamTitle='C';"),
      new Uint8Array(2).fill(4),
    );
    // The sizes put chunk borders inside audio, length bytes and texts, and the last one hands
    // over the whole stream at once. The outcome must be the same each time.
    for (const size of [1, 3, 7, stream.length]) {
      const audio: number[] = [];
      const titles: [string, number][] = [];
      const reader = new IcyReader(
        4,
        (a) => audio.push(...a),
        (m, offset) => titles.push([m.streamTitle ?? '', offset]),
      );
      for (let i = 0; i < stream.length; i += size) reader.push(stream.subarray(i, i + size));
      expect(audio).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4]);
      // Offsets count audio bytes alone. The first title follows 4 of them, the second follows 12;
      // the empty block in between, at 8, reports nothing.
      expect(titles).toEqual([
        ['A - B', 4],
        ['C', 12],
      ]);
    }
  });

  it('reads windows-1252 when the bytes are not UTF-8, and splits at the first " - "', () => {
    // A lone 0xE9 before a space is not valid UTF-8, so the reader has to fall back to
    // windows-1252, where the byte is `é`.
    const latin = new Uint8Array([
      ...new TextEncoder().encode("StreamTitle='Caf"),
      0xe9,
      ...new TextEncoder().encode(" - A - B';"),
    ]);
    // The text is 27 bytes long, so it needs two units of 16, plus the length byte.
    const out = new Uint8Array(1 + 32);
    out[0] = 2;
    out.set(latin, 1);
    let seen = '';
    const reader = new IcyReader(
      1,
      () => {},
      (m) => (seen = m.streamTitle ?? ''),
    );
    // The interval is 1, so a single audio byte has to come before the block.
    reader.push(join(new Uint8Array([9]), out));
    expect(seen).toBe('Café - A - B');
    expect(metadataTexts(parseIcyMetadata("StreamTitle='Café - A - B';"))).toEqual(['Café', 'A - B', '']);
    expect(metadataTexts({ streamTitle: 'News', streamUrl: null })).toEqual(['News', '', '']);
  });

  // 0 and 65,537 lie just outside the accepted range. NaN needs its own case, because plain
  // comparisons with it are false.
  it.each([0, 65_537, Number.NaN])('refuses icy-metaint %s', (metaint) => {
    expect(
      () =>
        new IcyReader(
          metaint,
          () => {},
          () => {},
        ),
    ).toThrow(RangeError);
  });
});

/**
 * A plugin that plays nothing: commands go into `calls` in order, and tests push events through
 * the three subjects. `setArtwork` rejects each time without being recorded, so these tests run
 * with a failing logo.
 */
function fakePlugin() {
  const state = new Subject<LumoRadioPlayerStateEvent>();
  const metadata = new Subject<readonly string[]>();
  const errors = new Subject<string>();
  const calls: string[] = [];
  const plugin: RadioPlugin = {
    set: async (title, url) => void calls.push(`set ${title} ${url}`),
    play: async () => void calls.push('play'),
    pause: async () => void calls.push('pause'),
    stop: async () => void calls.push('stop'),
    destroy: async () => void calls.push('destroy'),
    enableArtworkParser: async () => void calls.push('artwork parser'),
    setArtwork: async () => {
      throw new Error('no logo');
    },
    stateEvents: state,
    metadataEvents: metadata,
    errorEvents: errors,
    close: () => {},
  };
  return { plugin, state, metadata, errors, calls };
}

/**
 * Makes a cubit whose channel list holds just `val`. The HEAD answer never redirects, so the
 * address from the lookup reaches the plugin unchanged.
 */
function radioWith(streams: (id: string) => Promise<{ streamUrl?: string }>) {
  const fake = fakePlugin();
  const mediaTypes = new Subject<'video' | 'radio'>();
  const announce = vi.fn();
  const cubit = new RadioPlayerCubit({
    app: { radioStations: [val], mediaTypes, announceRadio: announce, setFavorite: () => {} },
    streams: { getRadioStream: streams },
    createPlugin: async () => fake.plugin,
    head: async () => ({ status: 200, location: null }),
    loadDecoder: async () => decodeHTML,
    now: () => at,
  });
  return { cubit, fake, mediaTypes, announce };
}

describe('RadioPlayerCubit', () => {
  it('plays a station despite a missing logo, and announces the radio first', async () => {
    const { cubit, fake, announce } = radioWith(async (id) => ({ streamUrl: `http://s/${id}.mp3` }));
    await cubit.setStation(val);
    expect(fake.calls).toEqual(['artwork parser', 'set Val 202 http://s/radio-val.mp3', 'play']);
    expect(announce).toHaveBeenCalledOnce();
    expect(cubit.state.status).toBe(RadioPlayerStatus.active);
  });

  it('drops a start overtaken by a later station before it plays', async () => {
    // The promise constructor runs its function at once, so `release` is already the real resolver
    // on the next line.
    let release: () => void = () => {};
    const slow = new Promise<void>((ok) => (release = ok));
    const { cubit, fake } = radioWith(async (id) => {
      if (id === 'first') await slow;
      return { streamUrl: `http://s/${id}.mp3` };
    });
    // The first start hangs in its lookup while the second runs to its end. Released afterwards,
    // it must notice that it was overtaken and send no `set`, or the older station would replace
    // the newer one.
    const first = cubit.setStation(station('first'));
    await cubit.setStation(station('second'));
    release();
    await first;
    expect(fake.calls.filter((c) => c.startsWith('set'))).toEqual(['set second http://s/second.mp3']);
    expect(cubit.state.station?.extId).toBe('second');
  });

  // A lookup can fail by rejecting or by answering without a usable address; both must end in the
  // same state and without a `play`.
  it.each([
    ['a failed lookup', async () => Promise.reject(new Error('500'))],
    ['an empty address', async () => ({ streamUrl: '' })],
  ])('%s ends stopped with an error', async (_name, streams) => {
    const { cubit, fake } = radioWith(streams);
    await cubit.setStation(val);
    expect([cubit.state.status, cubit.state.requestState]).toEqual([
      RadioPlayerStatus.stopped,
      RequestState.error,
    ]);
    expect(fake.calls).not.toContain('play');
  });

  it('follows the state events locally, ignores them while casting, and a video start destroys it', async () => {
    const { cubit, fake, mediaTypes } = radioWith(async () => ({ streamUrl: 'http://s/a.mp3' }));
    await cubit.init();
    fake.state.next(LumoRadioPlayerStateEvent.pause);
    // Paused is not stopped: the status stays active and only `isPlaying` falls.
    expect([cubit.state.status, cubit.state.isPlaying]).toEqual([RadioPlayerStatus.active, false]);
    fake.state.next(LumoRadioPlayerStateEvent.play);
    expect(cubit.state.isPlaying).toBe(true);
    // The radio's own media type must not stop it; only the video that follows does.
    mediaTypes.next('radio');
    expect(cubit.state.status).toBe(RadioPlayerStatus.active);
    mediaTypes.next('video');
    await vi.waitFor(() => expect(cubit.state.status).toBe(RadioPlayerStatus.stopped));
    await cubit.setOutputDevice(RadioOutputDevice.chromeCast);
    // With the receiver as output, an event from the local player says nothing about what is
    // heard, so `isPlaying` must stay false.
    await cubit.onStateEvent(LumoRadioPlayerStateEvent.play);
    expect(cubit.state.isPlaying).toBe(false);
  });

  it('a dropped stream stops with an error; play after a stop sets the station again', async () => {
    const { cubit, fake } = radioWith(async () => ({ streamUrl: 'http://s/a.mp3' }));
    await cubit.setStation(val);
    fake.errors.next('hang-up');
    await vi.waitFor(() => expect(cubit.state.requestState).toBe(RequestState.error));
    expect(cubit.state.status).toBe(RadioPlayerStatus.stopped);
    // Emptied in place, because the fake keeps writing into this same array.
    fake.calls.length = 0;
    await cubit.togglePlayPause();
    // A stop lets go of the stream, so one toggle has to go through the whole start again and not
    // just `play`.
    expect(fake.calls).toEqual(['artwork parser', 'set Val 202 http://s/a.mp3', 'play']);
  });

  it('keeps decoded, upper-cased titles of the current station', async () => {
    const { cubit, fake } = radioWith(async () => ({ streamUrl: 'http://s/a.mp3' }));
    await cubit.setStation(val);
    fake.metadata.next(['Siddharta', 'Ledena &amp; vroča', '']);
    // Decoding happens asynchronously after the event, hence the wait.
    await vi.waitFor(() => expect(cubit.state.nowPlaying?.title).toBe('LEDENA & VROČA'));
  });
});

/**
 * A sender with one receiver. `connected` starts it with an open session, `media` is what that
 * receiver plays, and `loadFails` makes each load reject after it has been recorded.
 */
function fakeSender(
  options: { media?: Record<string, unknown>; connected?: boolean; loadFails?: boolean } = {},
) {
  const sessions = new Subject<CastSessionEvent>();
  const playing = new BehaviorSubject<boolean | null>(null);
  const calls: string[] = [];
  let connected = options.connected ?? false;
  const sender: CastSender = {
    available: of(true),
    receivers: of([{ id: 'r1', name: 'Dnevna soba TV' }]),
    sessions,
    connectedReceiver: null,
    connect: async () => {
      connected = true;
      // Subjects deliver synchronously, so listeners have run up to their first await before
      // `connect` resolves.
      sessions.next('started');
    },
    close: () => {},
    controller: {
      loadMedia: async (m: CastMedia) => {
        calls.push(`load ${m.contentId} ${m.url} ${m.contentType} ${m.mediaType} ${m.live} ${m.subtitle}`);
        if (options.loadFails) throw new Error('LOAD_FAILED');
      },
      isPlaying: async () => (options.media ? playing.value : null),
      isConnected: async () => connected,
      getMediaInfo: async () => options.media ?? null,
      play: async () => void calls.push('cast play'),
      pause: async () => void calls.push('cast pause'),
      stop: async () => void calls.push('cast stop'),
      endSession: async () => {
        calls.push('end');
        connected = false;
        // Ending a session announces it like a real end, which is how the radio learns to go back
        // to local output.
        sessions.next('ended');
      },
      playing,
    },
  };
  return { sender, sessions, playing, calls };
}

describe('radio casting', () => {
  it('a session started while the phone plays moves the station to the receiver; its end leaves the phone paused', async () => {
    const { cubit, fake } = radioWith(async () => ({ streamUrl: 'http://s/final.mp3' }));
    const cast = fakeSender();
    await connectRadioCast(cubit, cast.sender, { onCastError: () => {} });
    await cubit.setStation(val);
    // Cleared so that the list below holds just the handover and not the local start.
    fake.calls.length = 0;
    await cast.sender.connect();
    await vi.waitFor(() => expect(cast.calls).toHaveLength(1));
    expect(cast.calls).toEqual(['load radio-val http://s/final.mp3 audio/mpeg 3 true LUMO']);
    // The local player is paused and then destroyed, so the station is not heard from both sides.
    expect(fake.calls).toEqual(['pause', 'destroy']);
    expect([cubit.state.outputDevice, cubit.state.isPlaying]).toEqual([RadioOutputDevice.chromeCast, true]);
    // The receiver's playing flag now drives `isPlaying`, and the toggle below goes to the
    // receiver instead of the plugin.
    cast.playing.next(false);
    expect(cubit.state.isPlaying).toBe(false);
    await cubit.togglePlayPause();
    expect(cast.calls.at(-1)).toBe('cast play');

    cast.sessions.next('ended');
    await vi.waitFor(() => expect(cubit.state.outputDevice).toBe(RadioOutputDevice.local));
    // Playback does not jump back to the phone on its own: the station stays active but paused.
    expect([cubit.state.isPlaying, cubit.state.status]).toEqual([false, RadioPlayerStatus.active]);
    fake.calls.length = 0;
    await cubit.togglePlayPause();
    // The local player was destroyed at the handover, so resuming sets the station anew.
    expect(fake.calls).toEqual(['artwork parser', 'set Val 202 http://s/final.mp3', 'play']);
  });

  it('a load the receiver refuses tells it, ends the session and keeps the phone the output', async () => {
    const { cubit } = radioWith(async () => ({ streamUrl: 'http://s/a.mp3' }));
    const cast = fakeSender({ loadFails: true });
    const onCastError = vi.fn();
    await connectRadioCast(cubit, cast.sender, { onCastError });
    await cubit.setStation(val);
    await cast.sender.connect();
    await vi.waitFor(() => expect(onCastError).toHaveBeenCalledOnce());
    // The output returns by a detour: the failed load ends the session, the sender then announces
    // `ended`, and that event switches the radio to local.
    await vi.waitFor(() => expect(cubit.state.outputDevice).toBe(RadioOutputDevice.local));
    expect(cast.calls.at(-1)).toBe('end');
  });

  // The receiver's `contentId` decides: it must equal the `extId` of a listed station. An empty
  // one marks a show, and an unknown one matches nothing; both leave the radio untouched.
  it.each([
    [
      'a station the receiver plays is restored',
      { contentId: 'radio-val', STREAM_URL: 'http://s/v.mp3' },
      true,
    ],
    ['a show on the receiver leaves the radio alone', { contentId: '', STREAM_URL: 'http://s/x.mpd' }, false],
    [
      'an unknown station leaves the radio alone',
      { contentId: 'radio-x', STREAM_URL: 'http://s/x.mp3' },
      false,
    ],
  ])('%s', async (_name, media, restored) => {
    const { cubit } = radioWith(async () => ({ streamUrl: 'http://s/a.mp3' }));
    // The session is open from the start and sends no `started` event, so the outcome comes from
    // the restore step alone.
    const cast = fakeSender({ media, connected: true });
    cast.playing.next(true);
    // Restoring is awaited inside, so the state can be read right after without polling.
    await connectRadioCast(cubit, cast.sender, { onCastError: () => {} });
    const state = cubit.state;
    expect([state.station?.extId ?? null, state.outputDevice, state.isPlaying, state.status]).toEqual(
      restored
        ? ['radio-val', RadioOutputDevice.chromeCast, true, RadioPlayerStatus.active]
        : [null, RadioOutputDevice.local, false, RadioPlayerStatus.stopped],
    );
    // The address comes from the receiver's media, not from the stream lookup, which would have
    // given `a.mp3`.
    if (restored) expect(state.streamUrl).toBe('http://s/v.mp3');
  });
});
