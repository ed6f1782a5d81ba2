import type { ReactNode } from 'react';
import type { RouteArgsRecord } from './RouteArgs.ts';
import type { RouteEntry } from './RouteEntry.ts';

/** Builds the page of one route from its checked record. */
// biome-ignore lint/suspicious/noExplicitAny: a record of any route
export type PageBuilder = (args: RouteArgsRecord<any> | undefined, entry: RouteEntry) => ReactNode;

export type PageMap = Readonly<Record<string, PageBuilder>>;
