import type { ReactNode } from 'react';
import type { StateHolder } from '../../core/state/StateHolder.ts';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { roleColor } from '../theme/roleColor.ts';

export interface KidsParkSource {
  readonly kidsParkActive: boolean;
}

/** While the kids park is active, an indigo wash from the left behind the child; it re-renders only when that flag changes. */
export function KidsParkBackdrop({
  kesma,
  children,
}: {
  kesma: StateHolder<KidsParkSource>;
  children?: ReactNode;
}) {
  const active = useStateSelector(kesma, (s) => s.kidsParkActive);
  return (
    <div
      data-kids-park={active}
      style={{
        background: active
          ? `linear-gradient(to right, ${roleColor('indigo', 0.4)} 20%, transparent 50%)`
          : undefined,
      }}
    >
      {children}
    </div>
  );
}
