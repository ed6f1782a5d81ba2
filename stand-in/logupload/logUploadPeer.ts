import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';

/** One upload as the support service received it. */
export interface ReceivedLogUpload {
  readonly headers: IncomingMessage['headers'];
  readonly fieldNames: string[];
  readonly fileName: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export interface LogUploadFaults {
  /** Answer every upload with this status instead of 200. */
  failWith: number | null;
  /** Drop the connection without an answer. */
  hangUp: boolean;
}

export interface LogUploadPeer extends Mount {
  readonly faults: LogUploadFaults & Record<string, unknown>;
  readonly uploads: ReceivedLogUpload[];
}

const UPLOAD_PATH = '/api/stb/palvex/management/upload/log';
const MAX_BYTES = 20 * 1024 * 1024;

/** The session tokens the upload accepts; without one, any non-empty bare token passes. */
export interface SessionTokens {
  has(token: string): boolean;
}

/**
 * The operator's support log upload. Its prefix is longer than the gateway's
 * "/api/", so the server routes it here.
 */
export function createLogUploadPeer(sessions?: SessionTokens): LogUploadPeer {
  const faults: LogUploadFaults & Record<string, unknown> = { failWith: null, hangUp: false };
  const uploads: ReceivedLogUpload[] = [];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '').split('?')[0];
    if (path !== UPLOAD_PATH) return void res.writeHead(404).end();
    if (req.method !== 'POST') return void res.writeHead(405, { allow: 'POST' }).end();
    if (faults.hangUp) return void req.socket.destroy();
    const token = req.headers.authorization ?? '';
    // The service takes the bare session token, not the gateway's prefixed form.
    if (token === '' || token.startsWith('APIGW-AUTH-TOK') || (sessions && !sessions.has(token))) {
      return void res.writeHead(401).end();
    }
    const body = await readBody(req);
    if (!body) return void res.writeHead(413).end();
    let form: FormData;
    try {
      form = await new Request('http://stand-in/', {
        method: 'POST',
        headers: { 'content-type': req.headers['content-type'] ?? '' },
        body: new Uint8Array(body),
      }).formData();
    } catch {
      return void res.writeHead(400).end('not multipart');
    }
    const file = form.get('file');
    if (!(file instanceof Blob)) return void res.writeHead(400).end('no file part');
    uploads.push({
      headers: req.headers,
      fieldNames: [...form.keys()],
      fileName: (file as File).name,
      contentType: file.type,
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    if (faults.failWith !== null) return void res.writeHead(faults.failWith).end();
    res.writeHead(200, { 'content-type': 'text/plain' }).end('OK');
  }

  return { prefix: '/api/stb/palvex/', name: 'logupload', faults, uploads, handle };
}

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
