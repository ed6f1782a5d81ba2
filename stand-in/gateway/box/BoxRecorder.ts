/*
 * Plays the boxes behind the gateway: it lists the devices an account can control and records each
 * key, navigation and cast request before answering it. A request passes through `recorded`, which
 * checks the device id against the caller's devices, appends a log entry and then lets the route
 * choose a result from the fault switches. The same logs are served and cleared over HTTP through
 * the mount. Routes and mount share one `faults` object and one log map, so a switch set there
 * affects the next call.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type DescMessage, type MessageInitShape, type MessageShape, toJson } from '@bufbuild/protobuf';
import {
  GetControlableDevicesReqSchema,
  GetControlableDevicesRespSchema,
} from '../../../src/gateway/proto/gen/kesma/management/management_pb.ts';
import {
  CastActionReqSchema,
  CastActionRespSchema,
  CastActionResult,
  NavigateActionReqSchema,
  NavigateActionRespSchema,
  NavigateActionResult,
  SendKeyActionReqSchema,
  SendKeyActionRespSchema,
  SendKeyActionResult,
} from '../../../src/gateway/proto/gen/kesma/tv/tv_pb.ts';
import type { Mount } from '../../Mount.ts';
import type { DemoAccount, DemoBox } from '../../oidc/demoAccounts.ts';
import type { AccountDirectory } from '../accounts/AccountDirectory.ts';
import { boxes as householdBoxes } from '../fixtures/account.ts';
import { type GatewayCallContext, type GatewayRoute, route } from '../GatewayRoute.ts';

/**
 * The element type of the response's `devices` list, inferred through the optional array so that
 * it follows the schema.
 */
type Device = MessageInitShape<typeof GetControlableDevicesRespSchema>['devices'] extends
  | (infer D)[]
  | undefined
  ? D
  : never;

/** A result switch: what the box answers instead of success. */
export type BoxAnswer = 'success' | 'failure' | 'inactive' | 'unknown';

/** Switches by device id or "*". */
export interface BoxFaults {
  [key: string]: unknown;
  keyResult: Record<string, BoxAnswer>;
  navigateResult: Record<string, BoxAnswer>;
  castResult: Record<string, BoxAnswer>;
  /** Uuids left out of the controllable devices. */
  notControllable: string[];
}

/** One call a box received, with every field the app set. */
export interface BoxLogEntry {
  readonly time: string;
  readonly call: 'SendKeyAction' | 'NavigateAction' | 'CastAction';
  readonly path: string;
  readonly fields: Record<string, unknown>;
  /** The account has no box of this id. */
  readonly unknown?: true;
}

// Extra devices of one demo account: an unnamed box, a box the box list lacks, and a phone.
const extraDevices: Record<string, Device[]> = {
  'ana@lumo.test': [
    {
      uuid: '00a1b2c3d4f0',
      deviceId: '00a1b2c3d4f0',
      deviceName: '',
      deviceType: 'tq_kesma_stb_ott',
      isAvailable: true,
    },
    {
      uuid: '00a1b2c3d4f1',
      deviceId: '00a1b2c3d4f1',
      deviceName: 'Otroška soba',
      deviceType: 'tq_kesma_stb_atv',
      isAvailable: true,
    },
    {
      uuid: 'phone-ana-01',
      deviceId: 'phone-ana-01',
      deviceName: 'Anin telefon',
      deviceType: 'tq_kesma_phone',
    },
  ],
};

/**
 * handlePage cuts this many characters off the URL to get the box id, so the closing slash has to
 * stay.
 */
const PAGE_PREFIX = '/__stand-in/box/';

/**
 * The boxes of the stand-in: the controllable devices of each account, and a log of every key,
 * navigation and cast each box received, readable at /__stand-in/box/<deviceId>.
 */
export class BoxRecorder {
  readonly faults: BoxFaults = { keyResult: {}, navigateResult: {}, castResult: {}, notControllable: [] };
  /**
   * Keyed by the device id as the request gave it, which may be one the account does not have.
   * Entries are in order of arrival.
   */
  private readonly logs = new Map<string, BoxLogEntry[]>();

  constructor(private readonly directory: AccountDirectory) {}

  /** The gateway routes the recorder answers. */
  routes(): GatewayRoute[] {
    // `notControllable` filters only the device list. A box hidden that way still counts as known,
    // so keys and casts to it are answered as usual. An unknown device gets a failure whatever the
    // switches say. NavigateAction is registered under two services, which obey the same switch
    // and write to the same log; the entry's `path` tells them apart.
    return [
      route(
        'kesma.management.SelfCareService',
        'GetControlableDeviceList',
        GetControlableDevicesReqSchema,
        GetControlableDevicesRespSchema,
        (_, context) => ({
          devices: this.devicesOf(context).filter((d) => !this.faults.notControllable.includes(d.uuid ?? '')),
        }),
      ),
      this.recorded(
        'kesma.tv.CompanionService',
        'SendKeyAction',
        SendKeyActionReqSchema,
        SendKeyActionRespSchema,
        (r, known) => ({
          actionResult: known
            ? keyResult(this.answerFor(this.faults.keyResult, r.deviceId))
            : SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_failure,
        }),
      ),
      ...['kesma.tv.CompanionService', 'kesma.tv.CastService'].map((service) =>
        this.recorded(
          service,
          'NavigateAction',
          NavigateActionReqSchema,
          NavigateActionRespSchema,
          (r, known) => ({
            actionResult: known
              ? navigateResult(this.answerFor(this.faults.navigateResult, r.deviceId))
              : NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_failure,
          }),
        ),
      ),
      this.recorded(
        'kesma.tv.CompanionService',
        'CastAction',
        CastActionReqSchema,
        CastActionRespSchema,
        (r, known) => ({
          castResult: known
            ? castResult(this.answerFor(this.faults.castResult, r.deviceId))
            : CastActionResult.car_CAST_ACTION_RESULT_failure,
        }),
      ),
    ];
  }

  /** GET reads a box's log ("" or nothing: every box, as a page), DELETE clears it. */
  mount(): Mount {
    return {
      prefix: PAGE_PREFIX,
      name: 'box',
      faults: this.faults,
      // The arrow function keeps `this` bound to the recorder when the mount's owner calls
      // `handle` on its own.
      handle: (req, res) => this.handlePage(req, res),
    };
  }

  /**
   * A box that has received nothing gives an empty list, not undefined, so callers need no check.
   */
  logOf(deviceId: string): readonly BoxLogEntry[] {
    return this.logs.get(deviceId) ?? [];
  }

  private devicesOf(context: GatewayCallContext): Device[] {
    const account = this.directory.session(context.token)?.account;
    if (!account) {
      // Without a session, for a missing or unknown token, the household fixture's boxes are used
      // in place of an account's.
      return householdBoxes.map((b) => ({
        uuid: b.deviceId,
        deviceId: b.deviceId,
        deviceName: b.name,
        deviceType: 'tq_kesma_stb',
        isAvailable: b.isAvailable,
      }));
    }
    // The extra devices are looked up by login; an account without an entry adds none.
    return [...account.boxes.map(boxDevice), ...(extraDevices[account.login] ?? [])];
  }

  private knownIds(context: GatewayCallContext): Set<string> {
    const account: DemoAccount | undefined = this.directory.session(context.token)?.account;
    // Both ids count, since a request may name a device by either. Empty ones are dropped below,
    // otherwise a request with an empty device id could pass as known.
    const ids = this.devicesOf(context).flatMap((d) => [d.uuid ?? '', d.deviceId ?? '']);
    if (account) ids.push(...account.boxes.map((b) => b.deviceId));
    return new Set(ids.filter((id) => id !== ''));
  }

  private recorded<Req extends DescMessage, Resp extends DescMessage>(
    service: string,
    method: BoxLogEntry['call'],
    request: Req,
    response: Resp,
    answer: (request: MessageShape<Req> & { deviceId: string }, known: boolean) => MessageInitShape<Resp>,
  ): GatewayRoute {
    return route(service, method, request, response, (message, context) => {
      // The compiler does not check that the request type has a `deviceId`, so only schemas with
      // that field may be passed to `recorded`.
      const typed = message as MessageShape<Req> & { deviceId: string };
      // Worked out per call, because the set depends on the session of the calling token.
      const known = this.knownIds(context).has(typed.deviceId);
      const entry: BoxLogEntry = {
        time: new Date().toISOString(),
        call: method,
        path: `/api/${service}/${method}`,
        fields: toJson(request, message) as Record<string, unknown>,
        ...(known ? {} : { unknown: true as const }),
      };
      const log = this.logs.get(typed.deviceId) ?? [];
      // The entry is stored before the answer is chosen, so a call that a switch turns into a
      // failure, or one for an unknown box, is in the log too.
      log.push(entry);
      this.logs.set(typed.deviceId, log);
      return answer(typed, known);
    });
  }

  private answerFor(switches: Record<string, BoxAnswer>, deviceId: string): BoxAnswer {
    // The box's own switch wins over "*", and without either the call succeeds. With {'*':
    // 'failure', '00a1b2c3d4f0': 'success'} that one box succeeds and the other known boxes fail.
    return switches[deviceId] ?? switches['*'] ?? 'success';
  }

  private handlePage(req: IncomingMessage, res: ServerResponse): void {
    const id = decodeURIComponent((req.url ?? '').slice(PAGE_PREFIX.length).split('?')[0] ?? '');
    if (req.method === 'DELETE') {
      // Clearing an id that has no log is no error; the answer is 204 either way.
      if (id === '') this.logs.clear();
      else this.logs.delete(id);
      res.writeHead(204).end();
      return;
    }
    if (id !== '') {
      // A box without a log answers 200 with an empty array, so a test can poll before the first
      // call arrives.
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(this.logOf(id)));
      return;
    }
    // Rows are grouped by box, in the order in which the boxes were first logged, and by arrival
    // within a box. Ids and fields come from requests, so they are escaped; time and call are set
    // by this class.
    const rows = [...this.logs.entries()].flatMap(([deviceId, log]) =>
      log.map(
        (e) =>
          `<tr><td>${escapeHtml(deviceId)}${e.unknown ? ' (unknown)' : ''}</td><td>${e.time}</td><td>${e.call}</td><td><code>${escapeHtml(JSON.stringify(e.fields))}</code></td></tr>`,
      ),
    );
    res
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
      .end(
        `<!doctype html><meta charset="utf-8"><title>Boxes</title><h1>What the boxes received</h1><table><tr><th>Box</th><th>Time</th><th>Call</th><th>Fields</th></tr>${rows.join('')}</table>`,
      );
  }
}

/**
 * `uuid` and `deviceId` are the same here, so `notControllable` can be given the device id shown
 * in the box list.
 */
function boxDevice(box: DemoBox): Device {
  return {
    uuid: box.deviceId,
    deviceId: box.deviceId,
    deviceName: box.name,
    deviceType: 'tq_kesma_stb',
    isAvailable: !box.offline,
  };
}

/**
 * 'inactive' has no branch of its own here and comes out as success; only castResult tells it
 * apart.
 */
function keyResult(answer: BoxAnswer): SendKeyActionResult {
  if (answer === 'failure') return SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_failure;
  if (answer === 'unknown') return SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_unknown;
  return SendKeyActionResult.ska_SENDKEY_ACTION_RESULT_success;
}

function navigateResult(answer: BoxAnswer): NavigateActionResult {
  if (answer === 'failure') return NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_failure;
  if (answer === 'unknown') return NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_unknown;
  return NavigateActionResult.nar_NAVIGATE_ACTION_RESULT_success;
}

function castResult(answer: BoxAnswer): CastActionResult {
  if (answer === 'failure') return CastActionResult.car_CAST_ACTION_RESULT_failure;
  if (answer === 'inactive') return CastActionResult.car_CAST_ACTION_RESULT_inactive;
  if (answer === 'unknown') return CastActionResult.car_CAST_ACTION_RESULT_unknown;
  return CastActionResult.car_CAST_ACTION_RESULT_success;
}

function escapeHtml(text: string): string {
  // Each character becomes its decimal reference, '<' for example '&#60;'. One pass over the text
  // means the ampersands it adds are not escaped again.
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
