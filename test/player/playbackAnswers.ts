import { create } from '@bufbuild/protobuf';
import {
  EpgContentDetailsRespSchema,
  OnDemandStreamRespSchema,
  VodContentDetailsRespSchema,
  WebCatchupStreamRespSchema,
  WebLiveStreamRespSchema,
  WebNPVRStreamRespSchema,
  WebStreamsSchema,
} from '../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { EpgDetailsHolder } from '../../src/player/PlayerServices.ts';
import type { PlaybackCalls } from '../../src/player/repository/PlaybackRepository.ts';

/** An HLS and a DASH entry under one path: the HLS address is what plays, "http://m/<path>.m3u8". */
export const streamsAt = (path: string) => [
  create(WebStreamsSchema, { streamUrl: `http://m/${path}.m3u8`, proto: 'hls' }),
  create(WebStreamsSchema, { streamUrl: `http://m/${path}.mpd`, proto: 'dash' }),
];
export const hls = (path: string) => `http://m/${path}.m3u8`;

/** A show's times, in seconds since the epoch. */
export interface ShowTimes {
  readonly start: number;
  readonly end: number;
}

/** The stream lists a gateway answers: a list left out answers empty. */
export interface Answers {
  readonly show?: ShowTimes;
  readonly live?: boolean;
  readonly catchup?: boolean;
  readonly recording?: boolean;
}

/**
 * The gateway calls of the entries, answering for channel "ch": each call is written down as its
 * name and first argument; `failing` makes the named call fail with "<name> failed".
 */
export function gateway(answers: Answers, failing?: keyof PlaybackCalls) {
  const asked: string[] = [];
  const answer =
    <A extends unknown[], R>(name: keyof PlaybackCalls, result: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      const [first] = args;
      asked.push(`${name} ${typeof first === 'object' ? JSON.stringify(first) : first}`);
      if (failing === name) throw new Error(`${name} failed`);
      return result(...args);
    };
  const calls: Partial<PlaybackCalls> = {
    getEpgContentDetails: answer('getEpgContentDetails', ({ showId }: { showId?: string }) =>
      create(EpgContentDetailsRespSchema, {
        epgDetails: {
          showId: showId ?? 'onair',
          channelId: 'ch',
          showStart: answers.show ? BigInt(answers.show.start) : undefined,
          showEnd: answers.show ? BigInt(answers.show.end) : undefined,
        },
      }),
    ),
    getLiveStreams: answer('getLiveStreams', (channelId: string) =>
      create(WebLiveStreamRespSchema, { streams: answers.live ? streamsAt(`live/${channelId}`) : [] }),
    ),
    getCatchupStreams: answer('getCatchupStreams', (_channel: string, showId: string) =>
      create(WebCatchupStreamRespSchema, {
        streams: answers.catchup ? streamsAt(`show/${showId}`) : [],
        vastUrl: answers.catchup ? 'http://ads/vast' : undefined,
      }),
    ),
    getNpvrStreams: answer('getNpvrStreams', (showId: string) =>
      create(WebNPVRStreamRespSchema, { streams: answers.recording ? streamsAt(`rec/${showId}`) : [] }),
    ),
  };
  return { calls, asked };
}

/** The on-demand calls: the title's details and its stream entries as given. */
export function titleGateway(
  entries: readonly { proto: string; drmEnabled?: boolean; drmScheme?: string }[],
  failing?: keyof PlaybackCalls,
) {
  const asked: string[] = [];
  const calls: Partial<PlaybackCalls> = {
    getVodContentDetails: async (vodId) => {
      asked.push(`getVodContentDetails ${vodId}`);
      if (failing === 'getVodContentDetails') throw new Error('getVodContentDetails failed');
      return create(VodContentDetailsRespSchema, { vodDetails: { vodId } });
    },
    getVodStreams: async (vodId) => {
      asked.push(`getVodStreams ${vodId}`);
      if (failing === 'getVodStreams') throw new Error('getVodStreams failed');
      return create(OnDemandStreamRespSchema, {
        streams: entries.map((e, i) => ({
          ...e,
          streamUrl: `http://m/vod/${vodId}/${i}.${e.proto}`,
          streamLaUrl: e.drmEnabled ? 'http://licence' : undefined,
        })),
      });
    },
  };
  return { calls, asked };
}

/** The show details holder of an attached detail page; what the entries do to it is written down. */
export function showHolder(
  changes: string[],
  fields: Partial<EpgDetailsHolder['state']> = {},
): EpgDetailsHolder {
  return {
    state: fields,
    resetToLoading: () => void changes.push('loading'),
    changeShow: (details) => void changes.push(`show ${details?.epgDetails?.showId}`),
  };
}
