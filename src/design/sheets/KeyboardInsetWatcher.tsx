import { type ReactNode, useEffect, useRef } from 'react';

/** The on-screen keyboard's height: what the visual viewport loses at the bottom. */
export function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Calls back whenever the keyboard height changes, and once at start when it is already open. */
export function KeyboardInsetWatcher({
  onChange,
  children,
}: {
  onChange: (height: number) => void;
  children?: ReactNode;
}) {
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  useEffect(() => {
    let last = keyboardHeight();
    if (last > 0) onChangeRef.current(last);
    const viewport = window.visualViewport;
    const check = () => {
      const now = keyboardHeight();
      if (now === last) return;
      last = now;
      onChangeRef.current(now);
    };
    viewport?.addEventListener('resize', check);
    window.addEventListener('resize', check);
    return () => {
      viewport?.removeEventListener('resize', check);
      window.removeEventListener('resize', check);
    };
  }, []);
  return <>{children}</>;
}
