import { useMemo } from 'react';
import { AppTextStyles } from './AppTextStyles.ts';
import { useAppColors } from './ThemeProvider.tsx';
import { type ThemeTypeScale, themeTypeScale } from './themeTypeScale.ts';

/** The three app styles of the active palette. */
export function useAppTextStyles(): AppTextStyles {
  const colors = useAppColors();
  return useMemo(() => AppTextStyles.fromColors(colors), [colors]);
}

/** The theme's type scale of the active palette. */
export function useThemeTypeScale(): ThemeTypeScale {
  const colors = useAppColors();
  return useMemo(() => themeTypeScale(colors), [colors]);
}
