import { Logger } from '../logging/Logger.ts';
import { argsFields, defaultArgs, type RouteArgsRecord, type RouteArgsType } from './RouteArgs.ts';
import type { RouteDef, RouteObject } from './RouteDef.ts';
import type { RouteEntry } from './RouteEntry.ts';
import type { StackRouter } from './StackRouter.ts';

// Every visible chain of pages has an address: one path segment per level, and the deepest page's
// record in the query. A field holding a record its type names goes in as the record's JSON; a
// channel goes in as its extId, which its page looks up again; a transient field stays out. Records holding other objects (a device, a callback) have no address
// form; such a page is left out when an address is opened again.

const log = Logger.named('RouteLocation');

const NUMBER_FIELDS = new Set(['watchedPercentage', 'index', 'horizontalPadding']);
const DATE_FIELDS = new Set(['showStart', 'showEnd', 'selectedDateTime']);
const CHANNEL_FIELDS = new Set(['channel']);

const extIdOf = (value: unknown): string | undefined => {
  const extId = (value as { extId?: unknown }).extId;
  return typeof extId === 'string' && extId !== '' ? extId : undefined;
};

/** The address of what the router shows. */
export function locationOf(router: StackRouter): string {
  const segments: string[] = [];
  let query = '';
  let stack: StackRouter | undefined = router;
  while (stack?.topRoute) {
    const entry: RouteEntry = stack.topRoute;
    segments.push(entry.def.path);
    query = entry.args ? queryOf(entry.args) : '';
    stack = entry.nested;
  }
  return `/${segments.join('/')}${query}`;
}

function queryOf(args: RouteArgsRecord): string {
  const type = args.constructor as RouteArgsType;
  const defaults = defaultArgs(type);
  const { records = {}, transient = [] } = type.addressForm ?? {};
  const params = new URLSearchParams();
  for (const field of argsFields(type)) {
    const value = (args as Record<string, unknown>)[field];
    if (value === undefined || value === null || value === defaults[field]) continue;
    if (transient.includes(field)) continue;
    if (value instanceof Date) params.set(field, value.toISOString());
    else if (['string', 'number', 'boolean'].includes(typeof value)) params.set(field, String(value));
    else if (CHANNEL_FIELDS.has(field) && !(field in records) && extIdOf(value))
      params.set(field, extIdOf(value)!);
    else if (field in records && hasJsonForm(value)) params.set(field, JSON.stringify(value.toJson()));
    else return '';
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * The routes that bring an address back: the chain of its segments as far as they are known and
 * can be rebuilt, as children of the top-level route. None when the address names no route.
 */
export function routesForLocation(
  table: readonly RouteDef[],
  pathname: string,
  search: string,
): RouteObject | undefined {
  const segments = pathname.split('/').filter((s) => s.length > 0);
  const params = new URLSearchParams(search);
  const chain: RouteObject[] = [];
  let defs = table;
  for (const [i, segment] of segments.entries()) {
    const def = defs.find((d) => d.path === segment);
    if (!def) break;
    const isLast = i === segments.length - 1 || !def.children.some((c) => c.path === segments[i + 1]);
    const args = def.args ? recordFrom(def, isLast ? params : new URLSearchParams()) : undefined;
    if (args === null) break;
    chain.push({ name: def.name, args });
    if (isLast) break;
    defs = def.children;
  }
  let result: RouteObject | undefined;
  for (let i = chain.length - 1; i >= 0; i--) {
    const link = chain[i]!;
    result = { ...link, children: result ? [result] : undefined };
  }
  return result;
}

function hasJsonForm(value: unknown): value is { toJson(): unknown } {
  return typeof (value as { toJson?: unknown }).toJson === 'function';
}

function recordFrom(def: RouteDef, params: URLSearchParams): RouteArgsRecord | undefined | null {
  const type = def.args!;
  const defaults = defaultArgs(type);
  const records: Record<string, { fromJson(json: unknown): unknown } | undefined> =
    type.addressForm?.records ?? {};
  const values: Record<string, unknown> = {};
  let given = 0;
  for (const field of argsFields(type)) {
    const text = params.get(field);
    if (text === null) continue;
    given++;
    const record = records[field];
    if (record) {
      try {
        values[field] = record.fromJson(JSON.parse(text));
      } catch (error) {
        // A changed or cut link must not open the page with other data than it was left with.
        log.warning(`The address of ${def.name} has an unreadable ${field}; the page is left out.`, error);
        return null;
      }
    } else if (typeof defaults[field] === 'boolean') values[field] = text === 'true';
    else if (NUMBER_FIELDS.has(field) && Number.isFinite(Number(text))) values[field] = Number(text);
    else if (DATE_FIELDS.has(field) && !Number.isNaN(Date.parse(text))) values[field] = new Date(text);
    else values[field] = text;
  }
  if (given === 0) return def.argsRequired ? null : undefined;
  return new type(values);
}
