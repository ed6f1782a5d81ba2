/*
 * Checks how the host setting is split and when the default applies.
 */
import { describe, expect, it } from 'vitest';
import { trustedHostsOf } from './trustedHosts.ts';

describe('trustedHostsOf', () => {
  // The `,,` at the end leaves blank entries, which are filtered out.
  it.each([
    ['unset: only the operator’s own sites', undefined, ['www.korvana.si', 'lumo.io']],
    ['a list, trimmed and in lower case', ' Lumo.Test, www.lumo.test ,,', ['lumo.test', 'www.lumo.test']],
    ['empty: no host at all', '', []],
  ])('%s', (_, setting, expected) => {
    expect(trustedHostsOf(setting)).toEqual(expected);
  });
});
