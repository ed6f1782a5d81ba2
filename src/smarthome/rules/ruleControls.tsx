/*
 * Supplies the controls and sheets for editing a rule's steps. The inline controls keep no value
 * of their own: the caller passes the value in, hears of changes through callbacks and renders
 * again. Sliders work on fractions from 0 to 1, and the dial is a drawing driven by such a slider.
 * The two sheet functions return promises instead: the value sheet remembers the latest value
 * until OK hands it over, while the threshold sheet completes as soon as a value is tapped.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { HairlineDivider } from '../../design/sheets/HairlineDivider.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { SheetTitle } from '../../design/sheets/SheetTitle.tsx';
import { sharedSheetOptions } from '../../design/sheets/sheetDefaults.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { CompareType } from '../../model/enumerations.ts';

/** One function of a step editor: a switch row and, while it is on, its control. */
export function EditorCard({
  title,
  description,
  on,
  onToggle,
  testId,
  children,
}: {
  title: string;
  /**
   * Shown only while the switch is on.
   */
  description?: string;
  on: boolean;
  onToggle: () => void;
  testId: string;
  children?: ReactNode;
}) {
  // The children are left out of the tree while the switch is off, so state held inside them is
  // lost and starts afresh when it is turned on again. A value that must survive belongs to the
  // caller.
  return (
    <div data-testid={testId} data-on={on}>
      <SettingsCard>
        <SettingsTile
          onTap={onToggle}
          content={
            <SettingsSwitchRow title={title} checked={on} description={on ? description : undefined} />
          }
        />
        {on && children ? <div style={{ padding: '0 16px 12px' }}>{children}</div> : null}
      </SettingsCard>
    </div>
  );
}

/** Two labels, one of them chosen; a tap on the other flips the value. */
export function OnOffToggle({
  offLabel,
  onLabel,
  value,
  onTap,
  testId,
}: {
  offLabel: string;
  onLabel: string;
  value: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const side = (label: string, chosen: boolean) => (
    <Ink
      onTap={() => {
        // onTap carries no value and the caller is expected to flip, so a tap on the side already
        // chosen has to be ignored; otherwise it would select the opposite side.
        if (!chosen) onTap();
      }}
      radius={8}
      style={{
        flex: 1,
        padding: '10px 12px',
        textAlign: 'center',
        background: chosen ? roleColor('accent') : 'transparent',
        ...textCss(typeScale.strong16, { color: chosen ? 'onAccent' : 'text' }),
      }}
    >
      <span data-selected={chosen}>{label}</span>
    </Ink>
  );
  // The two sides get opposite flags, so exactly one is highlighted for either value.
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{ display: 'flex', gap: 4, padding: 4, borderRadius: 12, background: roleColor('faintTint') }}
    >
      {side(offLabel, !value)}
      {side(onLabel, value)}
    </div>
  );
}

/**
 * A slider 0..1: `onChanged` while it moves, `onChangeEnd` on release. The release is the input's own
 * change event, which a pointer or a key sends once it lets go.
 */
export function FractionSlider({
  value,
  label,
  onChanged,
  onChangeEnd,
  disabled = false,
  testId,
}: {
  value: number;
  label: string;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
  disabled?: boolean;
  testId?: string;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // The listener below is attached once, on mount, and would keep calling the first render's
  // callback. Going through this ref, refreshed on every render, makes it reach the newest one
  // without attaching again.
  const end = useRef(onChangeEnd);
  end.current = onChangeEnd;
  // React's onChange on a range input follows the native input event and so fires during the drag.
  // The native change event, which marks the release, has to be listened for on the element
  // itself.
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // The value is read from the element, not from props, so it is the position at release. The
    // input counts in thousandths: 375 is reported as 0.375.
    const release = () => end.current(Number(input.value) / 1000);
    input.addEventListener('change', release);
    return () => input.removeEventListener('change', release);
  }, []);
  // The fraction is clamped before scaling, so 1.2 shows as 1000 and -0.1 as 0, and rounding fits
  // it to the whole steps: 0.3336 becomes 334.
  return (
    <input
      ref={ref}
      data-testid={testId}
      type="range"
      min={0}
      max={1000}
      step={1}
      aria-label={label}
      disabled={disabled}
      value={Math.round(Math.min(1, Math.max(0, value)) * 1000)}
      onChange={(e) => onChanged(Number(e.currentTarget.value) / 1000)}
      style={{ width: '100%', accentColor: roleColor('accent') }}
    />
  );
}

/** The round dial of a set-point: the value in the middle, turned by the slider under it. */
export function CircularValueDial({
  position,
  shown,
  unit,
  enabled,
  label,
  onTurning,
  onRelease,
}: {
  position: number;
  /**
   * Text prepared by the caller. The dial doesn't derive it from the position, so the caller must
   * update both together while the slider turns.
   */
  shown: string;
  unit: string;
  enabled: boolean;
  label: string;
  onTurning: (p: number) => void;
  onRelease: (p: number) => void;
}) {
  // Clamped here as well as in the slider, because the arc length and data-position use it
  // directly.
  const p = Math.min(1, Math.max(0, position));
  const r = 52;
  // Three quarters of the circumference: 2π · 52 is about 326.7, so the track is about 245 long,
  // and a position of 0.5 fills about 122.5 of it. A circle's stroke starts at the right and runs
  // clockwise, so the 135 degree rotation moves the start to the lower left and leaves the open
  // quarter at the bottom. The dash gap of 999 exceeds the circumference, which keeps a second
  // dash from appearing.
  const arc = 2 * Math.PI * r * 0.75;
  return (
    <div
      data-testid="rule-dial"
      data-position={p.toFixed(3)}
      style={{ display: 'grid', justifyItems: 'center', gap: 8 }}
    >
      <svg width={140} height={140} viewBox="0 0 140 140" aria-hidden="true">
        <circle
          cx={70}
          cy={70}
          r={r}
          fill="none"
          stroke={roleColor('divider')}
          strokeWidth={10}
          strokeDasharray={`${arc} 999`}
          transform="rotate(135 70 70)"
        />
        <circle
          cx={70}
          cy={70}
          r={r}
          fill="none"
          stroke={roleColor(enabled ? 'accent' : 'secondaryText')}
          strokeWidth={10}
          strokeDasharray={`${arc * p} 999`}
          transform="rotate(135 70 70)"
        />
        <text x={70} y={78} textAnchor="middle" fill={roleColor('text')} fontSize={24}>
          {shown}
          {unit}
        </text>
      </svg>
      <div data-testid="rule-dial-value" style={textCss(typeScale.strong16)}>
        {shown}
        {unit}
      </div>
      <FractionSlider
        testId="rule-dial-slider"
        value={p}
        label={label}
        disabled={!enabled}
        onChanged={onTurning}
        onChangeEnd={onRelease}
      />
    </div>
  );
}

/** A round colour choice. */
export function ColorSwatch({
  colour,
  selected,
  label,
  onTap,
}: {
  /**
   * Needs a leading '#', since the test id drops the first character: '#ff0000' gives
   * rule-swatch-ff0000. The string also serves directly as the CSS background.
   */
  colour: string;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <Ink
      testId={`rule-swatch-${colour.slice(1)}`}
      onTap={onTap}
      radius={20}
      label={label}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: colour,
        border: `3px solid ${roleColor(selected ? 'accent' : 'divider')}`,
        boxSizing: 'border-box',
      }}
    >
      <span data-selected={selected} />
    </Ink>
  );
}

/** The custom colour choice beside the swatches. */
export function CustomColorButton({
  selected,
  label,
  onTap,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  // The gradient begins and ends with red so that no seam shows where the circle closes. The
  // button only reports the tap; choosing a colour is left to the caller.
  return (
    <Ink
      testId="rule-swatch-custom"
      onTap={onTap}
      radius={20}
      label={label}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: 'conic-gradient(red, yellow, lime, aqua, blue, magenta, red)',
        border: `3px solid ${roleColor(selected ? 'accent' : 'divider')}`,
        boxSizing: 'border-box',
      }}
    >
      <span data-selected={selected} />
    </Ink>
  );
}

/**
 * Takes a function rather than a value because the selection changes without this bar being
 * rendered again. Calling it at the moment OK is tapped gives the latest selection, where a plain
 * value would be the one from the last render.
 */
function SheetBar<T>({ m, current }: { m: AppMessages; current: () => T | undefined }) {
  const close = useSheetClose();
  const button = (label: string, onTap: () => void, testId: string) => (
    <Ink
      testId={testId}
      onTap={onTap}
      style={{ flex: 1, padding: '14px 0', textAlign: 'center', ...textCss(typeScale.strong16) }}
    >
      {label}
    </Ink>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: '6vh',
        borderTop: `0.6px solid ${roleColor('divider')}`,
        background: roleColor('sheetSurface'),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {button(m.cancel, () => close(undefined), 'value-sheet-cancel')}
      <div style={{ width: 0.6, height: 32, background: roleColor('divider') }} />
      {button(m.ok, () => close(current()), 'value-sheet-ok')}
    </div>
  );
}

/**
 * A full-height sheet around a value control: OK completes with the control's latest value, Cancel or a
 * dismissal with none.
 */
export function showValueSelectionSheet<T>(
  modals: ModalStack,
  m: AppMessages,
  content: (initial: T, onChanged: (value: T) => void) => ReactNode,
  initial: T,
  title?: string,
): Promise<T | undefined> {
  // Starts as the initial value, so OK without any change completes with that and not with
  // undefined. It is a plain variable, so assigning it renders nothing.
  let current: T = initial;
  // The options after the spread override shared ones of the same name, so the order matters.
  return showSheet<T>(modals, {
    ...sharedSheetOptions,
    label: title ?? m.changeColor,
    initialExtent: 1.0,
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {title ? <SheetTitle title={title} /> : null}
      </>
    ),
    // The content is handed `initial` each time, never the latest value. A control that should
    // move while it is used must therefore keep its own state and report each change through the
    // callback.
    sheetContentBuilder: () => (
      <div data-testid="value-sheet" style={{ background: roleColor('sheetSurface'), padding: 24 }}>
        {content(initial, (v) => {
          current = v;
        })}
      </div>
    ),
    sheetFooterBuilder: () => <SheetBar m={m} current={() => current} />,
  });
}

/**
 * A limit together with the side of it that counts: value 25 with `gt` means above 25.
 */
export interface Threshold {
  readonly value: number;
  readonly compareType: CompareType;
}

function ThresholdList({ values, unit, m }: { values: readonly number[]; unit: string; m: AppMessages }) {
  const close = useSheetClose();
  // "More" is preselected, so tapping a value straight away yields `gt`. Switching the comparison
  // only updates this state and leaves the sheet open.
  const [compare, setCompare] = useState<CompareType>(CompareType.gt);
  const toggle = (c: CompareType, label: string, testId: string) => (
    <Ink
      testId={testId}
      onTap={() => setCompare(c)}
      radius={16}
      style={{
        padding: '6px 14px',
        border: `1px solid ${roleColor(compare === c ? 'accent' : 'divider')}`,
        ...textCss(typeScale.body14),
      }}
    >
      <span data-selected={compare === c}>{label}</span>
    </Ink>
  );
  // Tapping a value is the confirmation: with "less" selected, a tap on 20 closes the sheet with
  // value 20 and `lt`. The comparison must therefore be chosen first. Each number serves as its
  // row's key and test id, so the values passed in have to be distinct.
  return (
    <div style={{ background: roleColor('sheetSurface') }}>
      <div style={{ display: 'flex', gap: 8, padding: '0 24px 12px' }}>
        {toggle(CompareType.gt, m.moreThen, 'threshold-more')}
        {toggle(CompareType.lt, m.lessThen, 'threshold-less')}
      </div>
      <div data-testid="threshold-values" style={{ maxHeight: '55vh', overflowY: 'auto' }}>
        {values.map((v) => (
          <Ink
            key={v}
            testId={`threshold-${v}`}
            onTap={() => close({ value: v, compareType: compare } satisfies Threshold)}
            style={{
              display: 'block',
              width: '100%',
              padding: '12px 24px',
              textAlign: 'left',
              ...textCss(typeScale.body16),
            }}
          >
            {`${v}${unit}`}
          </Ink>
        ))}
      </div>
    </div>
  );
}

/** "More then" or "Less then" and one of the values; none when the sheet is closed otherwise. */
export function showThresholdPickerSheet(
  modals: ModalStack,
  m: AppMessages,
  values: readonly number[],
  unit: string,
): Promise<Threshold | undefined> {
  return showSheet<Threshold>(modals, {
    ...sharedSheetOptions,
    label: m.events,
    initialExtent: 1.0,
    sheetHeaderBuilder: () => <SheetDragHandle />,
    // Rendered as a component and not called as a function, because it uses hooks for the
    // comparison state and for closing the sheet.
    sheetContentBuilder: () => <ThresholdList values={values} unit={unit} m={m} />,
  });
}

/** The close row under a sheet's options. */
export function closeFooter(m: AppMessages, complete: () => void): ReactNode[] {
  // The elements are returned as an array, not wrapped in a fragment, so each needs a key.
  return [
    <HairlineDivider key="divider" />,
    <Ink
      key="close"
      testId="sheet-close"
      onTap={complete}
      style={{ width: '100%', padding: '17px 24px', display: 'flex', alignItems: 'center', gap: 10 }}
    >
      <IconGlyph codePoint={0xe16a} size={20} color="text" />
      <span style={textCss(typeScale.body16)}>{m.close}</span>
    </Ink>,
  ];
}
