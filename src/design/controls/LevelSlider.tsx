/*
 * Turns vertical pointer movement on a tall bar into a level from 0 to 1, and a press without a
 * drag into an on/off toggle. Pointer down stores a gesture record in a ref, moves update it and
 * report through onChanged, and the release clears it and ends in either onChangeEnd or onToggle.
 * The fill is drawn from the value prop, so the owner must pass each reported level back for the
 * bar to follow the finger.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { argbToCss } from '../theme/argb.ts';
import type { Argb } from '../theme/colorRoleTable.ts';
import { roleColor } from '../theme/roleColor.ts';
import { useAppColors } from '../theme/ThemeProvider.tsx';
import { SliderBar } from './SliderBar.tsx';
import { crossesTenth, dragLevel } from './sliderGeometry.ts';
import { vibrate } from './vibrate.ts';

export interface LevelSliderProps {
  value: number;
  /**
   * The number for the label, already in the label's unit and rounded for display; without it the
   * label shows value times 100, so 0.42 reads 42.
   */
  displayValue?: number;
  unit: string;
  /** The slider's accessible name. */
  label?: string;
  /** Fill while on. */
  colour: Argb;
  isOn: boolean;
  enabled: boolean;
  alwaysShowValue?: boolean;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  onToggle?: (on: boolean) => void;
}

// A press that moves less than this is a tap.
const dragSlop = 4;

/** A tall bar that sets a level 0..1 by dragging; a tap switches the device. */
export function LevelSlider(props: LevelSliderProps) {
  const { value, displayValue, unit, label, colour, isOn, enabled, alwaysShowValue = false } = props;
  const colors = useAppColors();
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<{ y: number; start: number; last: number; dragging: boolean } | undefined>(
    undefined,
  );
  // The handlers read the callbacks and the current value through this ref, so they use the props
  // of the last render.
  const latest = useRef(props);
  latest.current = props;

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    // Moves are measured from the value and position at the press, so a new value prop during the
    // drag does not shift it.
    gesture.current = { y: event.clientY, start: value, last: value, dragging: false };
    setPressed(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || !enabled) return;
    if (!g.dragging) {
      if (Math.abs(event.clientY - g.y) < dragSlop) return;
      g.dragging = true;
      vibrate();
    }
    const next = dragLevel(g.start, g.y, event.clientY);
    // Compared with the value prop, not with g.last, so the tick depends on the level the owner
    // currently shows.
    if (crossesTenth(latest.current.value, next)) vibrate();
    g.last = next;
    latest.current.onChanged(next);
  };
  const up = () => {
    const g = gesture.current;
    gesture.current = undefined;
    setPressed(false);
    if (!g || !enabled) return;
    if (g.dragging) {
      vibrate();
      latest.current.onChangeEnd(g.last);
      return;
    }
    latest.current.onToggle?.(!latest.current.isOn);
  };

  const shown = Math.round(displayValue ?? value * 100);
  const fillArgb = isOn ? colour : colors.scrimAlpha16;
  return (
    <div
      data-testid="level-slider"
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      tabIndex={enabled ? 0 : -1}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{ touchAction: 'none', display: 'inline-block', cursor: enabled ? 'ns-resize' : 'default' }}
    >
      <SliderBar
        fraction={value}
        fill={isOn ? argbToCss(colour) : roleColor('scrimAlpha16')}
        fillArgb={fillArgb}
        label={pressed || alwaysShowValue ? `${shown}${unit}` : undefined}
      />
    </div>
  );
}
