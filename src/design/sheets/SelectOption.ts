import type { ReactNode } from 'react';

/** One entry of a choice list. */
export interface SelectOption<T> {
  readonly label: string;
  readonly description?: string;
  readonly leading?: ReactNode;
  readonly value: T;
  readonly disabled?: boolean;
}
