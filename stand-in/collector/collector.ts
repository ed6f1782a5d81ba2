import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Mount } from '../Mount.ts';

/** A crash report as the app posts it. */
export interface CrashReport {
  readonly error: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly fatal: boolean;
  readonly logs?: readonly string[];
  readonly deviceId?: string;
}

/** An analytics event as the app posts it. */
export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters?: Record<string, unknown>;
}

export interface Collector extends Mount {
  readonly reports: CrashReport[];
  readonly events: AnalyticsEvent[];
}

const MAX_BODY = 256 * 1024;

/**
 * Stands in for the crash-reporting and analytics clouds: keeps what the app posts under
 * /collector/crash and /collector/events, and gives it back on GET for tests.
 * Fault switches: `failWith` (a status every post answers with), `delayMs`.
 */
export function createCollector(): Collector {
  const reports: CrashReport[] = [];
  const events: AnalyticsEvent[] = [];
  const faults: Record<string, unknown> = { failWith: 0, delayMs: 0 };
  const lists: Record<string, unknown[]> = { crash: reports, events };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = (req.url ?? '').split('?')[0]!.replace(/^\/collector\/?/, '');
    const list = lists[path];
    if (!list) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('unknown collector path');
      return;
    }
    if (req.method === 'GET') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(list));
      return;
    }
    if (req.method === 'DELETE') {
      list.length = 0;
      res.writeHead(204).end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return;
    }
    const delay = Number(faults.delayMs) || 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const status = Number(faults.failWith) || 0;
    if (status) {
      res.writeHead(status).end();
      return;
    }
    let body = '';
    for await (const chunk of req) {
      body += chunk;
      if (body.length > MAX_BODY) {
        res.writeHead(413).end();
        return;
      }
    }
    try {
      const item = JSON.parse(body) as unknown;
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new Error('not an object');
      list.push(item);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('expected a JSON object');
      return;
    }
    res.writeHead(204).end();
  }

  return { prefix: '/collector/', name: 'collector', faults, reports, events, handle };
}
