import { useMemo } from 'react';
import { useAppColors } from './ThemeProvider.tsx';
import { type ThemeTypeScale, themeTypeScale } from './themeTypeScale.ts';

/** The theme's type scale of the active palette. */
export function useThemeTypeScale(): ThemeTypeScale {
  const colors = useAppColors();
  return useMemo(() => themeTypeScale(colors), [colors]);
}
