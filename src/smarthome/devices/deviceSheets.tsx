/*
 * Opens the modal sheets of the device screens and returns the user's choice as a promise, leaving
 * it to the caller to apply the result. The colour choice runs through a generic value sheet,
 * which remembers the last reported value and delivers it on OK; Cancel gives undefined. The
 * threshold sheet has no such bar and completes as soon as a value is tapped. The statistics sheet
 * only displays a chart and returns no value.
 */
import { type ReactNode, useState } from 'react';
import { ColourSelectionPanel } from '../../design/buttons/ColourSelectionPanel.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import type { ModalStack } from '../../design/sheets/ModalStack.ts';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { SheetDragHandle } from '../../design/sheets/SheetDragHandle.tsx';
import { SheetTitle } from '../../design/sheets/SheetTitle.tsx';
import { showSheet } from '../../design/sheets/showSheet.tsx';
import { showTitledBottomSheet } from '../../design/sheets/showTitledBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { LightHSL, LightRGB, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { isKind, type SmarthomeRepository } from '../core/index.ts';
import type { ChartType } from './StatisticsChartCubit.ts';

const barrier = 'rgb(0 0 0 / 0.5)';

/** What the colour sheet returns: a colour for an RGB light, a hue and temperature for a hue light. */
export interface ColorSelectionResult {
  /**
   * An opaque ARGB number in unsigned form, comparable with the palette entries.
   */
  readonly color?: number;
  /**
   * Degrees, not the 0 to 1 fraction the colour panel works with.
   */
  readonly hue?: number;
  /**
   * A position from 0 to 100 in the light's own kelvin range, not kelvin. It is present only when
   * the sheet is confirmed without a new hue, since a reported hue replaces the whole result.
   */
  readonly temperature?: number;
}

/**
 * Takes a getter because a report does not re-render this bar: OK calls it at the moment of the
 * tap, whereas a plain value would stay at what it was when the bar was drawn. It must be rendered
 * inside a sheet, from which it obtains the close function.
 */
function ValueSheetBar<T>({ value }: { value: () => T }) {
  const m = useAppMessages();
  const close = useSheetClose();
  const button = (label: string, onTap: () => void, testId: string) => (
    <Ink
      label={label}
      testId={testId}
      onTap={onTap}
      style={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center', ...textCss(typeScale.body16) }}
    >
      {label}
    </Ink>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 'max(48px, 6vh)',
        borderTop: `0.6px solid ${roleColor('outlineVariant')}`,
        background: roleColor('sheetSurface'),
      }}
    >
      {button(m.cancel, () => close(undefined), 'value-sheet-cancel')}
      <div style={{ width: 0.6, height: 32, background: roleColor('outlineVariant') }} />
      {button(m.ok, () => close(value()), 'value-sheet-ok')}
    </div>
  );
}

/** A full-height sheet around a content that reports values; OK completes with the last one. */
export function showValueSelectionSheet<T>(
  modals: ModalStack,
  title: string | undefined,
  initial: T,
  content: (report: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  // Held in a closure, not in React state, so frequent reports during a drag do not redraw the
  // sheet. Starting from the initial value means that OK without any change returns that value,
  // while undefined is left to mean that nothing was chosen.
  let value = initial;
  // A sheet without a title shows no name, so an accessibility label is supplied in that case
  // only.
  return showSheet<T>(modals, {
    snapSizes: [1],
    initialExtent: 1,
    barrierColour: barrier,
    ...(title === undefined ? { label: new AppMessages().a11yValue } : {}),
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {title !== undefined ? <SheetTitle title={title} /> : null}
      </>
    ),
    sheetContentBuilder: () => (
      <div style={{ padding: 24, background: roleColor('sheetSurface'), minHeight: '100%' }}>
        {content((v) => {
          // Each report replaces the whole value and nothing is merged, so content that reports a
          // partial object drops the other fields of the initial one.
          value = v;
        })}
      </div>
    ),
    sheetFooterBuilder: () => <ValueSheetBar value={() => value} />,
  });
}

/**
 * Alpha is discarded: 0xffbc1111 gives r 188, g 17, b 17.
 */
const channelsOf = (argb: number) => ({ r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff });

/** The colour choice of a colour light: the hue wheel of an RGB light, the hue ring of a hue light. */
export function showColorSelectionSheet(
  modals: ModalStack,
  light: LightRGB | LightHSL,
  title: string,
): Promise<ColorSelectionResult | undefined> {
  // The kind decides both the panel's colour service and which fields of the result are filled.
  if (isKind(light, 'LightRGB')) {
    const rgb = light as LightRGB;
    return showValueSelectionSheet<ColorSelectionResult>(modals, title, { color: rgb.color }, (report) => (
      <ColourSelectionPanel
        light={{ id: String(light.id), colourService: 'rgb', rgb: channelsOf(rgb.color) }}
        onChanged={(s) => {
          // Bitwise OR yields a signed 32-bit number, which is negative once the alpha bits are
          // set. The unsigned shift turns it back: 188, 17, 17 becomes 4290515217 (0xffbc1111)
          // instead of -4452079, so equality with palette colours works. Changes without an rgb
          // part are ignored.
          if (s.rgb) report({ color: (0xff000000 | (s.rgb.r << 16) | (s.rgb.g << 8) | s.rgb.b) >>> 0 });
        }}
      />
    ));
  }
  const hsl = light as LightHSL;
  // The initial result holds both hue and temperature, so OK without touching the ring returns
  // both. After the first movement of the ring the result holds the hue alone.
  return showValueSelectionSheet<ColorSelectionResult>(
    modals,
    title,
    { hue: hsl.hue, temperature: hsl.temperature },
    (report) => (
      <ColourSelectionPanel
        light={{ id: String(light.id), colourService: 'hue', hue: { x: hsl.hue / 360, y: 1 } }}
        onChanged={(s) => {
          // The panel expresses hue as a fraction of a full turn: 90 degrees goes in as 0.25 and
          // comes back as 0.25 * 360 = 90. Only x is read back.
          if (s.hue) report({ hue: s.hue.x * 360 });
        }}
      />
    ),
  );
}

/** A comparison and one of the values. */
export interface ThresholdChoice {
  /**
   * In the unit of the list the caller passed; the unit text itself is used for display only.
   */
  readonly value: number;
  readonly compareType: 'gt' | 'lt';
}

/**
 * Tapping a value closes the sheet at once with the comparison selected at that moment, so the
 * comparison has to be chosen first. The values also serve as React keys and must therefore be
 * distinct.
 */
function ThresholdPicker({ values, unit }: { values: readonly number[]; unit: string }) {
  const m = useAppMessages();
  const close = useSheetClose();
  // Local to the picker, so a newly opened sheet starts at "gt" whatever was chosen before.
  const [compare, setCompare] = useState<'gt' | 'lt'>('gt');
  const side = (type: 'gt' | 'lt', label: string) => (
    <Ink
      label={label}
      testId={`threshold-${type}`}
      onTap={() => setCompare(type)}
      style={{
        flex: 1,
        padding: '10px 0',
        borderRadius: 10,
        background: compare === type ? roleColor('accentAlpha16') : 'transparent',
        ...textCss(typeScale.body14, { color: compare === type ? 'accent' : 'secondaryText' }),
      }}
    >
      {label}
    </Ink>
  );
  return (
    <div
      data-testid="threshold-picker"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
    >
      <div
        style={{
          display: 'flex',
          gap: 4,
          padding: 4,
          borderRadius: 12,
          background: roleColor('cardSurface'),
        }}
      >
        {side('gt', m.moreThen)}
        {side('lt', m.lessThen)}
      </div>
      <div style={{ height: 200, overflowY: 'auto' }}>
        {values.map((v) => (
          <Ink
            key={v}
            label={`${v}${unit}`}
            testId="threshold-value"
            onTap={() => close({ value: v, compareType: compare } satisfies ThresholdChoice)}
            style={{
              display: 'block',
              width: '100%',
              textAlign: 'left',
              padding: '10px 16px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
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

/** A comparison ("More then" first) and one value of the list; nothing when dismissed. */
export function showThresholdPickerSheet(
  modals: ModalStack,
  values: readonly number[],
  unit: string,
  title?: string,
): Promise<ThresholdChoice | undefined> {
  // Resolves with the object passed to close by the tapped row.
  return showSheet<ThresholdChoice>(modals, {
    snapSizes: [0.6],
    initialExtent: 0.6,
    barrierColour: barrier,
    ...(title === undefined ? { label: new AppMessages().a11yThreshold } : {}),
    sheetHeaderBuilder: () => (
      <>
        <SheetDragHandle />
        {title !== undefined ? <SheetTitle title={title} /> : null}
      </>
    ),
    sheetContentBuilder: () => (
      <div style={{ background: roleColor('sheetSurface'), minHeight: '100%' }}>
        <ThresholdPicker values={values} unit={unit} />
      </div>
    ),
  });
}

/** 3500 down to 100 in steps of 100, then 10. */
export const plugLimitChoices: readonly number[] = [
  ...Array.from({ length: 35 }, (_, i) => 3500 - i * 100),
  10,
];

/** The statistics chart of a device in a titled sheet; the chart's code loads at the first opening. */
export async function openStatisticsChart(
  modals: ModalStack,
  repository: SmarthomeRepository,
  device: SmarthomeDevice,
  type: ChartType,
  title: string,
): Promise<void> {
  // The import is awaited before the sheet is shown, so the first opening waits for the chart's
  // code and later ones reuse the loaded module. If loading fails, the returned promise rejects
  // and no sheet appears.
  const { StatisticsChart } = await import('./StatisticsChart.tsx');
  await showTitledBottomSheet(
    modals,
    <div data-testid="statistics-chart" style={{ padding: '8px 16px' }}>
      <StatisticsChart repository={repository} device={device} type={type} />
    </div>,
    { title },
  );
}
