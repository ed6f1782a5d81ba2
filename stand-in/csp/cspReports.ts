/*
 * Takes in the violation reports browsers post, reduces each to three strings and keeps them in
 * memory. `handle` reads a POST body within a size limit, has `violationsOf` bring both report
 * formats into one shape, then logs and stores what it found. The stored list and the set of
 * pending waiters are shared with `received`, so a test may ask before or after the report
 * arrives.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { CSP_REPORT_PATH } from '../../scripts/appHeaders.mjs';
import type { Mount } from '../Mount.ts';

export { CSP_REPORT_PATH };

/** One violation as a browser reports it (the fields the log keeps). */
export interface CspViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly page: string;
}

export interface CspReports extends Mount {
  readonly violations: CspViolation[];
  /** Resolves with the first violation, already received or still to come, that `matches`. */
  received(matches: (v: CspViolation) => boolean): Promise<CspViolation>;
}

const MAX_BODY = 64 * 1024;

/**
 * Anything but a string becomes '', which for the directive means the entry is dropped; longer
 * strings are cut to 500 characters.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 500) : '');

/** The violations of a `report-uri` body ("csp-report") or a Reporting API batch. */
export function violationsOf(body: unknown): CspViolation[] {
  // A batch holds each report under `body`, while a single report is wrapped in an array so both
  // take the same path. A null element turns into undefined and is skipped below.
  const entries = Array.isArray(body) ? body.map((r) => (r as { body?: unknown })?.body) : [body];
  return entries.flatMap((entry) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const legacy = (entry as { 'csp-report'?: Record<string, unknown> })['csp-report'];
    const r = (legacy ?? entry) as Record<string, unknown>;
    const directive = text(r['effective-directive'] ?? r.effectiveDirective ?? r['violated-directive']);
    if (!directive) return [];
    return [
      {
        directive,
        blocked: text(r['blocked-uri'] ?? r.blockedURL),
        page: text(r['document-uri'] ?? r.documentURL),
      },
    ];
  });
}

/** Receives the browsers' violation reports and logs each; tests wait for them with `received`. */
export function createCspReports(): CspReports {
  const violations: CspViolation[] = [];
  const waiting = new Set<{ matches: (v: CspViolation) => boolean; done: (v: CspViolation) => void }>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') {
      res.writeHead(405).end();
      return;
    }
    let size = 0;
    const chunks: Buffer[] = [];
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      // Counts bytes, not characters: a body of exactly 65536 still passes.
      if (size > MAX_BODY) {
        res.writeHead(413).end();
        return;
      }
      chunks.push(chunk);
    }
    let found: CspViolation[];
    try {
      found = violationsOf(JSON.parse(Buffer.concat(chunks).toString('utf8')));
    } catch {
      // Unparsable JSON counts as no violations and so shares the 400 below.
      found = [];
    }
    if (found.length === 0) {
      res.writeHead(400, { 'content-type': 'text/plain' }).end('not a violation report');
      return;
    }
    for (const v of found) {
      console.warn(
        `stand-in: CSP violation of ${v.directive}: blocked ${v.blocked || 'inline'} on ${v.page}`,
      );
      violations.push(v);
      for (const w of [...waiting])
        if (w.matches(v)) {
          // Removing the waiter before resolving it means it gets its first match only.
          waiting.delete(w);
          w.done(v);
        }
    }
    res.writeHead(204).end();
  }

  return {
    prefix: `${CSP_REPORT_PATH}/`,
    name: 'csp-reports',
    violations,
    handle,
    received(matches) {
      // No await separates this lookup from adding the waiter, so no report can slip in between.
      // Without a match the promise stays pending; there is no timeout here.
      const seen = violations.find(matches);
      if (seen) return Promise.resolve(seen);
      return new Promise((done) => waiting.add({ matches, done }));
    },
  };
}
