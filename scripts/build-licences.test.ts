/*
 * Runs the pure steps of the licence collection on a made-up lock file and on one text, without
 * touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { foldLicences, paragraphsOf, shippedPackages } from './build-licences.mjs';

describe('licence collection', () => {
  it('takes the shipped packages only and folds identical texts into one entry', () => {
    // Covers the cases the filter tells apart: the root entry and the dev package drop out, and
    // the nested path gives the name "b".
    const lock = {
      packages: {
        '': { name: 'lumo' },
        'node_modules/react': { license: 'MIT' },
        'node_modules/react-dom': { license: 'MIT' },
        'node_modules/vitest': { license: 'MIT', dev: true },
        'node_modules/a/node_modules/b': { license: 'ISC' },
        'node_modules/bare': { license: 'Apache-2.0' },
      },
    };
    // The two React texts differ by a final line break only and must still fold into one. No files
    // are listed for "bare", so its licence field becomes the text.
    const files: Record<string, string[]> = {
      'node_modules/react': ['MIT License\n\nCopyright Meta'],
      'node_modules/react-dom': ['MIT License\n\nCopyright Meta\n'],
      'node_modules/a/node_modules/b': ['ISC text'],
    };
    const entries = foldLicences(shippedPackages(lock, (path: string) => files[path] ?? []));
    expect(entries.map((e: { packages: string[] }) => e.packages)).toEqual([
      ['react', 'react-dom'],
      ['b'],
      ['bare'],
    ]);
    expect(entries[2]!.paragraphs).toEqual([{ text: 'Apache-2.0', indent: 0 }]);
  });

  it('splits paragraphs at blank lines and keeps an indented one indented', () => {
    // The line of spaces and the Windows line break both count as blank, and no empty paragraph
    // remains.
    expect(paragraphsOf('One\nline two\n\n   \n    Indented\n\r\nLast')).toEqual([
      { text: 'One\nline two', indent: 0 },
      { text: 'Indented', indent: 1 },
      { text: 'Last', indent: 0 },
    ]);
  });
});
