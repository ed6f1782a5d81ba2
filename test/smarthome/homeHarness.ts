/*
 * Wires the real smart home provider and repository to a fake broker, a fake API and in-memory
 * preferences, so that tests run the whole path without a network. Requests the provider publishes
 * reach the broker, which answers them from the home fixtures, while the API fake logs its calls
 * and returns fixed results. Tests start the broker connection themselves through the returned
 * `connect`. A separate helper sets up just the gateway event handler, for tests that feed it
 * events and decide when its scheduled tasks run.
 */
import { stringify } from 'lossless-json';
import type { QuaylineApiSmarthomeProvider } from '../../src/gateway/QuaylineApiSmarthomeProvider.ts';
import { MessageHandler } from '../../src/smarthome/core/MessageHandler.ts';
import { PendingRequests } from '../../src/smarthome/core/PendingRequests.ts';
import type { TaskScheduler } from '../../src/smarthome/core/PropertyChangeBatch.ts';
import type { SmarthomeCaches } from '../../src/smarthome/core/SmarthomeCaches.ts';
import { SmarthomeJson } from '../../src/smarthome/core/SmarthomeJson.ts';
import { SmarthomeRepository } from '../../src/smarthome/core/SmarthomeRepository.ts';
import { TezoDevicesSmarthomeProvider } from '../../src/smarthome/core/TezoDevicesSmarthomeProvider.ts';
import {
  fullHomeDevices,
  fullHomeFloors,
  fullHomeRules,
  fullHomeScenes,
} from '../../stand-in/mqtt/homeFixtures.ts';
import { FakeBroker, type PublishedRequest } from './FakeBroker.ts';

/**
 * The fake API's session and the harness's `connect` both use these values, so the two ways in
 * lead to the same user and box.
 */
export const USER = 'U';
export const SERIAL = 'stb-1';
export const PASSWORD = 'sid-token-rest';

/** Plain JSON of the fixtures, reals kept as written. */
const plain = (value: unknown) => SmarthomeJson.decode(stringify(value) ?? 'null');

/** Answers the reads from the full home fixture; every other request with code 0. */
export function homeAnswers(request: PublishedRequest): Record<string, unknown> | null {
  // The fixtures are built and decoded anew for each request, so a test that changes one answer
  // does not affect the next.
  switch (request.json.name) {
    case 'get_object_list_by_type_detailed':
      return { code: 0, params: { object_list: plain(fullHomeDevices()) } };
    case 'get_floor_layout':
      return { code: 0, params: { layout: { floors: plain(fullHomeFloors()) } } };
    case 'get_rules':
      // Rules and scenes sit in a `params` inside the answer's `params`, unlike the devices and
      // floors.
      return { code: 0, params: { params: plain(fullHomeRules()) } };
    case 'get_scenes':
      return { code: 0, params: { params: plain(fullHomeScenes()) } };
    case 'get_scenario_statuses':
      return {
        code: 0,
        params: {
          params: {
            statuses: [
              { name: 'disarmed', state: true },
              { name: 'armed', state: false },
            ],
          },
        },
      };
    case 'add_room':
      // The gateway gives the new room's id; this one leaves out its floor.
      return { code: 0, params: { room_id: 40 } };
    default:
      // Changes are accepted but not kept: a read after one still gives the fixture home.
      return { code: 0, params: {} };
  }
}

/**
 * `map` is handed out so that a test can fill in stored values beforehand or look at what was
 * written.
 */
export function memoryPreferences() {
  const map = new Map<string, string>();
  return {
    map,
    getString: (k: string) => map.get(k),
    setString: async (k: string, v: string) => void map.set(k, v),
  };
}

/** A fake API gateway: the session call and the favourites, as the tests need them. */
export function fakeApi(overrides: Partial<Record<keyof QuaylineApiSmarthomeProvider, unknown>> = {}) {
  const calls: [string, unknown[]][] = [];
  // Makes a fake method from its result: an Error rejects, a function is called with the
  // arguments, and other values are returned as they are. The call is logged first, so failed
  // calls count as well.
  const record =
    (name: string, result: unknown) =>
    async (...args: unknown[]) => {
      calls.push([name, args]);
      if (result instanceof Error) throw result;
      return typeof result === 'function' ? (result as (...a: unknown[]) => unknown)(...args) : result;
    };
  // Overrides are spread last and so replace the defaults, through the same `record`: `fakeApi({
  // addFavorites: new Error('down') })` makes that call reject and still lists it in `calls`. The
  // cast hides methods that are neither listed nor overridden; calling one throws a TypeError.
  const api = {
    getSmarthomeSessionInfo: record('getSmarthomeSessionInfo', {
      success: true,
      tezoClientId: 'client-1',
      tezoUserId: USER,
      tezoSession: PASSWORD,
      tezoServerUrl: 'ssl://127.0.0.1:8883',
    }),
    addFavorites: record('addFavorites', { status: 'OK' }),
    removeFavorites: record('removeFavorites', { status: 'OK' }),
    shCameraList: record('shCameraList', { devices: [] }),
    resolveGateway: record('resolveGateway', { smarthomeStatus: 1 }),
    enableSmarthomeOnBox: record('enableSmarthomeOnBox', { actionResult: 1 }),
    ...Object.fromEntries(Object.entries(overrides).map(([k, v]) => [k, record(k, v)])),
  } as unknown as QuaylineApiSmarthomeProvider;
  return { api, calls };
}

/** A provider and repository over a fake broker that answers from the full home. */
export function homeHarness(options: { api?: ReturnType<typeof fakeApi>; random?: () => number } = {}) {
  const broker = new FakeBroker();
  // Only the starting answers; a test can assign another `answer` on the returned broker at any
  // time.
  broker.answer = homeAnswers;
  const provider = new TezoDevicesSmarthomeProvider(broker, {
    socketUrl: () => 'ws://fake/mqtt',
    timeoutMs: 20_000,
  });
  const { api, calls } = options.api ?? fakeApi();
  const preferences = memoryPreferences();
  // With `random` fixed at 0.5 by default, what is drawn from it is the same in each run.
  const repository = new SmarthomeRepository(
    api,
    provider,
    { getStbId: async () => SERIAL },
    { getApiGwSessionToken: async () => 'api-token' },
    preferences,
    { firstMs: 1000, maxMs: 60_000, random: options.random ?? (() => 0.5) },
  );
  // Not awaited, so the harness may be returned while `init` is still under way; a test has to
  // wait for the state it needs.
  void repository.init();
  // Goes straight to the provider, without the API's session call.
  const connect = () => provider.connect('client-1', 'ssl://127.0.0.1:8883', SERIAL, PASSWORD, USER);
  return { broker, provider, repository, api, calls, preferences, connect };
}

/**
 * The box's `deviceId` is the serial the repository gets from `getStbId`.
 */
export const box = { name: 'Dnevna soba', deviceId: SERIAL };

/**
 * A gateway event handler over `caches` that asks for nothing; the tasks it schedules wait in
 * `tasks` (run them with `flush`) unless `schedule` takes them, or is 'own': the handler's own.
 */
export function eventHandler(caches: SmarthomeCaches, schedule?: TaskScheduler | 'own') {
  // Fills only when no `schedule` is given; otherwise it stays empty and `flush` has nothing to
  // run.
  const tasks: (() => void)[] = [];
  const handler = new MessageHandler(
    caches,
    new PendingRequests(20_000),
    {
      // These resolve at once and load nothing, so the caches hold what the test put there and
      // what the events change.
      requestDevices: async () => {},
      requestLayout: async () => {},
      requestRules: async () => {},
      requestScenes: async () => {},
    },
    { userId: USER, serialNumber: SERIAL },
    schedule === 'own' ? undefined : (schedule ?? ((run) => tasks.push(run))),
  );
  const flush = () => {
    // Runs the tasks in the order they were queued. The length is checked again on each pass, so
    // tasks queued by a running task run in the same flush.
    while (tasks.length > 0) tasks.shift()?.();
  };
  return { handler, tasks, flush };
}
