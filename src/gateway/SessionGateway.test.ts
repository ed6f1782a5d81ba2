/*
 * Checks the order in which `SessionGateway.call` works and that a failure in an early step stops
 * the later ones. The provider and session are in-memory fakes that append to one shared `steps`
 * array, so a single comparison covers both content and order.
 */
import { describe, expect, it } from 'vitest';
import { SessionGateway } from './SessionGateway.ts';

function setUp(token: () => Promise<string>) {
  const steps: string[] = [];
  const provider = {
    async verifyPin(pin: string, authorization: string) {
      steps.push(`verifyPin ${pin} ${authorization}`);
      return { success: true };
    },
    async listProfiles(authorization: string) {
      steps.push(`listProfiles ${authorization}`);
      return [];
    },
  };
  const session = {
    getApiGwSessionToken: async () => {
      // Recorded before `token()` runs, so a rejected read still leaves its step.
      steps.push('token');
      return token();
    },
  };
  return { steps, gateway: new SessionGateway(provider, session) };
}

describe('SessionGateway', () => {
  it('reads the token, then makes the arguments, then sends them with the token last', async () => {
    const { steps, gateway } = setUp(async () => 'APIGW-AUTH-TOK t');
    await gateway.call('verifyPin', async () => {
      steps.push('arguments');
      return ['1234'];
    });
    // Without an argument factory, the token becomes the sole argument.
    await gateway.call('listProfiles');
    expect(steps).toEqual([
      'token',
      'arguments',
      'verifyPin 1234 APIGW-AUTH-TOK t',
      'token',
      'listProfiles APIGW-AUTH-TOK t',
    ]);
  });

  it.each([
    [
      'a missing token',
      async () => Promise.reject(new Error('Api gw session token is null')),
      () => ['1'] as [string],
    ],
    [
      'a failed check of the arguments',
      async () => 'APIGW-AUTH-TOK t',
      (): [string] => {
        // Thrown synchronously, yet `call` is async, so it surfaces as a rejection.
        throw new Error('no id');
      },
    ],
  ])('sends nothing after %s', async (_, token, args) => {
    const { steps, gateway } = setUp(token);
    await expect(gateway.call('verifyPin', args)).rejects.toThrow();
    // Filtered because 'token' is recorded in both cases, so the whole list is not empty.
    expect(steps.filter((s) => s.startsWith('verifyPin'))).toEqual([]);
  });
});
