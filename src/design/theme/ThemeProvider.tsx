import './design.css';
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppColors } from './AppColors.ts';
import { argbToCss } from './argb.ts';
import { colorRoles } from './colorRoleTable.ts';
import { roleProperty } from './roleColor.ts';
import { type FrameScheduler, ThemeAnimator, type ThemeMode } from './ThemeAnimator.ts';

const ThemeContext = createContext<ThemeAnimator | null>(null);

/** Writes every role as a custom property, plus the browser's colour scheme and bar colour. */
export function applyPalette(
  colors: AppColors,
  mode: ThemeMode,
  root: HTMLElement = document.documentElement,
): void {
  for (const role of colorRoles) root.style.setProperty(roleProperty(role), argbToCss(colors[role]));
  root.style.colorScheme = mode;
  root.dataset.theme = mode;
  const bar = document.querySelector('meta[name="theme-color"]');
  if (bar) bar.setAttribute('content', argbToCss(colors.background).slice(0, 7));
}

export interface ThemeProviderProps {
  mode: ThemeMode;
  children?: ReactNode;
  scheduler?: FrameScheduler;
}

/**
 * The app's theme: the active palette as custom properties on the document root,
 * animated for 200 ms (linear) when the mode changes.
 */
export function ThemeProvider({ mode, children, scheduler }: ThemeProviderProps) {
  const [animator] = useState(() => new ThemeAnimator(mode, scheduler));
  useLayoutEffect(() => {
    const paint = (colors: AppColors) => applyPalette(colors, mode);
    paint(animator.colors);
    const unsubscribe = animator.subscribe(paint);
    animator.setMode(mode);
    return unsubscribe;
  }, [animator, mode]);
  useLayoutEffect(() => () => animator.dispose(), [animator]);
  return <ThemeContext value={animator}>{children}</ThemeContext>;
}

/** The active colour record (interpolated while a theme change runs); a view outside the theme is a wiring fault. */
export function useAppColors(): AppColors {
  const animator = useContext(ThemeContext);
  if (!animator) throw new Error('useAppColors needs a ThemeProvider above it');
  return useSyncExternalStore(animator.subscribe, () => animator.colors);
}
