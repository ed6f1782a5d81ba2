import { type ReactNode, useState } from 'react';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LevelSlider } from '../../design/controls/LevelSlider.tsx';
import { StepSlider } from '../../design/controls/StepSlider.tsx';
import { TwoWaySwitch } from '../../design/controls/TwoWaySwitch.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsDivider } from '../../design/settings/SettingsDivider.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { useSheetClose } from '../../design/sheets/SheetContext.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { useAppColors } from '../../design/theme/ThemeProvider.tsx';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus, WallThermostatMode } from '../../model/enumerations.ts';
import { DeviceActivityHistoryRouteArgs } from '../../model/routeArgs.ts';
import type {
  Light,
  LightHSL,
  LightRGB,
  RadiatorTermostat,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { type DeviceKind, type DeviceOf, SmarthomeEvents as E } from '../core/index.ts';
import { arrow, DeviceNotificationsSection, useSheetDevice } from './DeviceSettingsBlock.tsx';
import { kindOf } from './deviceKindViews.tsx';
import {
  openStatisticsChart,
  plugLimitChoices,
  showColorSelectionSheet,
  showThresholdPickerSheet,
} from './deviceSheets.tsx';
import { cssColour, hslLightColour, kelvinOf, kelvinToColor, lightPalette, toHsl } from './lightColours.ts';
import { useMounted, useSmarthomeBloc } from './SmarthomeScope.tsx';
import type { ChartType } from './StatisticsChartCubit.ts';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

const ORANGE = 0xffffab40;

/** A measured value: "21.0 °C", or "No data". */
export function measured(value: number | null | undefined, unit: string | null | undefined, m: AppMessages) {
  if (value === null || value === undefined) return m.noData;
  const text = Number.isInteger(value) ? value.toFixed(1) : String(value);
  return `${text} ${unit ?? ''}`.trim();
}

/** The sheet's device while it is of one of the kinds the page shows. */
function useSheetDeviceOf<K extends DeviceKind>(...kinds: K[]): DeviceOf<K> | null {
  const device = useSheetDevice();
  return device && (kinds as DeviceKind[]).includes(kindOf(device)) ? (device as DeviceOf<K>) : null;
}

const online = (d: SmarthomeDevice) => d.status === DeviceStatus.online;
const level = (position: number) => Math.trunc(position * 100);

/** The colour a colour light shows now. */
export function displayedColour(light: LightRGB | LightHSL): number {
  if (light.typeName === 'LightRGB') return (light as LightRGB).color;
  const hsl = light as LightHSL;
  return hslLightColour(hsl.hue, hsl.saturation);
}

function useHistoryOpener(device: SmarthomeDevice) {
  const router = useRouter();
  const close = useSheetClose();
  return () => {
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

function useChartOpener(device: SmarthomeDevice) {
  const modals = useModals();
  const bloc = useSmarthomeBloc();
  return (type: ChartType, title: string) =>
    void openStatisticsChart(modals, bloc.repository, device, type, title);
}

function HistoryRow({ device, title }: { device: SmarthomeDevice; title: string }) {
  const open = useHistoryOpener(device);
  return (
    <div data-testid="history-row">
      <SettingsTile onTap={open} content={<SettingsValueRow title={title} trailing={arrow} />} />
    </div>
  );
}

function Closing({ gap = 8 }: { gap?: number }) {
  return (
    <>
      <div style={{ height: gap }} />
      <SettingsDivider />
    </>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0 16px' }}>{children}</div>;
}

function LightLevel({ light, colour }: { light: Light; colour: number }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const current = () => (bloc.state.devices.find((d) => d.id === light.id) as Light | undefined) ?? light;
  return (
    <Centred>
      <div data-testid="light-level">
        <LevelSlider
          value={light.dimLevel / 100}
          unit="%"
          label={m.smarthomeLightBrightness}
          colour={colour}
          isOn={light.lightOn}
          enabled={online(light)}
          onChanged={(v) => bloc.add(new E.UpdateLightLevelEvent(current(), level(v)))}
          onChangeEnd={(v) =>
            bloc.add(new E.SetLightBrightnessEvent(current().copyWith({ dimLevel: level(v) }), level(v)))
          }
          onToggle={(on) => {
            if (on !== light.lightOn) bloc.add(new E.ToggleLightEvent(current()));
          }}
        />
      </div>
    </Centred>
  );
}

/** The brightness bar and the turn-on history. */
export function PlainLightPage() {
  const m = useAppMessages();
  const colors = useAppColors();
  const device = useSheetDeviceOf('Light', 'LightColor', 'LightHSL', 'LightRGB');
  if (!device) return null;
  return (
    <div data-testid="light-page">
      <LightLevel light={device} colour={colors.accent} />
      <SettingsCard>
        <HistoryRow device={device} title={m.turnOnHistory} />
      </SettingsCard>
      <Closing />
    </div>
  );
}

function Swatch({
  colour,
  selected,
  label,
  onTap,
  children,
}: {
  colour: string;
  selected: boolean;
  label: string;
  onTap: () => void;
  children?: ReactNode;
}) {
  return (
    <Ink
      label={label}
      testId="colour-swatch"
      radius="50%"
      onTap={onTap}
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        background: colour,
        boxShadow: selected ? `0 0 0 3px ${roleColor('background')}, 0 0 0 5px ${roleColor('text')}` : 'none',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <span data-selected={selected}>{children}</span>
    </Ink>
  );
}

function ColourTemperatureSlider({ light }: { light: LightHSL }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  // Made once from the device; afterwards it follows the finger.
  const [percent, setPercent] = useState(() => light.temperature);
  const kelvin = kelvinOf(percent, light.temperatureRange);
  // The black-body colour reads only on a dark theme; a light one keeps the text colour.
  const dark = useStateSelector(useAppObject('appCubit'), (s) => s.themeMode === 'dark');
  const colour = dark ? cssColour(kelvinToColor(kelvin)) : roleColor('text');
  const release = () => {
    if (online(light)) bloc.add(new E.SetLightTemperatureEvent(light, percent));
  };
  return (
    <div style={{ padding: '26px 24px 12px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', ...textCss(typeScale.body16) }}>
        <span>{m.temperature}</span>
        <span data-testid="light-kelvin" style={{ color: colour }}>{`${Math.round(kelvin)}K`}</span>
      </div>
      <input
        type="range"
        aria-label={m.temperature}
        min={0}
        max={1}
        step={0.01}
        value={Math.min(1, Math.max(0, percent / 100))}
        disabled={!online(light)}
        onChange={(e) => setPercent(Number(e.currentTarget.value) * 100)}
        onPointerUp={release}
        onKeyUp={release}
        style={{ accentColor: colour, width: '100%' }}
      />
    </div>
  );
}

/** The brightness bar in the light's colour, the palette, the colour temperature and the history. */
export function ColourLightPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const mounted = useMounted();
  const device = useSheetDeviceOf('LightHSL', 'LightRGB');
  if (!device) return null;
  const shown = displayedColour(device);
  const inPalette = lightPalette.includes(shown);
  const pick = (colour: number) => {
    if (!online(device)) return;
    if (device.typeName === 'LightHSL') {
      const { hue, saturation } = toHsl(colour);
      bloc.add(new E.SetLightHueSaturationEvent(device as LightHSL, hue, saturation * 100));
    } else bloc.add(new E.SetLightRgbColorEvent(device as LightRGB, colour));
  };
  const openSheet = async () => {
    if (!online(device)) return;
    const result = await showColorSelectionSheet(modals, device, m.selectColor);
    if (!result || !mounted()) return;
    if (device.typeName === 'LightHSL') {
      const hsl = device as LightHSL;
      if (result.temperature !== undefined) bloc.add(new E.SetLightTemperatureEvent(hsl, result.temperature));
      if (result.hue !== undefined) bloc.add(new E.SetLightHueSaturationEvent(hsl, result.hue, 100));
    } else if (result.color !== undefined)
      bloc.add(new E.SetLightRgbColorEvent(device as LightRGB, result.color));
  };
  return (
    <div data-testid="colour-light-page">
      <LightLevel light={device} colour={shown} />
      <div
        data-testid="light-palette"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 48px)',
          justifyContent: 'space-between',
          gap: 24,
          padding: '20px 48px',
        }}
      >
        {lightPalette.map((c) => (
          <Swatch
            key={c}
            colour={cssColour(c)}
            label={cssColour(c)}
            selected={c === shown}
            onTap={() => pick(c)}
          />
        ))}
        <Swatch
          colour="conic-gradient(red, yellow, lime, aqua, blue, magenta, red)"
          label={m.selectColor}
          selected={!inPalette}
          onTap={() => void openSheet()}
        />
      </div>
      {device.typeName === 'LightHSL' ? <ColourTemperatureSlider light={device as LightHSL} /> : null}
      <SettingsCard>
        <HistoryRow device={device} title={m.turnOnHistory} />
      </SettingsCard>
      <Closing />
    </div>
  );
}

/** "1250 W"; none: "Unknown". */
const watts = (value: unknown, m: AppMessages) =>
  typeof value === 'number' ? `${value} W` : m.commonUnknown;

/** The switch, the power, the histories and the power limit. */
export function PlugPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const device = useSheetDeviceOf('Plug');
  const chart = useChartOpener(device as SmarthomeDevice);
  if (!device) return null;
  const limit = watts(device.powerLimit, m);
  return (
    <div data-testid="plug-page">
      <div style={{ padding: '0 24px', display: 'flex', flexDirection: 'column' }}>
        <TwoWaySwitch
          offLabel={m.off}
          onLabel={m.on}
          value={device.plugOn}
          onToggle={() => bloc.add(new E.TogglePlugEvent(device))}
        />
        <div style={{ height: 40 }} />
        <span style={textCss(typeScale.body16)}>{m.currentPower}</span>
        <span data-testid="plug-power" style={{ ...textCss(typeScale.heading24), marginTop: 4 }}>
          {`${typeof device.activePower === 'number' ? device.activePower : 0} W`}
        </span>
        <span style={{ ...textCss(typeScale.muted14, { color: 'secondaryText' }), marginTop: 4 }}>
          {m.powerLimitWithData(limit)}
        </span>
      </div>
      <div style={{ height: 16 }} />
      <SettingsCard>
        <SettingsTile
          onTap={() => chart('powerConsumption', m.historyPowerConsumption)}
          content={<SettingsValueRow title={m.historyPowerConsumption} trailing={arrow} />}
        />
        <HistoryRow device={device} title={m.turnOnHistory} />
      </SettingsCard>
      <SettingsCard>
        <SettingsTile
          onTap={() => bloc.add(new E.SetPlugPowerLimitAllowedEvent(device))}
          content={
            <SettingsSwitchRow
              title={m.powerLimit}
              checked={device.powerLimitChangeAllowed === true}
              description={m.powerLimitDescription}
            />
          }
        />
        <div data-testid="plug-limit">
          <SettingsTile
            onTap={async () => {
              const choice = await showThresholdPickerSheet(
                modals,
                plugLimitChoices,
                ' W',
                m.powerLimitValue,
              );
              if (choice) bloc.add(new E.SetPlugPowerLimitEvent(device, choice.value));
            }}
            content={<SettingsValueRow title={m.powerLimitValue} value={limit} trailing={arrow} />}
          />
        </div>
      </SettingsCard>
      <Closing gap={6} />
    </div>
  );
}

/** The position of the siren's current duration (the last match), or none. */
export function currentSirenChoice(siren: Siren): number | null {
  let found: number | null = null;
  siren.alarmDurationOptions.forEach((o, i) => {
    if (o.number === siren.alarmDuration.number && o.unit === siren.alarmDuration.unit) found = i;
  });
  return found;
}

/** The alarm switch and its length. */
export function SirenPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const mounted = useMounted();
  const device = useSheetDeviceOf('Siren');
  if (!device) return null;
  const choice = currentSirenChoice(device);
  const label = (i: number | null) => {
    const o = i === null ? undefined : device.alarmDurationOptions[i];
    return o ? `${o.number} ${o.unit}` : '';
  };
  const choose = async () => {
    const options = device.alarmDurationOptions.map((_, i) => ({ label: label(i), value: i }));
    const chosen = await showAppBottomSheet<number>(modals, options, {
      title: m.alarmLength,
      selected: choice ?? undefined,
    });
    if (chosen === undefined) return;
    const o = device.alarmDurationOptions[chosen];
    if (!o || (o.number === device.alarmDuration.number && o.unit === device.alarmDuration.unit)) return;
    if (mounted()) bloc.add(new E.SetSirenAlarmDurationEvent(device, chosen));
  };
  return (
    <div data-testid="siren-page">
      <div style={{ padding: '0 24px 32px' }}>
        <TwoWaySwitch
          offLabel={m.off}
          onLabel={m.on}
          value={device.isAlarmActive}
          onToggle={() => bloc.add(new E.ToggleSirenEvent(device))}
        />
      </div>
      <SettingsCard>
        <div data-testid="siren-length">
          <SettingsTile
            onTap={() => void choose()}
            content={<SettingsValueRow title={m.alarmLength} value={label(choice)} trailing={arrow} />}
          />
        </div>
      </SettingsCard>
      <div style={{ padding: '20px 24px 0' }}>
        <div style={{ height: 1, background: roleColor('outlineVariant') }} />
      </div>
    </div>
  );
}

function RoundButton({ label, codePoint, onTap }: { label: string; codePoint: number; onTap: () => void }) {
  return (
    <Ink
      label={label}
      onTap={onTap}
      radius="50%"
      style={{
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: `1px solid ${roleColor('outlineVariant')}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <IconGlyph codePoint={codePoint} size={24} color="text" />
    </Ink>
  );
}

/** The set-point a minus or plus step sends, or none at the end of the range or without options. */
export function steppedSetpoint(device: RadiatorTermostat | WallTermostat, direction: -1 | 1): number | null {
  const o = device.termostatOptions;
  const value = device.termostatValue;
  if (!o || value === null) return null;
  if (direction < 0 ? value <= o.min : value >= o.max) return null;
  return value + direction * 0.5;
}

export function wallModeColour(mode: WallThermostatMode | null, accent: number, text: number): number {
  if (mode === WallThermostatMode.off) return text;
  if (mode === WallThermostatMode.heat) return ORANGE;
  return accent;
}

function ThermostatPage({ device }: { device: RadiatorTermostat | WallTermostat }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const colors = useAppColors();
  const chart = useChartOpener(device);
  const wall = kindOf(device) === 'WallTermostat';
  const mode = wall ? (device as WallTermostat).modeValue : null;
  const o = device.termostatOptions;
  const value = device.termostatValue;
  const send = (next: number) =>
    bloc.add(
      wall
        ? new E.SetWallThermostatTemperatureEvent(device as WallTermostat, next)
        : new E.SetRadiatorThermostatTemperatureEvent(device as RadiatorTermostat, next),
    );
  const step = (direction: -1 | 1) => {
    const next = steppedSetpoint(device, direction);
    if (next !== null) send(next);
  };
  // Without options (or a set-point) the bar has no range to send: it stays at the minimum, inert.
  const usable =
    o !== null &&
    value !== null &&
    online(device) &&
    !(wall && (mode === null || mode === WallThermostatMode.off));
  const unit = device.temperatureUnit ?? '°C';
  const modeLabel = (md: WallThermostatMode, text: string) => (
    <Ink
      label={text}
      testId={`mode-${md.name}`}
      onTap={() => bloc.add(new E.SetWallThermostatModeEvent(device as WallTermostat, md))}
      style={{
        padding: '6px 12px',
        ...textCss(typeScale.body16, { color: mode === md ? 'accent' : 'secondaryText' }),
      }}
    >
      {text}
    </Ink>
  );
  const rule = <div style={{ width: 97, height: 1, background: roleColor('outlineVariant') }} />;
  return (
    <div data-testid={wall ? 'wall-thermostat-page' : 'radiator-page'}>
      <Centred>
        <div data-testid="setpoint-bar" data-disabled={!usable}>
          <StepSlider
            value={value ?? o?.min ?? 0}
            min={o?.min ?? 0}
            max={o?.max ?? 1}
            unit={value === null ? m.noData : unit}
            label={m.temperature}
            colour={wall ? wallModeColour(mode, colors.accent, colors.text) : colors.accent}
            disabled={!usable}
            onChanged={send}
          />
        </div>
      </Centred>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: wall ? 12 : 97 }}>
        <RoundButton label="−" codePoint={0xe516} onTap={() => step(-1)} />
        {wall ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {modeLabel(WallThermostatMode.cool, m.cmnCool)}
            {rule}
            {modeLabel(WallThermostatMode.heat, m.cmnHeat)}
            {rule}
            {modeLabel(WallThermostatMode.off, m.off)}
          </div>
        ) : null}
        <RoundButton label="+" codePoint={0xe047} onTap={() => step(1)} />
      </div>
      <div style={{ height: 24 }} />
      <SettingsCard>
        {wall ? (
          <SettingsTile
            onTap={() => chart('temperature', m.temperatureHistory)}
            content={
              <SettingsValueRow
                title={m.currentTemperature}
                value={measured(device.temperature, unit, m)}
                trailing={arrow}
              />
            }
          />
        ) : (
          <SettingsTile
            content={
              <SettingsValueRow title={m.currentTemperature} value={measured(device.temperature, unit, m)} />
            }
          />
        )}
      </SettingsCard>
      <Closing gap={6} />
    </div>
  );
}

export function RadiatorPage() {
  const device = useSheetDeviceOf('RadiatorTermostat');
  return device ? <ThermostatPage device={device} /> : null;
}

export function WallThermostatPage() {
  const device = useSheetDeviceOf('WallTermostat');
  return device ? <ThermostatPage device={device} /> : null;
}

/** The detection history and the notifications, of the detecting sensors and the CO sensor. */
export function DetectionHistorySection() {
  const m = useAppMessages();
  const device = useSheetDeviceOf('Flood', 'Motion', 'Smoke', 'COSensor');
  if (!device) return null;
  return (
    <div data-testid="detection-page">
      <SettingsCard>
        <HistoryRow device={device} title={m.detectionHistory} />
      </SettingsCard>
      <DeviceNotificationsSection />
      <Closing />
    </div>
  );
}

export function ContactPage() {
  const m = useAppMessages();
  const device = useSheetDeviceOf('DoorWindow');
  const chart = useChartOpener(device as SmarthomeDevice);
  if (!device) return null;
  return (
    <div data-testid="contact-page">
      <SettingsCard>
        <HistoryRow device={device} title={m.detectionHistory} />
        <SettingsTile
          onTap={() => chart('temperature', m.temperatureHistory)}
          content={
            <SettingsValueRow
              title={m.currentTemperature}
              value={measured(device.temperature, device.temperatureUnit, m)}
              trailing={arrow}
            />
          }
        />
      </SettingsCard>
      <DeviceNotificationsSection />
      <Closing />
    </div>
  );
}

export function TemperaturePage() {
  const m = useAppMessages();
  const device = useSheetDeviceOf('Temperature');
  const chart = useChartOpener(device as SmarthomeDevice);
  if (!device) return null;
  return (
    <div data-testid="temperature-page">
      <SettingsCard>
        <div data-testid="temperature-row">
          <SettingsTile
            onTap={() => chart('temperature', m.temperatureHistory)}
            content={
              <SettingsValueRow
                title={m.currentTemperature}
                value={measured(device.temperature, device.temperatureUnit, m)}
                trailing={arrow}
              />
            }
          />
        </div>
      </SettingsCard>
      {device.humidity !== null ? (
        <SettingsCard>
          <SettingsTile
            onTap={() => chart('humidity', m.humidityHistory)}
            content={
              <SettingsValueRow
                title={m.currentRelativeHumidity}
                value={`${device.humidity} ${device.humidityUnit ?? ''}`.trim()}
                trailing={arrow}
              />
            }
          />
        </SettingsCard>
      ) : null}
      <Closing gap={6} />
    </div>
  );
}
