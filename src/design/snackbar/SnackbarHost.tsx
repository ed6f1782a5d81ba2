import { lazy, type ReactNode, Suspense, useRef } from 'react';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import type { SnackbarCubit } from './SnackbarCubit.ts';

// The panel's code loads with the first message: the first page shows none.
const SnackbarView = lazy(() => import('./SnackbarView.tsx').then((m) => ({ default: m.SnackbarView })));

/** Stacks the routed content and the snackbar, bottom centre, clipped to its bounds. */
export function SnackbarHost({ cubit, children }: { cubit: SnackbarCubit; children?: ReactNode }) {
  const hasMessage = useStateSelector(cubit, (state) => state.message != null);
  // Once drawn, the panel stays to fade its message out.
  const drawn = useRef(false);
  drawn.current ||= hasMessage;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%' }}>
      {children}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 50, pointerEvents: 'none' }}>
        {drawn.current && (
          <Suspense fallback={null}>
            <SnackbarView cubit={cubit} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
