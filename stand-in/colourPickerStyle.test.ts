/*
 * Ties the content security policy to the stylesheet that react-colorful carries as a string: the
 * CSS is taken out of the installed bundle, hashed, and the hash expected in the policy's
 * style-src.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { appHeaders } from '../scripts/appHeaders.mjs';

it("allows the colour picker's stylesheet of the installed version by its hash", () => {
  const source = readFileSync(createRequire(import.meta.url).resolve('react-colorful'), 'utf8');
  // Backslash pairs are matched as units, so an escaped quote inside the CSS does not end the
  // match early.
  const literal = source.match(/\.textContent='((?:[^'\\]|\\.)*)'/)?.[1];
  expect(literal, 'the picker writes its stylesheet as one string').toBeDefined();
  // The string as the page sees it, escapes resolved.
  const css = JSON.parse(`"${(literal as string).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`) as string;
  // A CSP hash covers the exact text, so a single changed character needs a new hash in the
  // policy.
  const hash = createHash('sha256').update(css, 'utf8').digest('base64');
  const { headers } = appHeaders({ html: '', env: {}, production: false });
  expect(headers['content-security-policy']).toContain(`style-src 'self' 'sha256-${hash}';`);
});
