/*
 * Checks trailers and highlights against fake player ports that write each call into one list of
 * steps, so the order of calls can be compared as a whole. The trailers helper prepares a state in
 * which the title has a controller; each test then runs one action and compares the steps, the
 * reported states or the answer.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { fakePlayerPorts } from '../../../test/player/fakePlayerPorts.ts';
import { POISchema, POIStreamRespSchema } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { GlobalVideoPlayerCubitErrorType as E, StreamSourceType } from '../../model/enumerations.ts';
import { VideoSource } from '../../model/player.ts';
import type { LumoVideoPlayerController } from '../controller/LumoVideoPlayerController.ts';
import { GlobalVideoPlayerState, type GlobalVideoPlayerStateFields } from '../GlobalVideoPlayerState.ts';
import type { PlaybackCalls } from '../repository/PlaybackRepository.ts';
import { TrailersAndHighlights } from './TrailersAndHighlights.ts';

const S = 1_000_000;
const title = new VideoSource({ url: 'title', kind: StreamSourceType.vod });
const trailer = new VideoSource({ url: 'trailer', kind: StreamSourceType.trailer });
/**
 * All three share the same startEpoch, so here only the id tells them apart.
 */
const highlights = ['a', 'b', 'c'].map((id) => create(POISchema, { id, startEpoch: 1 }));
const calls: Partial<PlaybackCalls> = {
  // The address carries the id, so a step such as "initializeController poi/b" shows which
  // highlight was loaded.
  getPoiStream: async (id) => create(POIStreamRespSchema, { streamUrl: `poi/${id}` }),
  getEpgHighlights: async () => {
    throw new Error('no answer');
  },
};

function trailers(fields: Partial<GlobalVideoPlayerStateFields>, parentalAnswer = true) {
  const fake = fakePlayerPorts({ calls, parentalAnswer });
  // Only seekTo exists, and it writes into the same list as the ports, which keeps its place among
  // the other steps visible.
  const controller = {
    seekTo: async (to: number) => void fake.steps.push(`controller seekTo ${to}`),
  } as unknown as LumoVideoPlayerController;
  // Reporting is the way to set the first state. The report is then cleared from the list, so
  // reports[0] is the first one made by the tested code.
  fake.ports.report(
    GlobalVideoPlayerState.initial().copyWith({ controller, primarySource: title, ...fields }),
  );
  fake.reports.length = 0;
  return { trailers: new TrailersAndHighlights(fake.ports), ...fake };
}

describe('TrailersAndHighlights', () => {
  // A refused PIN must end in the parental error with neither the trailer loaded nor playback
  // started.
  it.each([
    { answer: true, steps: ['initializeController trailer', 'startPlayback'] },
    { answer: false, steps: [`failWithError ${E.parentalCheckFailed}`] },
  ])('a trailer plays in place of the title once the PIN answers $answer', async ({ answer, steps }) => {
    const t = trailers({ position: 42 * S }, answer);
    await t.trailers.playTrailer(trailer);
    // The trailer is marked as shown in the very first report, before the PIN has been answered.
    expect(t.reports[0]?.startWithTrailer).toBe(true);
    expect(t.steps).toEqual(['event watched', 'checkParentalControl', ...steps]);
  });

  it('the title returns where the trailer took its place', async () => {
    const t = trailers({ position: 42 * S });
    await t.trailers.playTrailer(trailer);
    // Drops the steps of starting the trailer, so the comparison below covers only the way back.
    t.steps.length = 0;
    await t.trailers.stopTrailer();
    expect(t.ports.state.startWithTrailer).toBe(false);
    // The place remembered by playTrailer, 42,000,000, is handed on because the primary source
    // left and the primary source returns.
    expect(t.steps).toEqual(['event reset', 'initializeController title', `startPlayback ${42 * S}`]);
  });

  // From index 0 the next is b at index 1. From index 2 there is nothing at index 3, so no stream
  // is requested and the index stays 2.
  it.each([
    {
      name: 'the next of the list',
      index: 0,
      steps: ['initializeController poi/b', 'startPlayback'],
      after: 1,
    },
    { name: 'none after the last', index: 2, steps: [], after: 2 },
  ])('after a highlight plays $name', async ({ index, steps, after }) => {
    const t = trailers({ highlights, highlightIndex: index });
    await t.trailers.playNextHighlight();
    expect(t.steps).toEqual(steps);
    expect(t.ports.state.highlightIndex).toBe(after);
  });

  // Index 1 is playing. A jump to 2 loads a new stream, while a jump to 1 only seeks the existing
  // controller to 0.
  it.each([
    {
      name: 'another highlight plays it',
      to: 2,
      steps: ['initializeController poi/c', 'startPlayback'],
      after: 2,
    },
    { name: 'the one that plays starts again', to: 1, steps: ['controller seekTo 0'], after: 1 },
  ])('a jump to a highlight: $name', async ({ to, steps, after }) => {
    const t = trailers({ highlights, highlightIndex: 1 });
    await t.trailers.jumpToHighlight(highlights[to]!);
    expect(t.steps).toEqual(steps);
    expect(t.ports.state.highlightIndex).toBe(after);
  });

  it('back from the highlights the content plays again and the highlights are gone', async () => {
    const t = trailers({ highlights, highlightIndex: 1 });
    await t.trailers.returnFromHighlights();
    expect(t.steps).toEqual(['initializeController title', 'startPlayback']);
    expect(t.ports.state.highlights).toBeNull();
    // Compared by identity: the rebuilt state must carry over the same source object.
    expect(t.ports.state.primarySource).toBe(title);
  });

  // The fake call rejects, and the caller must still get an empty list rather than an error.
  it('a show whose highlights cannot be read has none', async () => {
    await expect(trailers({}).trailers.showHighlights('show')).resolves.toEqual([]);
  });
});
