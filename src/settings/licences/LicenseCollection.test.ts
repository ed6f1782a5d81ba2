/*
 * Checks how LicenseCollection indexes entries by package and how it orders the package names,
 * using small hand-made entries.
 */
import { describe, expect, it } from 'vitest';
import { LicenseCollection } from './LicenseCollection.ts';

/**
 * The default text joins the names, so ['react', 'react-dom'] gives 'react+react-dom'. That keeps
 * the entries distinct under toEqual, which compares contents and not identity.
 */
const entry = (packages: string[], text = packages.join('+')) => ({
  packages,
  paragraphs: [{ text, indent: 0 }],
});

describe('LicenseCollection', () => {
  it('counts an entry for every package it names and keeps each package once', () => {
    const shared = entry(['react', 'react-dom']);
    const own = entry(['react']);
    const c = LicenseCollection.of([shared, own, entry(['rxjs'])]);
    expect(c.licensesOf('react')).toEqual([shared, own]);
    expect(c.licensesOf('react-dom')).toEqual([shared]);
    expect(c.packageNames).toEqual(['react', 'react-dom', 'rxjs']);
  });

  it('sorts by lower case, a prefix before the longer names that begin with it', () => {
    const c = LicenseCollection.of(
      ['shaka-player', 'Dexie', 'dexie', 'react-dom', 'React', '@bufbuild/protobuf', 'b', 'a'].map((n) =>
        entry([n]),
      ),
    );
    expect(c.packageNames).toEqual([
      '@bufbuild/protobuf',
      'a',
      'b',
      'Dexie',
      'dexie',
      'React',
      'react-dom',
      'shaka-player',
    ]);
  });
});
