/*
 * Types the build plugin and its two key-finding helpers for TypeScript callers; the code is in
 * the .mjs.
 */
import type { Plugin } from 'vite';
export function keysNamedIn(code: string, texts: Readonly<Record<string, string>>): string[];
export function keysNamedNowhere(
  sources: readonly string[],
  texts: Readonly<Record<string, string>>,
): string[];
export function slovenianTextsPlugin(options: { root: string }): Plugin;
