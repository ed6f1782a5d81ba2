import type { ReactNode } from 'react';
import type { SnackbarCubit } from './SnackbarCubit.ts';
import { SnackbarView } from './SnackbarView.tsx';

/** Stacks the routed content and the snackbar, bottom centre, clipped to its bounds. */
export function SnackbarHost({ cubit, children }: { cubit: SnackbarCubit; children?: ReactNode }) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
      {children}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 50, pointerEvents: 'none' }}>
        <SnackbarView cubit={cubit} />
      </div>
    </div>
  );
}
