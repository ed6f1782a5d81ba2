import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSessionToken } from '../gateway/fixtures/account.ts';
import { createPeers } from '../peers.ts';
import { type StandIn, startStandIn } from '../server.ts';

describe('the support log upload among the stand-in peers', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; standIn.url carries the one chosen.
    standIn = await startStandIn({ port: 0, mounts: createPeers() });
  });
  afterAll(() => standIn.close());

  const upload = (authorization: string) => {
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array([1, 2])]), 'log_upload.zip');
    return fetch(`${standIn.url}/api/stb/palvex/management/upload/log`, {
      method: 'POST',
      headers: { authorization },
      body,
    });
  };

  it('takes a bare open session token, refuses the prefixed form and a body without a file part', async () => {
    expect((await upload(demoSessionToken)).status).toBe(200);
    expect((await upload(`APIGW-AUTH-TOK ${demoSessionToken}`)).status).toBe(401);
    // The token is a good one here, so the 400 can come only from the body.
    const noFile = await fetch(`${standIn.url}/api/stb/palvex/management/upload/log`, {
      method: 'POST',
      headers: { authorization: demoSessionToken },
      body: new FormData(),
    });
    expect(noFile.status).toBe(400);
  });

  // The switch is still set when this test ends, so it has to run after the one that expects 200.
  it('answers with the status its fault switch sets over HTTP', async () => {
    const put = await fetch(`${standIn.url}/__stand-in/faults/logupload`, {
      method: 'PUT',
      body: JSON.stringify({ failWith: 503 }),
    });
    expect(await put.json()).toEqual({ failWith: 503, hangUp: false });
    expect((await upload(demoSessionToken)).status).toBe(503);
  });
});
