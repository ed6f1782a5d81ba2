import type { RouteArgsClass } from '../../model/record/routeArgs.ts';

// The router's view of the model's argument records: a class per record, instances with a text form.

// biome-ignore lint/suspicious/noExplicitAny: the table mixes records of every shape
export type RouteArgsType = RouteArgsClass<any, any>;

/** An argument record of any route. */
export type RouteArgsRecord = object;

/** A record with every default (required fields are null). */
export function defaultArgs(type: RouteArgsType): Record<string, unknown> {
  return new type({}) as unknown as Record<string, unknown>;
}

/** The record's fields, in the order of its text form. */
export function argsFields(type: RouteArgsType): string[] {
  return Object.keys(defaultArgs(type));
}

/** The record type's name of a value, if it is an argument record. */
export function argsTypeName(value: unknown): string | undefined {
  const ctor = (value as { constructor?: { typeName?: unknown } } | null | undefined)?.constructor;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : undefined;
}
