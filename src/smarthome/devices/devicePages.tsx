/*
 * Draws the detail bodies of the device sheets for plugs, sirens, thermostats and sensors. A page
 * takes its device from the sheet through useSheetDeviceOf and draws nothing when the device is
 * missing or of another kind. Values on screen come straight from that record, and controls send
 * events to the bloc or open a history, a chart or a picker, so a change shows once the sheet's
 * device changes. deviceKindViews imports this module on demand and picks the pages by their
 * export names, the re-exported light pages among them, so renaming an export means changing that
 * table too.
 */
import { Ink } from '../../design/buttons/Ink.tsx';
import { StepSlider } from '../../design/controls/StepSlider.tsx';
import { TwoWaySwitch } from '../../design/controls/TwoWaySwitch.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { SettingsSwitchRow } from '../../design/settings/SettingsSwitchRow.tsx';
import { SettingsTile } from '../../design/settings/SettingsTile.tsx';
import { SettingsValueRow } from '../../design/settings/SettingsValueRow.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { useAppColors } from '../../design/theme/ThemeProvider.tsx';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { WallThermostatMode } from '../../model/enumerations.ts';
import type {
  RadiatorTermostat,
  Siren,
  SmarthomeDevice,
  WallTermostat,
} from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E, kindOf } from '../core/index.ts';
import { arrow, DeviceNotificationsSection } from './DeviceSettingsBlock.tsx';
import {
  Centred,
  Closing,
  HistoryRow,
  measured,
  ORANGE,
  online,
  useChartOpener,
  useSheetDeviceOf,
} from './devicePageParts.tsx';
import { plugLimitChoices, showThresholdPickerSheet } from './deviceSheets.tsx';
import { useMounted, useSmarthomeBloc } from './SmarthomeScope.tsx';

export { measured } from './devicePageParts.tsx';
export { ColourLightPage, PlainLightPage } from './lightPages.tsx';

/** "1250 W"; none: "Unknown". */
const watts = (value: unknown, m: AppMessages) =>
  typeof value === 'number' ? `${value} W` : m.commonUnknown;

/** The switch, the power, the histories and the power limit. */
export function PlugPage() {
  // All hooks come before the null return below: React needs the same hooks in the same order on
  // every render, also on one where the sheet has no plug.
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  const device = useSheetDeviceOf('Plug');
  // The cast covers a null device. The opener only captures it, and without a device the page
  // returns before it draws a row that could be tapped.
  const chart = useChartOpener(device as SmarthomeDevice);
  if (!device) return null;
  // Used twice, in the line under the current power and as the value of the limit row, so both
  // show the same text: 1250 gives "1250 W", a limit that is not a number gives "Unknown".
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
              // The test is on the choice itself and not on its value, so a choice holding 0 or
              // null would still be sent, while closing the picker without a choice sends nothing.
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
  // Null until an option matches, which leaves the length row without a value and the picker
  // without a selected entry.
  let found: number | null = null;
  siren.alarmDurationOptions.forEach((o, i) => {
    // Number and unit must both be equal, with no conversion between units: 60 s does not match 1
    // min. The loop runs to the end, so a later match replaces an earlier one: for 10 s, 30 s, 30
    // s and a current 30 s the result is 2.
    if (o.number === siren.alarmDuration.number && o.unit === siren.alarmDuration.unit) found = i;
  });
  return found;
}

/** The alarm switch and its length. */
export function SirenPage() {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const modals = useModals();
  // Needed by choose, which goes on after an await, when this page may already be gone.
  const mounted = useMounted();
  const device = useSheetDeviceOf('Siren');
  if (!device) return null;
  const choice = currentSirenChoice(device);
  // Serves both the row's value and the picker's entries. A null or out-of-range position gives an
  // empty text; an option of 30 and "s" gives "30 s".
  const label = (i: number | null) => {
    const o = i === null ? undefined : device.alarmDurationOptions[i];
    return o ? `${o.number} ${o.unit}` : '';
  };
  // Works on the device of the render in which the row was tapped, so the chosen position refers
  // to the same option list the picker was filled from, even if a newer record arrives meanwhile.
  const choose = async () => {
    // An entry's value is its position, because the event takes a position and not a duration. It
    // also keeps two options with the same text apart.
    const options = device.alarmDurationOptions.map((_, i) => ({ label: label(i), value: i }));
    const chosen = await showAppBottomSheet<number>(modals, options, {
      title: m.alarmLength,
      selected: choice ?? undefined,
    });
    // Compared with undefined and not tested for truth, since position 0 is a valid choice.
    if (chosen === undefined) return;
    const o = device.alarmDurationOptions[chosen];
    // Choosing the current duration again sends nothing. The comparison is by number and unit, so
    // a second option equal to the current one also counts as no change.
    if (!o || (o.number === device.alarmDuration.number && o.unit === device.alarmDuration.unit)) return;
    // The event is dropped when the page was unmounted while the picker was open.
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
  // The set-point is compared with null because 0 is a real temperature.
  if (!o || value === null) return null;
  // Each direction looks only at its own end, so a value at or beyond one end can still move back.
  // With a range of 5 to 30, plus at 30 and minus at 5 give null, while minus at 30 gives 29.5.
  if (direction < 0 ? value <= o.min : value >= o.max) return null;
  // The direction is the sign of a half-degree step: 21 becomes 21.5 with 1 and 20.5 with -1.
  return value + direction * 0.5;
}

/**
 * Cooling and a null mode both fall through to the accent colour. The colours are numbers here, as
 * the theme's are, which is why ORANGE is a number too and not a CSS string.
 */
export function wallModeColour(mode: WallThermostatMode | null, accent: number, text: number): number {
  if (mode === WallThermostatMode.off) return text;
  if (mode === WallThermostatMode.heat) return ORANGE;
  return accent;
}

/**
 * One page for both thermostat kinds. The kind decides which event carries a new set-point,
 * whether the mode labels are drawn, how the bar is coloured and whether the temperature row opens
 * a chart.
 */
function ThermostatPage({ device }: { device: RadiatorTermostat | WallTermostat }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const colors = useAppColors();
  const chart = useChartOpener(device);
  // The casts to WallTermostat and RadiatorTermostat below rest on this test, so code that uses
  // them must stay behind it.
  const wall = kindOf(device) === 'WallTermostat';
  const mode = wall ? (device as WallTermostat).modeValue : null;
  const o = device.termostatOptions;
  const value = device.termostatValue;
  // The one way out for a new set-point, shared by the bar and the round buttons. The two kinds
  // have separate events, so the choice is made here once.
  const send = (next: number) =>
    bloc.add(
      wall
        ? new E.SetWallThermostatTemperatureEvent(device as WallTermostat, next)
        : new E.SetRadiatorThermostatTemperatureEvent(device as RadiatorTermostat, next),
    );
  // Starts from the set-point in the current record, not from a local copy, so a second tap goes
  // further only once the record has changed.
  const step = (direction: -1 | 1) => {
    const next = steppedSetpoint(device, direction);
    // Null means there is nowhere to step. A plain truth test would also swallow a step that lands
    // on 0.
    if (next !== null) send(next);
  };
  // Without options (or a set-point) the bar has no range to send: it stays at the minimum, inert.
  const usable =
    o !== null &&
    value !== null &&
    online(device) &&
    !(wall && (mode === null || mode === WallThermostatMode.off));
  // The fallback keeps a unit on the bar and on the current temperature when the device reports
  // none: 21 reads "21.0 °C".
  const unit = device.temperatureUnit ?? '°C';
  // Called only in the wall branch of the markup, which is what makes the cast to WallTermostat
  // hold. The label of the device's present mode takes the accent colour; with a null mode none
  // does.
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
  // With options missing the bar runs from 0 to 1, and its value falls back from the set-point to
  // the minimum and then to 0. While the set-point is null the unit's place shows "No data", so
  // the fallback number is not read as a temperature.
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

/**
 * The null check sits in this wrapper so that ThermostatPage gets a device for certain and can run
 * its hooks without conditions.
 */
export function RadiatorPage() {
  const device = useSheetDeviceOf('RadiatorTermostat');
  return device ? <ThermostatPage device={device} /> : null;
}

/**
 * Split like RadiatorPage; a device of this kind takes the wall branch, with mode labels and a
 * temperature row that opens the chart.
 */
export function WallThermostatPage() {
  const device = useSheetDeviceOf('WallTermostat');
  return device ? <ThermostatPage device={device} /> : null;
}

/** The detection history and the notifications, of the detecting sensors and the CO sensor. */
export function DetectionHistorySection() {
  const m = useAppMessages();
  // These must cover the kinds whose entry in deviceKindViews uses detectionPage: a kind pointed
  // there but not listed here would open a sheet with an empty body.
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
  // Called before the null check to keep the hook order fixed; the opener reads the device only on
  // a tap.
  const chart = useChartOpener(device as SmarthomeDevice);
  if (!device) return null;
  // The temperature row is drawn without a reading too: it then says "No data" and still opens the
  // chart. The unit is passed on as it is, without the °C fallback of the thermostats.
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
  // The humidity card depends on null alone, so a reading of 0 still shows. Humidity does not go
  // through measured and gains no decimal: 45 with "%" reads "45 %", and without a unit just "45".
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
