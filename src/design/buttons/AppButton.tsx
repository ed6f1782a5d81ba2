/*
 * Draws a button on top of `Ink`, which receives the tap handler, the merged inactive state, the
 * corner radius and the test id. `busy` and `disabled` both block taps, but only `disabled` dims
 * the button; a busy one keeps full opacity and puts the spinner before its child.
 */
import type { ReactNode } from 'react';
import { LoadingIndicator } from '../indicators/LoadingIndicator.tsx';
import { roleColor } from '../theme/roleColor.ts';
import { Ink } from './Ink.tsx';
import type { LumoButtonStyle } from './LumoButtonStyle.ts';

export interface AppButtonProps {
  child: ReactNode;
  onPressed: () => void;
  disabled?: boolean;
  /** While busy the button shows a spinner beside its label and ignores taps. */
  busy?: boolean;
  padding?: string;
  style?: LumoButtonStyle;
  borderRadius?: number;
  testId?: string;
}

export const appButtonPadding = '12px 24px';

/** The app's filled button: the theme gradient (primary) or `surfaceTintAlpha16` (secondary). */
export function AppButton({
  child,
  onPressed,
  disabled = false,
  busy = false,
  padding = appButtonPadding,
  style = 'primary',
  borderRadius = 8,
  testId,
}: AppButtonProps) {
  // Any style other than 'primary' gets the flat secondary tint.
  const fill =
    style === 'primary'
      ? `linear-gradient(to right, ${roleColor('gradientStart')}, ${roleColor('gradientEnd')})`
      : roleColor('surfaceTintAlpha16');
  // Either flag alone makes the button inactive; the opacity below looks at `disabled` only, so
  // busy and disabled together still show at 0.5.
  const inactive = disabled || busy;
  return (
    <Ink
      onTap={onPressed}
      disabled={inactive}
      radius={borderRadius}
      testId={testId}
      style={{
        background: fill,
        minWidth: 48,
        minHeight: 48,
        padding,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: roleColor('text'),
        opacity: disabled ? 0.5 : 1,
        cursor: inactive ? 'default' : 'pointer',
      }}
    >
      {busy ? <LoadingIndicator size={18} /> : null}
      {child}
    </Ink>
  );
}
