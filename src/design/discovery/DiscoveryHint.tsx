import { type ReactNode, useSyncExternalStore } from 'react';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { type FeatureDiscoveryStep, featureDiscovery } from './FeatureDiscovery.ts';

/** A hint below (or above) its element until it is tapped once; the tap is remembered under the step id. */
export function DiscoveryHint({
  step,
  text,
  placement = 'below',
  children,
}: {
  step: FeatureDiscoveryStep;
  text: string;
  placement?: 'below' | 'above';
  children: ReactNode;
}) {
  const discovery = featureDiscovery();
  const completed = useSyncExternalStore(discovery.subscribe, () => discovery.isCompleted(step));
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {completed ? null : (
        <button
          type="button"
          data-testid={`discovery-${step}`}
          onClick={() => void discovery.complete(step)}
          style={{
            position: 'absolute',
            ...(placement === 'above' ? { bottom: '100%', marginBottom: 8 } : { top: '100%' }),
            right: 0,
            zIndex: 5,
            width: 200,
            padding: 12,
            border: 0,
            borderRadius: 12,
            background: roleColor('accent'),
            ...textCss(typeScale.body14, { color: 'onAccent' }),
            textAlign: 'left',
          }}
        >
          {text}
        </button>
      )}
    </span>
  );
}
