/*
 * Runs provider operations against the harness gateway and checks three things together: what the
 * caller gets, what the gateway received and what was logged. Faults are set on the gateway by
 * path, or with '*' where the test names no path, and must be set before the call is made. The
 * tests read the first recorded call and compare whole warning lists, so they rely on recordings
 * that start out empty.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { SESSION, sharedGatewayHarness } from '../../test/gatewayHarness.ts';
import { Level } from '../core/logging/index.ts';
import { GatewayProvider } from './GatewayProvider.ts';
import { GatewayStatusError } from './GatewayStatusError.ts';
import {
  PlatformLayoutReqSchema,
  PlatformLayoutVersionReqSchema,
} from './proto/gen/kesma/layout/layout_pb.ts';
import { ChannelListReqSchema } from './proto/gen/kesma/tv/tv_pb.ts';
import { tvOperations } from './tvOperations.ts';

const gateway = sharedGatewayHarness();

const CHANNELS = '/api/kesma.tv.ChannelInfo/GetChannelList';
/**
 * Makes a new call each time, so a test can set its fault first and then call.
 */
const channelList = () =>
  gateway().tv.getChannelList(create(ChannelListReqSchema, { includeRadioStations: true }), SESSION);
/**
 * Keeps the log order, so comparing the whole list also catches a failure that is logged twice.
 */
const warnings = () =>
  gateway()
    .logs.filter((r) => r.level === Level.WARNING)
    .map((r) => r.message);

describe('the call pattern', () => {
  it('answers the decoded message on 200', async () => {
    const response = await channelList();
    expect(response.channels.map((c) => c.chExtId)).toContain('radio-val');
    expect(warnings()).toEqual([]);
  });

  // Success statuses such as 201 and 204 are in the list because only 200 counts as an answer.
  it.each([201, 204, 304, 403, 500])(
    'fails a %i with the status text at WARNING, not the catch text',
    async (status) => {
      gateway().gateway.faults.status[CHANNELS] = status;
      // The rejection is turned into a value so that both its class and its message can be
      // checked.
      const failure = await channelList().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(GatewayStatusError);
      expect((failure as GatewayStatusError).message).toBe(`Request failed with code: ${status}.`);
      expect(warnings()).toEqual([`Request failed with code: ${status}.`]);
    },
  );

  it('fails undecodable bytes with the catch text and the decoding error', async () => {
    gateway().gateway.faults.garbage[CHANNELS] = true;
    await expect(channelList()).rejects.toThrow(/cannot decode kesma.tv.ChannelListResp/);
    // Found by its message, so a missing entry gives undefined and fails the level check. The
    // decoding error must survive in the stack trace, since the catch text does not tell the
    // cause.
    const logged = gateway().logs.find((r) => r.message === 'Get channel list failed with an unknown error.');
    expect(logged?.level).toBe(Level.WARNING);
    expect(String(logged?.stackTrace)).toContain('cannot decode');
  });

  it('sends the layout calls without "authorization" while a user is signed in', async () => {
    const layout = await gateway().layout.getAppLayout(create(PlatformLayoutReqSchema));
    expect(layout.pages.map((page) => page.pageId)).toEqual([
      'NEW_HOME',
      'KIDS',
      'ON_DEMAND',
      'LIBRARY',
      'CATEGORY',
      'CATEGORY_KIDS',
      'CATEGORY_MUSIC',
      'NEW_SEASON',
      'MOVIES',
      'SEARCH',
      'GRID',
    ]);
    // Looks at the headers as the gateway received them, so a header added anywhere on the way
    // would fail this too.
    expect(gateway().gateway.calls[0]!.headers).not.toHaveProperty('authorization');
  });

  it('uses the same catch text for both layout calls', async () => {
    // A dropped connection brings no status, so the failure takes the catch text and not the
    // status text.
    gateway().gateway.faults.drop['*'] = true;
    await expect(gateway().layout.getAppLayout(create(PlatformLayoutReqSchema))).rejects.toThrow();
    await expect(
      gateway().layout.getPlatformLayoutVersion(create(PlatformLayoutVersionReqSchema)),
    ).rejects.toThrow();
    expect(warnings()).toEqual([
      'Get app layout failed with an unknown error.',
      'Get app layout failed with an unknown error.',
    ]);
  });
});

describe('an uninitialised provider', () => {
  it('fails before anything is sent, logging the catch text', async () => {
    // Building the provider and its methods without a client must succeed; the error comes as a
    // rejected promise when a method is called.
    const provider = new GatewayProvider('QuaylineTvProvider', undefined, undefined).operations(tvOperations);
    await expect(provider.getChannelList(create(ChannelListReqSchema), SESSION)).rejects.toThrow(
      'QuaylineTvProvider is not initialised.',
    );
    expect(gateway().gateway.calls).toEqual([]);
    expect(warnings()).toEqual(['Get channel list failed with an unknown error.']);
  });
});

describe('the user provider', () => {
  // These operations carry their own status text. The logout prefix reads like the general one,
  // but its failure still differs: the body is added and no WARNING is logged.
  it.each([
    ['deviceList', 'Getting stb list failed with code: '],
    ['getUserInfo', 'Getting user info failed with code: '],
    ['execSessionLogout', 'Request failed with code: '],
    ['updateSessionProfile', 'Updating session profile failed with code: '],
    ['getControlableDeviceList', 'Getting controllable device list failed with code: '],
  ] as const)('%s fails a 500 with its own text and the body, without a WARNING', async (operation, text) => {
    gateway().gateway.faults.status['*'] = 500;
    // The profile update takes a profile id before the session, so it cannot share the call made
    // by name.
    const call =
      operation === 'updateSessionProfile'
        ? gateway().user.updateSessionProfile('p-luka', SESSION)
        : gateway().user[operation](SESSION);
    await expect(call).rejects.toThrow(
      new GatewayStatusError(`${text}500, response: Stand-in status 500.`, 500),
    );
    expect(warnings()).toEqual([]);
  });

  it('logs the session calls before and after', async () => {
    await gateway().user.updateSessionProfile('p-luka', SESSION);
    await gateway().user.execSessionLogout(SESSION);
    // Other loggers may write to the same list, so it is narrowed to this provider before order
    // and levels are compared.
    const own = gateway()
      .logs.filter((r) => r.loggerName === 'QuaylineUserProvider')
      .map((r) => [r.level.name, r.message]);
    expect(own).toEqual([
      ['FINER', 'Updating session profile.'],
      ['FINE', 'Session profile update successful.'],
      ['FINER', 'Logging out.'],
      ['FINE', 'Successfully logged out.'],
    ]);
  });

  it('puts the bare token into the session-profile request and the whole header value into "authorization"', async () => {
    await gateway().user.updateSessionProfile('p-luka', SESSION);
    const call = gateway().gateway.calls[0]!;
    expect(call.request).toMatchObject({ sessionId: 'demo-session-0001', profileId: 'p-luka' });
    expect(call.headers.authorization).toBe(SESSION);
    // The gateway's own session record, keyed by the bare token, shows that the update took effect
    // and was not merely sent.
    expect(gateway().gateway.state.sessions.get('demo-session-0001')?.profileId).toBe('p-luka');
  });

  it('logs in with "Bearer" and a protobuf body although it asks for JSON', async () => {
    const response = await gateway().user.execLoginAccTok('access-1', 'sub-7781', {
      deviceUuid: 'uuid-1',
      apiVerison: '2',
    });
    // The caller passes the bare access token and the provider adds the scheme: "access-1" goes
    // out as "Bearer access-1".
    const call = gateway().gateway.calls[0]!;
    expect([call.headers['content-type'], call.headers.authorization]).toEqual([
      'application/x-protobuf',
      'Bearer access-1',
    ]);
    expect(call.request).toMatchObject({
      subaccount: 'sub-7781',
      clientConfig: { deviceUuid: 'uuid-1', apiVerison: '2' },
    });
    // The returned token must name a session the gateway really holds.
    expect(gateway().gateway.state.sessions.has(response.sessionData!.sessionToken)).toBe(true);
  });

  it('leaves the subaccount out of the login when none is given, and fails a refused login with its text', async () => {
    gateway().gateway.faults.status['*'] = 401;
    await expect(gateway().user.execLoginAccTok('access-1', undefined, {})).rejects.toThrow(
      'Login with OIDC token failed with code: 401, response: Stand-in status 401.',
    );
    // The whole body is compared byte for byte, so a subaccount written to the wire would fail
    // here.
    expect(gateway().gateway.calls[0]!.body).toEqual(new Uint8Array([0x12, 0x00]));
    const fine = gateway()
      .logs.filter((r) => r.level === Level.FINE)
      .map((r) => r.message);
    // The log line stops at the status, while the error given to the caller goes on with the
    // response body.
    expect(fine).toContain('Login with OIDC token failed with code: 401');
  });

  it('prints the request in its text form when deleting a device throws', async () => {
    gateway().gateway.faults.drop['*'] = true;
    const { DeleteDeviceReqSchema } = await import('./proto/gen/kesma/management/management_pb.ts');
    // The call is started here and awaited below, where its rejection is checked.
    const failure = gateway().user.deleteDevice(
      create(DeleteDeviceReqSchema, { deviceId: 'tab-2', uuid: 'u-9' }),
      SESSION,
    );
    await expect(failure).rejects.toThrow('TypeError: fetch failed');
    // The catch text is made from the request, so the warning names the device that was to be
    // deleted.
    expect(warnings()).toEqual(['Deleting user device deviceId: "tab-2" uuid: "u-9" failed.']);
  });
});
