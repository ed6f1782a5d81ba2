import { useMemo } from 'react';
import { AppTextStyles } from './AppTextStyles.ts';
import { useAppColors } from './ThemeProvider.tsx';

/** The three app styles of the active palette. */
export function useAppTextStyles(): AppTextStyles {
  const colors = useAppColors();
  return useMemo(() => AppTextStyles.fromColors(colors), [colors]);
}
