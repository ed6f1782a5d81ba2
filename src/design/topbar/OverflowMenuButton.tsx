import {
  autoUpdate,
  FloatingPortal,
  offset,
  shift,
  useDismiss,
  useFloating,
  useInteractions,
} from '@floating-ui/react';
import { type ReactNode, useState } from 'react';
import { RoundIconButton } from '../buttons/RoundIconButton.tsx';
import { useNameTexts } from '../designTexts.ts';
import { appAssets } from '../images/appAssets.ts';
import { roleColor } from '../theme/roleColor.ts';

/** An icon button that toggles a menu of the caller's entries, anchored below it, 10 px to its left. */
export function OverflowMenuButton({ items }: { items: readonly ReactNode[] }) {
  const texts = useNameTexts();
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'bottom-end',
    middleware: [offset({ crossAxis: -10 }), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([useDismiss(context)]);
  return (
    <>
      <div
        ref={refs.setReference}
        {...getReferenceProps()}
        style={{ width: 44, height: 44, display: 'grid', placeItems: 'center' }}
      >
        <RoundIconButton label={texts.more} onTap={() => setOpen((o) => !o)} testId="overflow-menu-button">
          {appAssets.icons.moreVert.toView({ height: 24, color: 'text' })}
        </RoundIconButton>
      </div>
      {open ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            // The caller's buttons as they are, not an ARIA menu: a menu must hold menu items only.
            data-testid="overflow-menu"
            {...getFloatingProps()}
            style={{
              ...floatingStyles,
              background: roleColor('sheetSurface'),
              borderRadius: 12,
              overflow: 'hidden',
              zIndex: 60,
              minWidth: 160,
              animation: 'lumo-fade-in 120ms linear',
            }}
          >
            {items.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are the caller's, in order
              <div key={i}>{item}</div>
            ))}
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
}
