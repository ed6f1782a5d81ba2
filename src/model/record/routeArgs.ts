import { failureText, textOf } from './textOf.ts';

/** Marks a route argument that the caller must give. */
export const required: unique symbol = Symbol('required');

type Defaults<F> = { readonly [K in keyof F]-?: F[K] | typeof required };

type RequiredKeys<F, S> = { [K in keyof F]-?: S[K & keyof S] extends typeof required ? K : never }[keyof F];

export type RouteArgsInit<F, S> = Pick<F, RequiredKeys<F, S>> & Partial<Omit<F, RequiredKeys<F, S>>>;

/** A record class with a JSON form: a field of this class can be written into an address. */
export interface JsonRecordClass {
  fromJson(json: unknown): unknown;
}

/** How the fields holding objects are kept in an address. */
export interface RouteArgsAddressForm<F> {
  /** Fields holding records of these classes go into the address as their JSON form. */
  readonly records?: { readonly [K in keyof F]?: JsonRecordClass };
  /** Fields the page can do without: left out of the address, absent after a reload. */
  readonly transient?: readonly (keyof F & string)[];
}

export interface RouteArgsClass<F, S> {
  new (init: RouteArgsInit<F, S>): Readonly<F> & { toString(): string };
  readonly typeName: string;
  /** No field is required: a route opened by name alone gets a record of the defaults. */
  readonly optional: boolean;
  readonly addressForm: RouteArgsAddressForm<F>;
}

/**
 * Declares a route argument record: its fields in order with their defaults
 * (`required` where the caller must give one). It has a text form in braces and
 * no equality of its own: two records are equal only when they are one object.
 */
export function routeArgs<F extends object>() {
  return <const S extends Defaults<F>>(
    typeName: string,
    defaults: S,
    addressForm: RouteArgsAddressForm<F> = {},
  ): RouteArgsClass<F, S> => {
    const names = Object.keys(defaults);
    const Cls = class {
      constructor(init: object) {
        const self = this as Record<string, unknown>;
        const given = init as Record<string, unknown>;
        for (const name of names) {
          const v = given[name];
          const fallback = (defaults as Record<string, unknown>)[name];
          self[name] = v !== undefined ? v : fallback === required ? null : fallback;
        }
        Object.freeze(this);
      }

      toString(): string {
        const self = this as Record<string, unknown>;
        try {
          return `${typeName}{${names.map((n) => `${n}: ${textOf(self[n])}`).join(', ')}}`;
        } catch (e) {
          return `${typeName}{<unprintable: ${failureText(e)}>}`;
        }
      }
    };
    Object.defineProperty(Cls, 'name', { value: typeName });
    Object.defineProperty(Cls, 'typeName', { value: typeName });
    Object.defineProperty(Cls, 'optional', { value: !Object.values(defaults).includes(required) });
    Object.defineProperty(Cls, 'addressForm', { value: Object.freeze({ ...addressForm }) });
    return Cls as unknown as RouteArgsClass<F, S>;
  };
}
