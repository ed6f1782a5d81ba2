/** A route's argument record: its fields, the type it belongs to, and a text form. */
export type RouteArgsRecord<F extends object = Record<string, unknown>> = Readonly<F> & {
  readonly argsType: RouteArgsType<F>;
  toString(): string;
};

/** One kind of argument record: its name, field order, defaults and whether a route needs it given. */
export interface RouteArgsType<F extends object = Record<string, unknown>> {
  readonly typeName: string;
  readonly required: boolean;
  readonly fields: readonly (keyof F & string)[];
  create(values?: Partial<F>): RouteArgsRecord<F>;
  is(value: unknown): value is RouteArgsRecord<F>;
}

/**
 * Declares an argument record. The field list fixes the order of the text form;
 * `defaults` holds every field's default (undefined prints as "null").
 */
export function defineRouteArgs<F extends object>(
  typeName: string,
  defaults: { [K in keyof F]-?: F[K] | undefined },
  options: { required: boolean },
): RouteArgsType<F> {
  const fields = Object.keys(defaults) as (keyof F & string)[];
  const type: RouteArgsType<F> = {
    typeName,
    required: options.required,
    fields,
    create(values: Partial<F> = {}) {
      const record: Record<string, unknown> = {};
      for (const field of fields) {
        record[field] = field in values && values[field] !== undefined ? values[field] : defaults[field];
      }
      Object.defineProperty(record, 'argsType', { value: type, enumerable: false });
      Object.defineProperty(record, 'toString', {
        value: () => `${typeName}{${fields.map((f) => `${f}: ${textOf(record[f])}`).join(', ')}}`,
        enumerable: false,
      });
      return Object.freeze(record) as RouteArgsRecord<F>;
    },
    is(value: unknown): value is RouteArgsRecord<F> {
      return (
        typeof value === 'object' && value !== null && (value as { argsType?: unknown }).argsType === type
      );
    },
  };
  return type;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
