/*
 * Renders the provider with a small consumer and checks both ways a palette reaches a view: custom
 * properties on the document root, and values read through the hooks. Time is driven by fake
 * timers through an injected scheduler, so a mode change can be stopped mid-way and then finished.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { darkPalette, lightPalette } from './AppColors.ts';
import type { FrameScheduler } from './ThemeAnimator.ts';
import { ThemeProvider, useAppColors } from './ThemeProvider.tsx';
import { useAppTextStyles } from './useAppTextStyles.ts';

const timers: FrameScheduler = {
  now: () => Date.now(),
  request: (cb) => setTimeout(cb, 16),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Prints the surface colour and the body style's colour in hex, so one string shows whether both
 * hooks follow the same palette.
 */
function Probe() {
  const colors = useAppColors();
  const styles = useAppTextStyles();
  return (
    <span data-testid="probe">{`${colors.surface.toString(16)} ${styles.body.color.toString(16)}`}</span>
  );
}

describe('ThemeProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sets every role on the root and moves lookups and text styles to the new palette', () => {
    const { rerender } = render(
      <ThemeProvider mode="dark" scheduler={timers}>
        <Probe />
      </ThemeProvider>,
    );
    const root = document.documentElement;
    // The palette stores alpha in the top byte while CSS puts it last, so 0xff111416 is expected
    // as #111416ff.
    expect(root.style.getPropertyValue('--lumo-surface')).toBe('#111416ff');
    expect(root.style.getPropertyValue('--lumo-divider')).toBe('#8b919824');
    expect(screen.getByTestId('probe').textContent).toBe(
      `${darkPalette.surface.toString(16)} ${darkPalette.text.toString(16)}`,
    );
    // Rerendering the same tree keeps the provider's state, so the existing animator receives the
    // new mode and animates instead of starting out light.
    rerender(
      <ThemeProvider mode="light" scheduler={timers}>
        <Probe />
      </ThemeProvider>,
    );
    // At 96 of 200 ms the colour is still in between. act flushes the renders the frames trigger;
    // void keeps the callback's result undefined.
    act(() => void vi.advanceTimersByTime(96));
    expect(screen.getByTestId('probe').textContent).not.toContain(lightPalette.surface.toString(16));
    // The total of 296 ms is past the end, so exact light values are expected.
    act(() => void vi.advanceTimersByTime(200));
    expect(root.style.getPropertyValue('--lumo-surface')).toBe('#fcfcffff');
    expect(root.dataset.theme).toBe('light');
    expect(screen.getByTestId('probe').textContent).toBe(
      `${lightPalette.surface.toString(16)} ${lightPalette.text.toString(16)}`,
    );
  });

  it('fails loudly without a theme above', () => {
    // React reports the render error on the console; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useAppColors needs a ThemeProvider above it');
  });
});
