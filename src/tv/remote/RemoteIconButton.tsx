import { type ReactNode, useRef } from 'react';

const LONG_PRESS_MS = 500;

export interface RemoteIconButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** A press held for half a second; it replaces the tap. */
  onLongPress?: () => void;
  /** Reported when the press starts (the microphone starts recording then). */
  onPressDown?: () => void;
  round?: boolean;
  className?: string;
  size?: number;
  testId?: string;
}

/** A filled rounded key of the remote; its icon takes 40 % of its size. */
export function RemoteIconButton({
  label,
  icon,
  onTap,
  onLongPress,
  onPressDown,
  round,
  className,
  size,
  testId,
}: RemoteIconButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      className={`remote-key${round ? ' remote-key--round' : ''}${className ? ` ${className}` : ''}`}
      style={size ? { width: size, height: size } : undefined}
      onPointerDown={() => {
        onPressDown?.();
        if (!onLongPress) return;
        longPressed.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => onLongPress && event.preventDefault()}
      onClick={() => {
        // The click that ends a long press is not a tap.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <span style={{ width: '40%', height: '40%', display: 'grid', placeItems: 'center' }}>{icon}</span>
    </button>
  );
}
