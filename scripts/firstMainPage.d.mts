/**
 * Types the list as read-only, so TypeScript callers cannot alter it.
 */
export declare const FIRST_MAIN_PAGE_ON_DEMAND: readonly string[];
