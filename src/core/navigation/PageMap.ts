import type { ReactNode } from 'react';
import type { RouteEntry } from './RouteEntry.ts';
import type { RouteName } from './RouteName.ts';

/** Builds the page of one route from its checked record. */
// biome-ignore lint/suspicious/noExplicitAny: each builder reads the fields of its own record
export type PageBuilder = (args: any, entry: RouteEntry) => ReactNode;

export type PageMap = Readonly<Partial<Record<RouteName, PageBuilder>>>;
