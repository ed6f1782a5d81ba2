import type { RouteArgsRecord } from './RouteArgs.ts';
import type { RouteEntry } from './RouteEntry.ts';

/** A page built without the record its route needs, or with another route's record. */
export class RouteArgsError extends Error {
  override readonly name = 'RouteArgsError';
}

/**
 * The record a page is built from: the given one, or the defaults of an optional record.
 * A missing required record or a record of another type fails, naming the type expected.
 */
// biome-ignore lint/suspicious/noExplicitAny: a record of any route
export function pageArgs(entry: RouteEntry): RouteArgsRecord<any> | undefined {
  const type = entry.def.args;
  if (!type) return undefined;
  const args = entry.args;
  if (!args) {
    if (type.required) throw new RouteArgsError(`${entry.name} needs ${type.typeName}, and none was given.`);
    return type.create();
  }
  if (!type.is(args)) {
    const found = (args as { argsType?: { typeName?: string } }).argsType?.typeName ?? typeof args;
    throw new RouteArgsError(`${entry.name} needs ${type.typeName}, but ${found} was given.`);
  }
  return args;
}
