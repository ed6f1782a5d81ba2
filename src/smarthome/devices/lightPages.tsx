/*
 * Draws the sheet pages of plain and coloured lights and turns gestures into events for the
 * smart-home bloc. Each page takes its device from the sheet's context and renders nothing when
 * none of the accepted kinds is found. Both share the brightness control, which differs only in
 * its colour. Brightness and colour are read from the device, while the temperature slider keeps
 * its own position during a drag and sends it on release.
 */
import { type ReactNode, useState } from 'react';
import { useAppObject } from '../../core/state/AppObjects.tsx';
import { useStateSelector } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LevelSlider } from '../../design/controls/LevelSlider.tsx';
import { SettingsCard } from '../../design/settings/SettingsCard.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { useAppColors } from '../../design/theme/ThemeProvider.tsx';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { Light, LightHSL, LightRGB } from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E, isKind } from '../core/index.ts';
import {
  Centred,
  Closing,
  displayedColour,
  HistoryRow,
  level,
  online,
  useSheetDeviceOf,
} from './devicePageParts.tsx';
import { showColorSelectionSheet } from './deviceSheets.tsx';
import { cssColour, kelvinOf, kelvinToColor, lightPalette, toHsl } from './lightColours.ts';
import { useMounted, useSmarthomeBloc } from './SmarthomeScope.tsx';

function LightLevel({ light, colour }: { light: Light; colour: number }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  // Looks the light up again by id when a gesture fires, because the bloc's copy may have changed
  // since this render, for instance through the level updates of the same drag. Building an event
  // on the old prop could carry outdated fields along. The prop is the fallback when the id is no
  // longer listed. During a drag each change sends an update event; letting go sends the
  // brightness event with a copy that already has the new level.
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
            // The toggle event carries no target state, so it is sent only when the requested
            // state differs from the shown one; a repeated "on" would otherwise count as another
            // toggle.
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
  // The return comes after the hooks above, which React needs to run in the same order on every
  // render.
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
  /**
   * Used as a CSS background, so a gradient works as well as a plain colour.
   */
  colour: string;
  /**
   * Draws two rings: 3px in the background colour as a gap, then the text colour out to 5px, which
   * leaves 2px of it visible.
   */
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
  // Derived from the local position, so the readout follows the drag before anything is sent: 50
  // in a range of 2700 to 6500 reads 4600K.
  const kelvin = kelvinOf(percent, light.temperatureRange);
  // The black-body colour reads only on a dark theme; a light one keeps the text colour.
  const dark = useStateSelector(useAppObject('appCubit'), (s) => s.themeMode === 'dark');
  const colour = dark ? cssColour(kelvinToColor(kelvin)) : roleColor('text');
  // Runs when the pointer or a key is let go, so a drag yields one event with the final position
  // instead of one for each step.
  const release = () => {
    if (online(light)) bloc.add(new E.SetLightTemperatureEvent(light, percent));
  };
  // The range input runs from 0 to 1 in steps of 0.01, while the state and the event use 0 to 100:
  // 0.5 on the input is stored as 50. The clamp keeps a stored value outside the range at an end
  // of the track.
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
  // Needed by the colour sheet handler, which resumes after an await when this page may already be
  // gone.
  const mounted = useMounted();
  const device = useSheetDeviceOf('LightHSL', 'LightRGB');
  if (!device) return null;
  const shown = displayedColour(device);
  // Swatches are marked by exact equality with the shown colour. As the palette has no duplicates,
  // one swatch at most matches, and the gradient swatch takes the ring when none does.
  const inPalette = lightPalette.includes(shown);
  // A hue light receives hue and saturation, with the lightness of the swatch dropped; an RGB
  // light receives the colour number itself. The blue swatch becomes hue 240 and saturation 0.514
  // * 100, about 51.4.
  const pick = (colour: number) => {
    if (!online(device)) return;
    if (isKind(device, 'LightHSL')) {
      const { hue, saturation } = toHsl(colour);
      bloc.add(new E.SetLightHueSaturationEvent(device as LightHSL, hue, saturation * 100));
    } else bloc.add(new E.SetLightRgbColorEvent(device as LightRGB, colour));
  };
  const openSheet = async () => {
    if (!online(device)) return;
    const result = await showColorSelectionSheet(modals, device, m.selectColor);
    // Cancelling gives undefined and sends nothing.
    if (!result || !mounted()) return;
    if (isKind(device, 'LightHSL')) {
      const hsl = device as LightHSL;
      // Compared with undefined instead of tested for truth, because 0 is a valid temperature and
      // a valid hue. Confirming an untouched sheet returns both fields, so the temperature event
      // goes first and the hue event follows.
      if (result.temperature !== undefined) bloc.add(new E.SetLightTemperatureEvent(hsl, result.temperature));
      // The sheet's result has no saturation, so the hue is applied at the full 100.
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
      {isKind(device, 'LightHSL') ? <ColourTemperatureSlider light={device} /> : null}
      <SettingsCard>
        <HistoryRow device={device} title={m.turnOnHistory} />
      </SettingsCard>
      <Closing />
    </div>
  );
}
