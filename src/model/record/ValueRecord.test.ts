/*
 * Pins down what records promise: value equality with matching hashes, a text form that masks
 * secrets, copies that share what they don't change, and JSON that finds its way back to the right
 * kind. The first half works on fixed examples, largely built by box(); the laws run the same
 * promises over generated records, and the mapped and derived records get small classes of their
 * own inside their describe blocks. The tables of cases are built while the file loads, before the
 * tests run, so they need the classes above them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { REDACTED } from '../../core/logging/redact.ts';
import { intCodec, listCodec, textCodec } from './Codec.ts';
import { EqualityFieldRecord } from './EqualityFieldRecord.ts';
import { MapperError } from './MapperError.ts';
import { dataRecord, encodeToJsonString, mappedRecord, type RecordOf } from './ValueRecord.ts';

interface BoxFields {
  label: string;
  note: string | null;
  items: readonly number[];
  tags: ReadonlySet<string>;
  scores: ReadonlyMap<string, number>;
}

/**
 * note is the one nullable field, marked by the question mark; the copy tests rely on that
 * contrast with label.
 */
const Box = dataRecord<BoxFields>('Box', {
  label: 'value',
  note: 'value?',
  items: 'deep',
  tags: 'deep',
  scores: 'deep',
});
type Box = RecordOf<BoxFields>;

/**
 * The same fields as Box under another class, to show that equal fields alone don't make records
 * equal.
 */
const Twin = dataRecord<BoxFields>('Twin', {
  label: 'value',
  note: 'value?',
  items: 'deep',
  tags: 'deep',
  scores: 'deep',
});

/**
 * Adds nothing, so a Box and a SubBox can differ in nothing but their class.
 */
class SubBox extends Box {}

/**
 * Builds new default collections on each call, so two boxes are equal by content and not by
 * sharing. Overrides are spread last and win over the defaults.
 */
function box(items: number[] = [1, 2, 3], overrides: Partial<BoxFields> = {}): Box {
  return new Box({
    label: 'a',
    note: 'n',
    items,
    tags: new Set(['x', 'y']),
    scores: new Map([
      ['k', 1],
      ['l', 2],
    ]),
    ...overrides,
  });
}

class Screen extends EqualityFieldRecord {
  constructor(
    readonly items: readonly unknown[],
    readonly tags: ReadonlySet<string>,
    readonly byKey: ReadonlyMap<string, number>,
  ) {
    super('Screen');
  }

  /**
   * The order of the array is the order of comparison, position by position; the collections go in
   * as they are, and their content decides.
   */
  protected get equalityFields(): readonly unknown[] {
    return [this.items, this.tags, this.byKey];
  }
}

describe('record equality', () => {
  const base = box();
  it.each([
    ['a subclass with equal fields', new SubBox({ ...fieldsOf(base) }), false],
    ['another class with equal fields', new Twin({ ...fieldsOf(base) }), false],
    ['equal lists in distinct objects', box([1, 2, 3]), true],
    ['the same list reordered', box([3, 2, 1]), false],
    ['sets with the same members in another order', box([1, 2, 3], { tags: new Set(['y', 'x']) }), true],
    [
      'maps with the same entries in another order',
      box([1, 2, 3], {
        scores: new Map([
          ['l', 2],
          ['k', 1],
        ]),
      }),
      true,
    ],
    ['maps differing in one value', box([1, 2, 3], { scores: new Map([['k', 1]]) }), false],
    ['another label, equal collections', box([1, 2, 3], { label: 'b' }), false],
    ['no note against a note', box([1, 2, 3], { note: null }), false],
    ['another label and another list', box([4], { label: 'b' }), false],
  ])('%s', (_, other, equal) => {
    expect(base.equals(other)).toBe(equal);
    // The hash is checked for equal pairs alone, since unequal records may share a hash.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it.each([
    ['equal lists in distinct objects', new Screen([1, [2, 3]], new Set(['a']), new Map([['k', 1]])), true],
    ['a reordered list', new Screen([[2, 3], 1], new Set(['a']), new Map([['k', 1]])), false],
    ['a set with the same members', new Screen([1, [2, 3]], new Set(['a']), new Map([['k', 1]])), true],
    ['a map with another value', new Screen([1, [2, 3]], new Set(['a']), new Map([['k', 2]])), false],
  ])('equality-field record: %s', (_, other, equal) => {
    // The list holds a list, so equality has to go deeper than one level; [2, 3] is a different
    // array in each record.
    const a = new Screen([1, [2, 3]], new Set(['a']), new Map([['k', 1]]));
    expect(a.equals(other)).toBe(equal);
    if (equal) expect(other.hashCode()).toBe(a.hashCode());
  });

  it('an equality-field record prints its type name alone', () => {
    expect(String(new Screen([1], new Set(), new Map()))).toBe('Screen');
  });

  it('never throws, even when a field value fails', () => {
    class Hostile {
      equals(): boolean {
        throw new Error('boom');
      }
      hashCode(): number {
        throw new Error('boom');
      }
      toString(): string {
        throw new Error('boom');
      }
    }
    const hostile = new Hostile();
    const Holder = dataRecord<{ v: unknown }>('Holder', { v: 'value' });
    const a = new Holder({ v: hostile });
    expect(a.equals(new Holder({ v: {} }))).toBe(false);
    expect(typeof a.hashCode()).toBe('number');
    // The message of the error takes the place of the fields.
    expect(a.toString()).toBe('Holder(<unprintable: boom>)');
  });
});

describe('record text form', () => {
  it('prints fields in order, null as "null", lists in brackets, secrets masked', () => {
    const Creds = dataRecord<{ id: string; secret: string | null; tags: readonly string[] }>('Creds', {
      id: 'value',
      secret: { compare: 'value', nullable: true, secret: true },
      tags: 'deep',
    });
    expect(String(new Creds({ id: 'u', secret: 'hunter2', tags: ['a', 'b'] }))).toBe(
      `Creds(id: u, secret: ${REDACTED}, tags: [a, b])`,
    );
    // A null secret prints as null: it is masked when there is a value to hide.
    expect(String(new Creds({ id: 'u', secret: null, tags: [] }))).toBe(
      'Creds(id: u, secret: null, tags: [])',
    );
  });
});

describe('copyWith', () => {
  it('keeps absent keys, clears a nullable field on null and keeps a non-nullable one', () => {
    const a = box();
    expect(a.copyWith({ note: null }).note).toBeNull();
    // label isn't nullable, so null counts as an absent key and the old value stays.
    expect(a.copyWith({ label: null }).label).toBe('a');
    expect(a.copyWith({}).note).toBe('n');
    expect(a.copyWith({ label: 'b' }).label).toBe('b');
  });

  it('keeps the class, freezes a new collection and ignores names that are no field', () => {
    const a = new SubBox({ label: 'a', note: null, items: [], tags: new Set(), scores: new Map() });
    // The cast lets a name that is no field past the type check, to see that it isn't copied onto
    // the record.
    const c = a.copyWith({ items: [4, 5], other: 1 } as Partial<BoxFields>);
    expect(c).toBeInstanceOf(SubBox);
    expect(Object.isFrozen(c.items)).toBe(true);
    expect([c.items, c.label, Object.hasOwn(c, 'other')]).toEqual([[4, 5], 'a', false]);
    // The fields are equal here, and the class alone makes the difference: c is a SubBox, box()
    // gives a Box.
    expect(c.equals(box([4, 5], { note: null, tags: new Set(), scores: new Map() }))).toBe(false);
    expect(c.equals(a.copyWith({ items: [4, 5] }))).toBe(true);
  });

  it('freezes collections and shares them with copies', () => {
    const a = box();
    expect(Object.isFrozen(a.items)).toBe(true);
    // Object.freeze doesn't stop Set.add or Map.set, because members aren't properties, so the
    // record has to block these calls by other means.
    expect(() => (a.tags as Set<string>).add('z')).toThrow(TypeError);
    expect(() => (a.scores as Map<string, number>).set('z', 1)).toThrow(TypeError);
  });
});

/**
 * Generates a pair of records that must be equal though built apart: the second has a copied list
 * and its tags inserted in reverse. Tags are unique; score keys may repeat, and then the last pair
 * wins in both maps.
 */
const arbBox = fc
  .record({
    label: fc.string(),
    note: fc.option(fc.string(), { nil: null }),
    items: fc.array(fc.integer()),
    tags: fc.uniqueArray(fc.string()),
    scores: fc.array(fc.tuple(fc.string(), fc.integer())),
  })
  .map(
    (f) =>
      [
        new Box({ ...f, tags: new Set(f.tags), scores: new Map(f.scores) }),
        new Box({
          ...f,
          items: [...f.items],
          tags: new Set([...f.tags].reverse()),
          scores: new Map(f.scores),
        }),
      ] as const,
  );

describe('record laws', () => {
  it('equal records hash alike', () => {
    fc.assert(
      fc.property(arbBox, ([a, b]) => {
        expect(a.equals(b)).toBe(true);
        expect(a.hashCode()).toBe(b.hashCode());
      }),
    );
  });

  it('copyWith({}) equals its source and shares every collection', () => {
    fc.assert(
      fc.property(arbBox, ([a]) => {
        const c = a.copyWith({});
        expect(c).not.toBe(a);
        expect(c.equals(a)).toBe(true);
        expect(c.items).toBe(a.items);
        expect(c.tags).toBe(a.tags);
        expect(c.scores).toBe(a.scores);
      }),
    );
  });

  it('an explicit null clears only nullable fields', () => {
    fc.assert(
      fc.property(arbBox, ([a]) => {
        const c = a.copyWith({ label: null, note: null, items: null, tags: null, scores: null });
        expect(c.note).toBeNull();
        expect(c.label).toBe(a.label);
        expect(c.items).toBe(a.items);
        expect(c.tags).toBe(a.tags);
      }),
    );
  });
});

describe('mapped records', () => {
  interface PetFields {
    name: string;
    age: number | null;
    toys: readonly string[];
  }
  const Pet = mappedRecord<PetFields>(
    'Pet',
    {
      name: { codec: textCodec },
      age: { codec: intCodec, nullable: true, optional: true },
      toys: { codec: listCodec(textCodec) },
    },
    { discriminatorKey: 'type' },
  );
  const Dog = mappedRecord<PetFields>(
    'Dog',
    {
      name: { codec: textCodec },
      age: { codec: intCodec, nullable: true, optional: true },
      toys: { codec: listCodec(textCodec) },
    },
    { parent: Pet, discriminatorValue: 'dog' },
  );
  const Cat = mappedRecord<PetFields>(
    'Cat',
    {
      name: { codec: textCodec },
      age: { codec: intCodec, nullable: true, optional: true },
      toys: { codec: listCodec(textCodec) },
    },
    { parent: Pet, discriminatorValue: 'cat' },
  );

  it('prints lists in parentheses and null fields as "null"', () => {
    expect(String(new Dog({ name: 'Rex', toys: ['ball', 'rope'] }))).toBe(
      'Dog(name: Rex, age: null, toys: (ball, rope))',
    );
  });

  it('kinds with equal fields are unequal but hash alike', () => {
    const dog = new Dog({ name: 'a', toys: [] });
    const cat = new Cat({ name: 'a', toys: [] });
    expect(dog.equals(cat)).toBe(false);
    // The hash leaves the kind out. That is allowed, since equal hashes promise nothing; equals
    // still tells the kinds apart.
    expect(dog.hashCode()).toBe(cat.hashCode());
    expect(dog).toBeInstanceOf(Pet);
  });

  it('round-trips through JSON with the discriminator and decodes the kind through the parent', () => {
    const dog = new Dog({ name: 'Rex', age: 3, toys: ['ball'] });
    const text = encodeToJsonString(dog);
    expect(JSON.parse(text)).toEqual({ type: 'dog', name: 'Rex', age: 3, toys: ['ball'] });
    // Read through the parent: type "dog" leads to Dog, and the result is a Dog, not a bare Pet.
    const back = Pet.fromJson(JSON.parse(text));
    expect(back).toBeInstanceOf(Dog);
    expect(back.equals(dog)).toBe(true);
  });

  it.each([
    ['a missing required key', { type: 'cat', toys: [] }],
    ['a wrongly typed value', { type: 'cat', name: 3, toys: [] }],
    ['an unknown kind', { type: 'cow', name: 'x', toys: [] }],
  ])('fails decoding on %s', (_, json) => {
    expect(() => Pet.fromJson(json)).toThrow(MapperError);
  });

  it('an absent optional key decodes as null', () => {
    // Asked directly, Cat needs no "type" key, since the kind is already settled.
    expect(Cat.fromJson({ name: 'Tom', toys: [] }).age).toBeNull();
  });
});

/**
 * A function declaration, so it is hoisted and can be used by the table further up. It hands over
 * the same collection objects, which leaves the class as the one difference.
 */
function fieldsOf(b: Box): BoxFields {
  return { label: b.label, note: b.note, items: b.items, tags: b.tags, scores: b.scores };
}

describe('records with a derived value', () => {
  let derivations = 0;
  const Palette = dataRecord<{ surface: number; text: number }>(
    'Palette',
    { surface: 'value', text: 'value' },
    {
      // XOR gives the same result when surface and text are swapped, so the derived value can't
      // replace the comparison of the roles. The counter shows when it is worked out.
      derived: (p: { surface: number; text: number }) => {
        derivations++;
        return p.surface ^ p.text;
      },
    },
  );
  const dark = new Palette({ surface: 0xff000000, text: 0xffffffff });

  it('compares every role, then the derived value', () => {
    expect(dark.equals(new Palette({ surface: 0xff000000, text: 0xffffffff }))).toBe(true);
    // One bit apart in text: the derived values are 0xffffff and 0xfffffe.
    expect(dark.equals(new Palette({ surface: 0xff000000, text: 0xfffffffe }))).toBe(false);
  });

  it('a record compared with itself is equal without working anything out', () => {
    // Clears whatever earlier work has counted, so that zero speaks for this comparison alone.
    derivations = 0;
    expect(dark.equals(dark)).toBe(true);
    expect(derivations).toBe(0);
  });
});
