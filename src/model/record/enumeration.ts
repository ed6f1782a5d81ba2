import { combineHash, stringHash } from './hash.ts';

/** One member of an enumeration: exists once, so equality is identity. */
export interface EnumMemberBase<N extends string = string> {
  readonly index: number;
  readonly name: N;
  /** The enumeration's name, "." and the member's name. */
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export type EnumMember<N extends string, V> = EnumMemberBase<N> & Readonly<V>;

interface EnumHelpers<M> {
  readonly typeName: string;
  /** Every member in declaration order. */
  readonly values: readonly M[];
  byName(name: string): M | undefined;
  byIndex(index: number): M | undefined;
}

export type Enumeration<T extends Record<string, object>> = {
  readonly [K in keyof T & string]: EnumMember<K, T[K]>;
} & EnumHelpers<EnumMember<keyof T & string, T[keyof T]>>;

/** The member type of an enumeration object. */
export type MemberOf<E> = E extends EnumHelpers<infer M> ? M : never;

class Member {
  constructor(
    readonly typeName: string,
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  equals(other: unknown): boolean {
    return this === other;
  }

  hashCode(): number {
    return combineHash(stringHash(this.typeName), this.index);
  }

  /** Members inside free-form JSON values travel by name, as in a record's own JSON form. */
  toJSON(): string {
    return this.name;
  }
}

/**
 * Declares an enumeration whose members carry values, in declaration order:
 * `enumeration('CompareType', { eq: { wire: 'EQ' }, ... })`.
 */
export function enumeration<const T extends Record<string, object>>(
  typeName: string,
  members: T,
): Enumeration<T> {
  const values = Object.entries(members).map(([name, carried], index) =>
    Object.freeze(Object.assign(new Member(typeName, index, name), carried)),
  );
  const byName = new Map(values.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {
    typeName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
    byIndex: (index: number) => values[index],
  };
  for (const m of values) result[m.name] = m;
  return Object.freeze(result) as Enumeration<T>;
}

/** Declares an enumeration of plain members: `simpleEnumeration('RequestState', ['idle', ...])`. */
export function simpleEnumeration<const N extends readonly string[]>(
  typeName: string,
  names: N,
): Enumeration<{ [K in N[number]]: object }> {
  return enumeration(typeName, Object.fromEntries(names.map((n) => [n, {}])) as { [K in N[number]]: object });
}
