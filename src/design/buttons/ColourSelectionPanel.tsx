/*
 * Shows the picker that fits the light's colour service and reports the user's choice. A pick goes
 * into the cubit, the new state re-renders the picker, and an effect passes the colour to
 * `onChanged`.
 */
import { useEffect, useRef } from 'react';
import { type HsvColor, HsvColorPicker, RgbColorPicker } from 'react-colorful';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import type { ColourLight, ColourSelection } from './ColourSelection.ts';
import { LightColorSelectCubit } from './LightColorSelectCubit.ts';

export interface ColourSelectionPanelProps {
  light: ColourLight;
  onChanged: (selection: ColourSelection) => void;
}

/** The colour choice of a light: an RGB picker, or a hue picker whose point is (hue, saturation) in 0..1. */
export function ColourSelectionPanel({ light, onChanged }: ColourSelectionPanelProps) {
  const cubit = useOwnedStateHolder(() => new LightColorSelectCubit(light));
  const state = useStateHolder(cubit);
  // The ref holds the latest callback, so the effect can depend on `state` alone and a new
  // `onChanged` does not report the colour again.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  // Marks the effect's run on mount, which has no choice to report.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (state.device.colourService === 'hue' && state.hue) onChangedRef.current({ hue: state.hue });
    else if (state.rgb) onChangedRef.current({ rgb: state.rgb });
  }, [state]);

  if (state.device.colourService === 'rgb') {
    return (
      <div data-testid="rgb-picker">
        <RgbColorPicker
          color={state.rgb ?? { r: 255, g: 255, b: 255 }}
          onChange={(c) => cubit.selectRgb(c)}
        />
      </div>
    );
  }
  const hue = state.hue ?? { x: 0, y: 1 };
  // Point (0.5, 0.25) becomes hue 180 and saturation 25; `v` is fixed at 100 because a point has
  // no brightness.
  const hsv: HsvColor = { h: hue.x * 360, s: hue.y * 100, v: 100 };
  return (
    <div data-testid="hue-picker">
      <HsvColorPicker color={hsv} onChange={(c) => cubit.selectHue({ x: c.h / 360, y: c.s / 100 })} />
    </div>
  );
}
