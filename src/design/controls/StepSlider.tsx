/*
 * Lets a pointer pick a value between min and max that is shown and reported as the nearest
 * half-unit step. Press and move keep a raw fraction in state, which overrides the value prop
 * during the gesture, and each render snaps it to a step before drawing. Release drops the
 * override and calls onChanged once, so the owner hears nothing during the drag and the bar then
 * shows the value prop again.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { argbToCss } from '../theme/argb.ts';
import type { Argb } from '../theme/colorRoleTable.ts';
import { useAppColors } from '../theme/ThemeProvider.tsx';
import { SliderBar } from './SliderBar.tsx';
import {
  crossesTenth,
  fractionFromY,
  nearestStep,
  recomputeSliderFraction,
  stepList,
} from './sliderGeometry.ts';
import { vibrate } from './vibrate.ts';

export interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  /** Default `accent`. */
  colour?: Argb;
  disabled?: boolean;
  unit: string;
  /** The slider's accessible name. */
  label?: string;
  onChanged: (value: number) => void;
}

const dragSlop = 4;

/** A bar for a value between min and max in steps of 0.5; fill and label jump to the nearest step. */
export function StepSlider({
  value,
  min,
  max,
  colour,
  disabled = false,
  unit,
  label,
  onChanged,
}: StepSliderProps) {
  const colors = useAppColors();
  // The steps are made once, when the slider is first shown.
  const [steps] = useState(() => stepList(min, max));
  const [dragFraction, setDragFraction] = useState<number | undefined>();
  const gesture = useRef<{ y: number; dragging: boolean; fraction: number } | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);

  // Zero is a real drag position, so only undefined may fall back to the value prop.
  const fraction = dragFraction ?? recomputeSliderFraction(value, min, max);
  // With 21.3 in 5..30 the fraction is 0.652, the nearest step 21.5, and the bar is drawn at 16.5
  // / 25 = 0.66.
  const step = nearestStep(steps, (max - min) * fraction + min);
  // An empty range draws a full bar, as recomputeSliderFraction does, and avoids dividing by zero.
  const stepFraction = max > min ? (step - min) / (max - min) : 1;

  const yOf = (event: PointerEvent) => event.clientY - (root.current?.getBoundingClientRect().top ?? 0);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    // The press already moves the bar to the pointer, but onChanged waits for the release.
    const f = fractionFromY(yOf(event));
    gesture.current = { y: event.clientY, dragging: false, fraction: f };
    setDragFraction(f);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || disabled) return;
    if (!g.dragging) {
      if (Math.abs(event.clientY - g.y) < dragSlop) return;
      g.dragging = true;
      vibrate();
    }
    const next = fractionFromY(yOf(event));
    // The gesture keeps the previous move's fraction, so moves within the same rounded tenth stay
    // silent.
    if (crossesTenth(g.fraction, next)) vibrate();
    g.fraction = next;
    setDragFraction(next);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g || disabled) return;
    // Moves below the slop are not stored, so a tap takes its fraction from the release position.
    const f = g.dragging ? g.fraction : fractionFromY(yOf(event));
    setDragFraction(undefined);
    onChanged(nearestStep(steps, (max - min) * f + min));
  };

  const fill = colour ?? colors.accent;
  return (
    <div
      ref={root}
      data-testid="step-slider"
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={step}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ touchAction: 'none', display: 'inline-block', cursor: disabled ? 'default' : 'ns-resize' }}
    >
      <SliderBar
        fraction={stepFraction}
        fill={argbToCss(fill)}
        fillArgb={fill}
        fillOpacity={disabled ? 0.5 : 1}
        label={`${step}${unit}`}
      />
    </div>
  );
}
