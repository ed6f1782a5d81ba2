import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';

export interface InkProps {
  onTap?: MouseEventHandler<HTMLButtonElement>;
  radius?: number | string;
  /** Overlay colour while pressed, and its opacity. */
  pressedColor?: string;
  pressedOpacity?: number;
  disabled?: boolean;
  label?: string;
  /** Ids of the shown texts that name the area, in order (instead of `label`). */
  labelledBy?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/** A tappable area whose press overlay has the same corner radius as the area. */
export function Ink({
  onTap,
  radius = 0,
  pressedColor,
  pressedOpacity,
  disabled,
  label,
  labelledBy,
  style,
  className,
  testId,
  children,
}: InkProps) {
  const vars = {
    ...(pressedColor ? { '--lumo-ink': pressedColor } : {}),
    ...(pressedOpacity !== undefined ? { '--lumo-ink-opacity': pressedOpacity } : {}),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={`lumo-ink${className ? ` ${className}` : ''}`}
      onClick={disabled ? undefined : onTap}
      disabled={disabled}
      aria-label={label}
      aria-labelledby={labelledBy}
      data-testid={testId}
      style={{ borderRadius: radius, ...vars, ...style }}
    >
      {children}
    </button>
  );
}
