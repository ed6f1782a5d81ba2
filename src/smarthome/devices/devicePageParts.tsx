/*
 * Gives the device pages their common parts: narrowing the sheet's device to a kind, formatting
 * values and colours, opening the history page or a chart, and small layout pieces. The openers
 * are hooks that return a callback, so a page calls them on each render and the callback does its
 * work on a tap.
 */
import type { ReactNode } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { SettingsDivider } from '../../design/settings/SettingsDivider.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import { DeviceActivityHistoryRouteArgs } from '../../model/routeArgs.ts';
import type { LightHSL, LightRGB, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type DeviceKind, type DeviceOf, isKind, kindOf } from '../core/index.ts';
import { arrow, useSheetDevice } from './DeviceSettingsBlock.tsx';
import { openStatisticsChart } from './deviceSheets.tsx';
import { hslLightColour } from './lightColours.ts';
import { useSmarthomeBloc } from './SmarthomeScope.tsx';
import type { ChartType } from './StatisticsChartCubit.ts';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

export const ORANGE = 0xffffab40;

/** A measured value: "21.0 °C", or "No data". */
export function measured(value: number | null | undefined, unit: string | null | undefined, m: AppMessages) {
  if (value === null || value === undefined) return m.noData;
  // A whole number gains one decimal and others keep all of theirs: 21 gives "21.0", 21.25 stays
  // "21.25".
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  // The trim removes the space left over when there is no unit.
  return `${text} ${unit ?? ''}`.trim();
}

/** The sheet's device while it is of one of the kinds the page shows. */
export function useSheetDeviceOf<K extends DeviceKind>(...kinds: K[]): DeviceOf<K> | null {
  const device = useSheetDevice();
  // The cast holds because kindOf has just matched one of the kinds; a sheet without a device
  // gives null too.
  return device && (kinds as DeviceKind[]).includes(kindOf(device)) ? (device as DeviceOf<K>) : null;
}

export const online = (d: SmarthomeDevice) => d.status === DeviceStatus.online;
/**
 * Turns a 0 to 1 position into a whole percentage, dropping the fraction: 0.567 gives 56.
 */
export const level = (position: number) => Math.trunc(position * 100);

/** The colour a colour light shows now. */
export function displayedColour(light: LightRGB | LightHSL): number {
  // An RGB light carries its colour ready made; for the other kind it is worked out from hue and
  // saturation.
  if (isKind(light, 'LightRGB')) return light.color;
  const hsl = light as LightHSL;
  return hslLightColour(hsl.hue, hsl.saturation);
}

export function useHistoryOpener(device: SmarthomeDevice) {
  const router = useRouter();
  const close = useSheetClose();
  return () => {
    // The sheet closes before the push, so the history page does not open with the sheet still up.
    close(undefined);
    void router.push(
      routeNamed(
        smarthomeRouteNames.deviceActivityHistory,
        undefined,
        new DeviceActivityHistoryRouteArgs({ device, key: null }),
      ),
    );
  };
}

/**
 * The device is only captured here and first used when the callback runs, so a page may call this
 * hook before its own null check.
 */
export function useChartOpener(device: SmarthomeDevice) {
  const modals = useModals();
  const bloc = useSmarthomeBloc();
  return (type: ChartType, title: string) =>
    void openStatisticsChart(modals, bloc.repository, device, type, title);
}

export function HistoryRow({ device, title }: { device: SmarthomeDevice; title: string }) {
  const open = useHistoryOpener(device);
  return (
    <div data-testid="history-row">
      <SettingsTile onTap={open} content={<SettingsValueRow title={title} trailing={arrow} />} />
    </div>
  );
}

export function Closing({ gap = 8 }: { gap?: number }) {
  return (
    <>
      <div style={{ height: gap }} />
      <SettingsDivider />
    </>
  );
}

export function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>{children}</div>;
}
