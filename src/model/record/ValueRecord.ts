import { redact } from '../../core/logging/redact.ts';
import { anyCodec, type Codec } from './Codec.ts';
import { deepEquals, deepHash, instantEquals, valueEquals } from './equality.ts';
import { freezeCollection } from './freeze.ts';
import { combineHash, numberHash, stringHash } from './hash.ts';
import { identityHash } from './identityHash.ts';
import { MapperError } from './MapperError.ts';
import { failureText, type ListStyle, textOf } from './textOf.ts';

/**
 * How a field compares: `value` (the same value or its own equality), `deep`
 * (collections element-wise, sets as sets, maps key-wise), `identity` (the same
 * object only) or `instant` (date-times as the same instant). A trailing "?" makes
 * the field nullable: an explicit null in a copy clears it.
 */
export type Compare = 'value' | 'deep' | 'identity' | 'instant';

export interface FieldOptions {
  compare?: Compare;
  nullable?: boolean;
  /** Printed as the redaction mask in the text form. */
  secret?: boolean;
  /** Carried over by every copy whatever the caller passes. */
  fixed?: boolean;
  /** JSON form of a mapped record's field; any JSON value when not given. */
  codec?: FieldCodec;
  /** JSON may lack the key; the field then takes `default` (or null). */
  optional?: boolean;
  default?: unknown;
}

/** Any codec, whatever value kind it carries. */
interface FieldCodec {
  readonly kind: string;
  encode(value: never): unknown;
  decode(json: unknown, at: string): unknown;
}

export type FieldDecl = Compare | `${Compare}?` | FieldOptions;

export type FieldSpecs<F> = { readonly [K in keyof F]-?: FieldDecl };

type NullableKeys<F> = { [K in keyof F]-?: null extends F[K] ? K : never }[keyof F];

/** Constructor input: nullable fields and fields with a default may be left out. */
export type Init<F, D extends keyof F = never> = Omit<F, NullableKeys<F> | D> &
  Partial<Pick<F, NullableKeys<F> | D>>;

/** Copy changes: an absent key keeps the field; null clears a nullable field and keeps any other. */
export type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

interface Field {
  readonly name: string;
  readonly compare: Compare;
  readonly equals: (a: unknown, b: unknown) => boolean;
  readonly nullable: boolean;
  readonly secret: boolean;
  readonly fixed: boolean;
  readonly codec: Codec<unknown>;
  readonly optional: boolean;
  readonly fallback: unknown;
}

export interface Schema {
  /** The static type name; production builds rename classes, this never changes. */
  readonly typeName: string;
  /** What leads the text form (a record may print a case name or another name). */
  readonly textName: string;
  readonly style: 'data' | 'mapped';
  readonly fields: readonly Field[];
  readonly derived: ((record: never) => unknown) | undefined;
  readonly text: ((record: never) => string) | undefined;
  readonly family: Family | undefined;
  cls: new (init: never) => ValueRecord;
}

/** A mapped family: the kinds registered under a parent, chosen by the "type" key. */
interface Family {
  readonly key: string;
  /** This record's own value of the key; undefined for a parent that never writes one. */
  readonly value: string | undefined;
  readonly parent: Schema | undefined;
  readonly kinds: Map<string, Schema>;
  resolve: ((json: Readonly<Record<string, unknown>>) => Schema | undefined) | undefined;
}

const SCHEMA: unique symbol = Symbol('record schema');

function schemaOf(record: object): Schema {
  return (record as { [SCHEMA]: Schema })[SCHEMA];
}

function compareWith(kind: Compare): (a: unknown, b: unknown) => boolean {
  switch (kind) {
    case 'deep':
      return deepEquals;
    case 'identity':
      return Object.is;
    case 'instant':
      return instantEquals;
    default:
      return valueEquals;
  }
}

function hashWith(kind: Compare, v: unknown): number {
  if (kind === 'identity') return identityHash(v);
  if (kind === 'instant') return v instanceof Date ? numberHash(v.getTime()) : deepHash(v);
  return deepHash(v);
}

function field(name: string, decl: FieldDecl, style: Schema['style']): Field {
  const options: FieldOptions =
    typeof decl === 'string'
      ? { compare: decl.replace('?', '') as Compare, nullable: decl.endsWith('?') }
      : decl;
  const nullable = options.nullable ?? false;
  // A mapper compares every value by its own mapper: collections deeply, the rest by value.
  const compare = options.compare ?? (style === 'mapped' ? 'deep' : 'value');
  return {
    name,
    compare,
    equals: compareWith(compare),
    nullable,
    secret: options.secret ?? false,
    fixed: options.fixed ?? false,
    codec: (options.codec as Codec<unknown> | undefined) ?? anyCodec,
    optional: options.optional ?? false,
    fallback: options.default ?? null,
  };
}

/**
 * The base of every data and mapped record: fields fixed at construction,
 * equality, a memoised hash, a text form and a copy with changes, all driven by
 * the one field list of its class. Equality, hash and text form never throw.
 */
export abstract class ValueRecord {
  #hash: number | undefined;
  // The field values in table order, beside the named properties: comparing and hashing
  // walk this one array instead of reading every record's properties by name.
  readonly #values: readonly unknown[];

  constructor(init: object) {
    const schema = schemaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const given = init as Record<string, unknown>;
    const fields = schema.fields;
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i] as Field;
      const v = given[f.name];
      values[i] = freezeCollection(v === undefined ? f.fallback : v);
      self[f.name] = values[i];
    }
    this.#values = values;
    Object.freeze(this);
  }

  get typeName(): string {
    return schemaOf(this).typeName;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
    try {
      const that = other as ValueRecord;
      if (!(#values in that)) return false;
      // Hashes already worked out tell most unequal records apart at once.
      if (this.#hash !== undefined && that.#hash !== undefined && this.#hash !== that.#hash) return false;
      const schema = schemaOf(this);
      const a = this.#values;
      const b = that.#values;
      const fields = schema.fields;
      // Plain values first: records that differ in an id or a flag tell so before any list is walked.
      let nested = false;
      for (let i = 0; i < fields.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === y) continue;
        if ((x !== null && typeof x === 'object') || (y !== null && typeof y === 'object')) nested = true;
        else if (!(fields[i] as Field).equals(x, y)) return false;
      }
      // Then the lists and records (the plain values left are equal already).
      if (nested) {
        for (let i = 0; i < fields.length; i++) {
          if (a[i] !== b[i] && !(fields[i] as Field).equals(a[i], b[i])) return false;
        }
      }
      const derived = schema.derived as ((r: unknown) => unknown) | undefined;
      return derived === undefined || deepEquals(derived(this), derived(other));
    } catch {
      return false;
    }
  }

  hashCode(): number {
    if (this.#hash === undefined) this.#hash = this.computeHash();
    return this.#hash;
  }

  private computeHash(): number {
    const schema = schemaOf(this);
    try {
      // Data records mix in their type; mapped records hash their fields alone.
      let h = schema.style === 'data' ? stringHash(schema.typeName) : 1;
      const values = this.#values;
      const fields = schema.fields;
      for (let i = 0; i < fields.length; i++)
        h = combineHash(h, hashWith((fields[i] as Field).compare, values[i]));
      return h;
    } catch {
      return stringHash(schema.typeName);
    }
  }

  toString(): string {
    const schema = schemaOf(this);
    try {
      const custom = schema.text as ((r: unknown) => string) | undefined;
      if (custom) return custom(this);
      const lists: ListStyle = schema.style === 'mapped' ? 'parens' : 'brackets';
      const self = this as unknown as Record<string, unknown>;
      const parts = schema.fields.map((f) => {
        const v = self[f.name];
        return `${f.name}: ${f.secret ? redact(v) : textOf(v, lists)}`;
      });
      return `${schema.textName}(${parts.join(', ')})`;
    } catch (e) {
      return `${schema.textName}(<unprintable: ${failureText(e)}>)`;
    }
  }

  /** A new record of the same class; collections and nested records are shared, not copied. */
  copyWith(changes: object = {}): this {
    const schema = schemaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const given = changes as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const f of schema.fields) {
      let v = self[f.name];
      if (!f.fixed && Object.hasOwn(given, f.name)) {
        const c = given[f.name];
        if (c === null) {
          if (f.nullable) v = null;
        } else if (c !== undefined) {
          v = c;
        }
      }
      init[f.name] = v;
    }
    const Cls = this.constructor as new (init: object) => this;
    return new Cls(init);
  }

  /** Lets a record nested in any JSON value encode as its JSON object. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The JSON object of a mapped record, with the family's discriminator. */
  toJson(): Record<string, unknown> {
    const schema = schemaOf(this);
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    const family = schema.family;
    if (family?.value !== undefined) out[family.key] = family.value;
    for (const f of schema.fields) {
      const v = self[f.name];
      try {
        out[f.name] = v === null || v === undefined ? null : f.codec.encode(v);
      } catch (e) {
        throw new MapperError('encode', `(${schema.typeName}) field "${f.name}": ${failureText(e)}`);
      }
    }
    return out;
  }
}

type RecordMethods<F, N extends string> = Pick<ValueRecord, 'equals' | 'hashCode' | 'toString' | 'toJson'> & {
  readonly typeName: N;
  copyWith(changes?: Changes<F>): RecordOf<F, N>;
};

/**
 * The instance type of a record class declared with {@link dataRecord} or {@link mappedRecord};
 * `N` names the type names its records may carry (a family's kinds).
 */
export type RecordOf<F, N extends string = string> = Readonly<F> & RecordMethods<F, N>;

export interface RecordClass<F, D extends keyof F = never, N extends string = string> {
  new (init: Init<F, D>): RecordOf<F, N>;
  readonly typeName: string;
  readonly schema: Schema;
}

export interface MappedRecordClass<F, D extends keyof F = never, N extends string = string>
  extends RecordClass<F, D, N> {
  /** Decodes a JSON object; through a family parent the "type" key picks the kind. */
  fromJson(json: unknown): RecordOf<F, N>;
}

export interface DataOptions {
  /** What leads the text form when it is not the type name ("SettingsDetailsState.initial"). */
  textName?: string;
  /** A value computed from the fields, compared after them. */
  derived?: (record: never) => unknown;
  /** A text form written by hand. */
  text?: (record: never) => string;
}

export interface MappedOptions {
  textName?: string;
  /** The parent of this kind: registering here makes it decodable through every ancestor. */
  parent?: { readonly schema: Schema };
  /** Set on a parent whose kinds carry a discriminator (the key, normally "type"). */
  discriminatorKey?: string;
  /** This kind's value of the discriminator key. */
  discriminatorValue?: string;
  /** Chooses the kind where the discriminator alone cannot. */
  resolveKind?: (json: Readonly<Record<string, unknown>>) => Schema | undefined;
}

// Field names that would hide the record's own members.
const reserved = new Set([
  'equals',
  'hashCode',
  'toString',
  'copyWith',
  'toJson',
  'toJSON',
  'typeName',
  'constructor',
]);

function buildSchema(
  typeName: string,
  style: Schema['style'],
  specs: Record<string, FieldDecl>,
  textName: string | undefined,
  derived: Schema['derived'],
  text: Schema['text'],
  family: Family | undefined,
): Schema {
  return {
    typeName,
    textName: textName ?? typeName,
    style,
    fields: Object.entries(specs).map(([name, decl]) => {
      if (reserved.has(name)) throw new TypeError(`${typeName}: "${name}" cannot be a field name.`);
      return field(name, decl, style);
    }),
    derived,
    text,
    family,
    cls: ValueRecord as unknown as Schema['cls'],
  };
}

function defineClass(schema: Schema, Base: abstract new (init: object) => ValueRecord): Schema['cls'] {
  const Cls = class extends Base {};
  Object.defineProperty(Cls, 'name', { value: schema.typeName });
  Object.defineProperty(Cls, 'typeName', { value: schema.typeName });
  Object.defineProperty(Cls, 'schema', { value: schema });
  Object.defineProperty(Cls.prototype, SCHEMA, { value: schema });
  schema.cls = Cls as unknown as Schema['cls'];
  return schema.cls;
}

/**
 * Declares a data record: field-wise equality (its class only), a hash over its
 * type and fields, the text form "Name(field: value, ...)" and a copy with changes.
 */
export function dataRecord<F extends object, D extends keyof F = never>(
  typeName: string,
  fields: FieldSpecs<F>,
  options: DataOptions = {},
): MappedRecordClass<F, D> {
  const schema = buildSchema(
    typeName,
    'data',
    fields as Record<string, FieldDecl>,
    options.textName,
    options.derived,
    options.text,
    undefined,
  );
  const Cls = defineClass(schema, ValueRecord);
  // Data records nested in mapped ones travel in their JSON form too.
  Object.defineProperty(Cls, 'fromJson', { value: (json: unknown) => decode(schema, json) });
  return Cls as unknown as MappedRecordClass<F, D>;
}

/**
 * Declares a mapped record: like a data record, but its hash leaves out the type,
 * its lists print in parentheses, and it has a JSON form; kinds of a family carry
 * the discriminator and decode through their parent.
 */
export function mappedRecord<F extends object, D extends keyof F = never>(
  typeName: string,
  fields: FieldSpecs<F>,
  options: MappedOptions = {},
): MappedRecordClass<F, D> {
  const parent = options.parent?.schema;
  const key = options.discriminatorKey ?? parent?.family?.key;
  const family: Family | undefined =
    key === undefined
      ? undefined
      : { key, value: options.discriminatorValue, parent, kinds: new Map(), resolve: options.resolveKind };
  const schema = buildSchema(
    typeName,
    'mapped',
    fields as Record<string, FieldDecl>,
    options.textName,
    undefined,
    undefined,
    family,
  );
  const Base = (parent?.cls ?? ValueRecord) as unknown as abstract new (init: object) => ValueRecord;
  const Cls = defineClass(schema, Base);
  for (let p = parent; p?.family && options.discriminatorValue !== undefined; p = p.family.parent) {
    p.family.kinds.set(options.discriminatorValue, schema);
  }
  Object.defineProperty(Cls, 'fromJson', { value: (json: unknown) => decode(schema, json) });
  return Cls as unknown as MappedRecordClass<F, D>;
}

function decode(schema: Schema, json: unknown): ValueRecord {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new MapperError('decode', `(${schema.typeName}) expects a JSON object`);
  }
  const obj = json as Record<string, unknown>;
  const target = chooseKind(schema, obj);
  const init: Record<string, unknown> = {};
  for (const f of target.fields) {
    const v = obj[f.name];
    if (v === undefined) {
      if (!f.optional)
        throw new MapperError('decode', `(${target.typeName}) lacks the required key "${f.name}"`);
      init[f.name] = f.fallback;
    } else if (v === null) {
      if (!f.nullable && !f.optional) {
        throw new MapperError('decode', `(${target.typeName}) key "${f.name}" must not be null`);
      }
      init[f.name] = f.nullable ? null : f.fallback;
    } else {
      init[f.name] = f.codec.decode(v, f.name);
    }
  }
  return new (target.cls as unknown as new (init: object) => ValueRecord)(init);
}

function chooseKind(schema: Schema, json: Readonly<Record<string, unknown>>): Schema {
  const family = schema.family;
  if (!family || family.kinds.size === 0) return schema;
  const resolved = family.resolve?.(json);
  if (resolved) return resolved;
  const value = json[family.key];
  if (typeof value === 'string') {
    const kind = family.kinds.get(value);
    if (kind) return kind;
    if (value === family.value) return schema;
    throw new MapperError('decode', `(${schema.typeName}) has no kind "${value}"`);
  }
  return schema;
}

/** The record as one JSON text, through its most specific mapper. */
export function encodeToJsonString(record: { toJson(): unknown }): string {
  return JSON.stringify(record.toJson());
}
