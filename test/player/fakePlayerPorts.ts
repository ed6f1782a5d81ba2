import type { VideoSource } from '../../src/model/player.ts';
import { GlobalVideoPlayerState } from '../../src/player/GlobalVideoPlayerState.ts';
import type { DetailHolder, PlayerEventsCollector } from '../../src/player/PlayerServices.ts';
import type { PlayerPorts } from '../../src/player/playerPorts.ts';
import type { PlaybackCalls } from '../../src/player/repository/PlaybackRepository.ts';
import { PlaybackSession, Superseded } from '../../src/player/session/PlaybackSession.ts';
import type { PrepareOptions } from '../../src/player/session/PlayRequests.ts';

export interface FakePorts {
  readonly ports: PlayerPorts;
  /** The steps the collaborator took through its port, in order, as "name argument". */
  readonly steps: string[];
  /** Every state the collaborator reported. */
  readonly reports: GlobalVideoPlayerState[];
  /** The options of each prepare, in order. */
  readonly prepares: PrepareOptions[];
  readonly session: PlaybackSession;
}

interface FakeInit {
  state?: GlobalVideoPlayerState;
  holder?: DetailHolder | null;
  /** Milliseconds since the epoch. */
  now?: number;
  calls?: Partial<PlaybackCalls>;
  parentalAnswer?: boolean;
  startUnderWay?: boolean;
  /** Replaces a step of the port. */
  overrides?: Partial<PlayerPorts>;
  /** A step or gateway call during which a newer start takes over (takes a new token). */
  overtakeAt?: keyof PlayerPorts | keyof PlaybackCalls;
}

/** A step's argument as the steps list shows it: a source by its address, options not at all. */
const described = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'object') return `${value}`;
  if ('url' in value) return `${value.url}`;
  return value.toString === Object.prototype.toString ? '' : `${value}`;
};

/**
 * The cubit's side of the collaborators' ports: its state moves only by what they report, and every
 * step they ask for is written down instead of run.
 */
export function fakePlayerPorts(init: FakeInit = {}): FakePorts {
  const steps: string[] = [];
  const reports: GlobalVideoPlayerState[] = [];
  const prepares: PrepareOptions[] = [];
  const session = new PlaybackSession();
  let state = init.state ?? GlobalVideoPlayerState.initial();
  let tokens = 0;
  const step =
    <A extends unknown[], R = void>(name: string, result?: (...args: A) => R) =>
    async (...args: A): Promise<R> => {
      steps.push([name, ...args.map(described)].filter(Boolean).join(' '));
      if (name === init.overtakeAt) ports.newToken();
      return result?.(...args) as R;
    };
  const events: PlayerEventsCollector = {
    addWatchedEvent: () => void steps.push('event watched'),
    clearContext: () => void steps.push('event clear context'),
    reset: () => void steps.push('event reset'),
    onContentUpdated: (content) =>
      void steps.push(`event content ${content.show?.showId ?? content.title?.vodId ?? ''}`.trim()),
    addStartPauseEvent: () => void steps.push('event pause'),
    addStopPauseEvent: () => void steps.push('event resume'),
    updatePosition: () => {},
  };
  const missing = (name: string) => () => {
    throw new Error(`${name} is not faked`);
  };
  const repository = new Proxy(init.calls ?? {}, {
    get: (calls, name: string) => {
      const call = calls[name as keyof PlaybackCalls] ?? missing(name);
      if (name !== init.overtakeAt) return call;
      return (...args: unknown[]) => {
        ports.newToken();
        return (call as (...a: unknown[]) => unknown)(...args);
      };
    },
  }) as PlaybackCalls;
  const ports: PlayerPorts = {
    get state() {
      return state;
    },
    storage: undefined as never,
    capabilities: undefined,
    pictureInPicture: undefined,
    thumbnails: undefined,
    repository,
    events,
    wakeLock: { enable: async () => {}, release: async () => {} },
    now: () => init.now ?? 0,
    session,
    detailHolder: init.holder ?? null,
    parentalContentId: undefined,
    report: (next) => {
      reports.push(next);
      state = next;
    },
    stateFields: () => {
      const fields: Record<string, unknown> = {};
      for (const key of Object.keys(GlobalVideoPlayerState.initial()))
        fields[key] = (state as unknown as Record<string, unknown>)[key];
      return { ...fields, isLoading: false };
    },
    newToken: () => {
      tokens += 1;
      session.playToken = `t${tokens}`;
      return session.playToken;
    },
    check: (token) => {
      if (session.playToken !== token) throw new Superseded();
    },
    // As the start guard: a start that a newer one took over ends silently, one that failed fails the start.
    entry: async (token, body) => {
      try {
        await body();
      } catch (error) {
        if (error instanceof Superseded || session.playToken !== token) return;
        steps.push(`failStart ${error instanceof Error ? error.message : error}`);
      }
    },
    startUnderWay: init.startUnderWay ?? false,
    tryPlay: () => true,
    prepare: step('prepare', (source: VideoSource, options: PrepareOptions = {}) => {
      prepares.push(options);
      state = state.copyWith({ primarySource: source });
    }),
    initializeController: step('initializeController'),
    startPlayback: step('startPlayback'),
    failWithError: step('failWithError'),
    release: step('release'),
    checkParentalControl: step('checkParentalControl', (_contentId?: string) => init.parentalAnswer ?? true),
    resetParentalControlCheck: (id) => void steps.push(`resetParentalControlCheck ${id ?? ''}`.trim()),
    resumeStartWatch: () => void steps.push('resumeStartWatch'),
    seekTo: step('seekTo'),
    seekToWatched: step('seekToWatched'),
    moveToLive: step('moveToLive'),
    followRunningShow: step('followRunningShow'),
    onContentEnded: step('onContentEnded'),
    playVod: step('playVod'),
    playNextShow: step('playNextShow'),
    playNextHighlight: step('playNextHighlight'),
    pauseForBackground: step('pauseForBackground'),
    clearEpgSeekingImages: () => void steps.push('clearEpgSeekingImages'),
    ...init.overrides,
  };
  return { ports, steps, reports, prepares, session };
}
