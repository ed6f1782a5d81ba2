import { argsTypeName, type RouteArgsRecord } from './RouteArgs.ts';
import type { RouteEntry } from './RouteEntry.ts';

/** A page built without the record its route needs, or with another route's record. */
export class RouteArgsError extends Error {
  override readonly name = 'RouteArgsError';
}

/**
 * The record a page is built from: the given one, or the defaults of an optional record.
 * A missing required record or a record of another type fails, naming the type expected.
 */
export function pageArgs(entry: RouteEntry): RouteArgsRecord | undefined {
  const type = entry.def.args;
  if (!type) return undefined;
  const args = entry.args;
  if (!args) {
    if (entry.def.argsRequired)
      throw new RouteArgsError(`${entry.name} needs ${type.typeName}, and none was given.`);
    return new type({});
  }
  if (!(args instanceof type)) {
    const found = argsTypeName(args) ?? typeof args;
    throw new RouteArgsError(`${entry.name} needs ${type.typeName}, but ${found} was given.`);
  }
  return args;
}
