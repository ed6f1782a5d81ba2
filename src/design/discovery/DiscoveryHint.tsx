import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { roleColor } from '../theme/roleColor.ts';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { type FeatureDiscoveryStep, featureDiscovery } from './FeatureDiscovery.ts';

const FADE_MS = 250;
const OPACITY = 0.96;

// Module-level, so React calls it once per mounted hint.
const fadeIn = (element: HTMLElement | null) => {
  element?.animate?.([{ opacity: 0 }, { opacity: OPACITY }], { duration: FADE_MS, easing: 'ease-out' });
};

/** A hint below (or above) its element until it is tapped once; the tap is remembered under the step id. */
export function DiscoveryHint({
  step,
  text,
  icon,
  placement = 'below',
  dismissOnAnyPress = false,
  children,
}: {
  step: FeatureDiscoveryStep;
  text: string;
  /** Drawn before the text: the element the hint is about. */
  icon?: ReactNode;
  placement?: 'below' | 'above';
  /**
   * For a hint over a screen of keys: taps go through the bubble to what lies under it, and the
   * first press anywhere puts the hint away.
   */
  dismissOnAnyPress?: boolean;
  children: ReactNode;
}) {
  const discovery = featureDiscovery();
  const completed = useSyncExternalStore(discovery.subscribe, () => discovery.isCompleted(step));
  useEffect(() => {
    if (!dismissOnAnyPress || completed) return;
    const dismiss = () => void discovery.complete(step);
    document.addEventListener('pointerdown', dismiss, { capture: true, once: true });
    return () => document.removeEventListener('pointerdown', dismiss, { capture: true });
  }, [dismissOnAnyPress, completed, discovery, step]);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {children}
      {completed ? null : (
        <button
          type="button"
          data-testid={`discovery-${step}`}
          ref={fadeIn}
          onClick={(e) => {
            const done = () => void discovery.complete(step);
            const fade = e.currentTarget.animate?.([{ opacity: OPACITY }, { opacity: 0 }], {
              duration: FADE_MS,
              fill: 'forwards',
            });
            // A fade cut short (the hint's bar hid under it) still counts the tap.
            if (fade) {
              fade.onfinish = done;
              fade.oncancel = done;
            } else done();
          }}
          style={{
            opacity: OPACITY,
            ...(dismissOnAnyPress ? { pointerEvents: 'none' } : {}),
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
            // Multi-line hints keep their own line breaks.
            whiteSpace: 'pre-line',
            ...(icon ? { display: 'flex', alignItems: 'center', gap: 8 } : {}),
          }}
        >
          {icon ? (
            <span
              aria-hidden="true"
              data-testid="discovery-icon"
              style={{ display: 'inline-flex', flex: 'none' }}
            >
              {icon}
            </span>
          ) : null}
          {text}
        </button>
      )}
    </span>
  );
}
