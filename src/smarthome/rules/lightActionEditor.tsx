/*
 * Edits the light actions of a rule step: on/off, colour temperature, colour and brightness, with
 * cards shown to suit the kind of light. lightEditorStart turns stored actions into one
 * LightState, and useLightSteps holds it and gives the cards shared helpers. In a card, patch
 * changes what the screen shows, while record and drop change the step being written, so a handler
 * that alters a value normally calls both. Slider drags patch alone and write on release. Stored
 * levels, percentages and hex texts are converted to degrees, fractions and packed ARGB numbers on
 * the way in, and back on the way out.
 */
import { useState } from 'react';
import type { ColourLight, ColourSelection } from '../../design/buttons/ColourSelection.ts';
import { ColourSelectionPanel } from '../../design/buttons/ColourSelectionPanel.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import type { FixedKey } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { ActionLightHslTemperature, ActionLightRgbColor, type DeviceAction } from '../../model/scenes.ts';
import type { LightHSL, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { DeviceKind } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import {
  ColorSwatch,
  CustomColorButton,
  EditorCard,
  FractionSlider,
  OnOffToggle,
  showValueSelectionSheet,
} from './ruleControls.tsx';
import {
  type ActionKind,
  argbCss,
  argbHex,
  hslLevels,
  hsvArgb,
  isKind,
  KINDS,
  mapFrom,
  mergeActions,
  withoutKinds,
} from './stepEditing.ts';

import { dim, hue, type LightState, light, num, saturation, useStepWriter } from './stepWriter.ts';

/**
 * Opaque colours packed as unsigned ARGB. The order must match presetNames, because a swatch takes
 * its label by index.
 */
export const presetLightColors = [
  0xffffffff, 0xff3e3ec1, 0xffbc1111, 0xffeaef07, 0xff0eac86, 0xffd000ff, 0xffff9500,
] as const;

/** The preset colours' names, as a reader says them. */
const presetNames = [
  'colorWhite',
  'colorBlue',
  'colorRed',
  'colorYellow',
  'colorGreen',
  'colorViolet',
  'colorOrange',
] as const satisfies readonly FixedKey[];

/**
 * Builds the editor's first state from the stored actions. Functions without an action keep the
 * defaults: off, zero and no colour.
 */
export function lightEditorStart(actions: readonly DeviceAction[]): LightState {
  const s: LightState = {
    selected: [],
    replace: actions.length > 0,
    isOn: false,
    brightness: 0,
    temperature: 0,
    temperatureMoved: false,
    chosenColor: null,
    hueDegrees: null,
    saturation: null,
    colour: null,
  };
  for (const a of actions) {
    // Hue and saturation are two actions of one service, so without this check 'HueService' would
    // be marked twice.
    if (!s.selected.includes(a.service)) s.selected.push(a.service);
    if (a.service === 'LightService') s.isOn = a.value === true;
    else if (a.service === 'LightColorTemperatureService') s.temperature = num(a.value) ?? 0;
    else if (a.service === 'DimService') s.brightness = (num(a.value) ?? 0) / 100;
    else if (a.service === 'ColorService' && /^[0-9a-fA-F]{6}$/.test(String(a.value))) {
      // A bitwise OR gives a signed 32-bit number, and >>> 0 makes it unsigned again. "bc1111"
      // thus becomes 0xffbc1111 and equals the red preset; as a negative number it would match no
      // swatch.
      const argb = (0xff000000 | Number.parseInt(String(a.value), 16)) >>> 0;
      s.chosenColor = argb;
      s.colour = argb;
    } else if (a.service === 'HueService') {
      // Looks through the whole list for each half, so the order of the two actions does not
      // matter.
      const h = num(actions.find((x) => isKind(x, KINDS.hue))?.value);
      const sat = num(actions.find((x) => isKind(x, KINDS.saturation))?.value);
      // Half a colour is not used: unless both levels are readable, the colour stays unset and the
      // picker falls back to the device.
      if (h !== null && sat !== null) {
        // Levels run over 0..255, so hue level 85 becomes 120 degrees and saturation level 255
        // becomes 1.
        s.hueDegrees = (h * 360) / 255;
        s.saturation = sat / 255;
        s.chosenColor = hsvArgb(s.hueDegrees, s.saturation, 1);
      }
    }
  }
  return s;
}

/**
 * Puts the cards together around one shared steps object, so that a choice in one card is seen by
 * the others. On/off and brightness are offered for every light that reaches this editor.
 */
export function LightActionEditor({ opened, device }: { opened: RuleAction; device: SmarthomeDevice }) {
  const steps = useLightSteps(opened);
  // The table of the rules screens picks this editor for every light; the kind tells the colour ones.
  const kind = device.typeName as DeviceKind;
  const hsl = kind === 'LightHSL';
  // The three kinds that get the colour card; just the first of them stores hue and saturation
  // instead of RGB.
  const colourLight = hsl || kind === 'LightRGB' || kind === 'LightColor';
  const range = hsl ? (device as LightHSL).temperatureRange : null;
  // An empty or reversed range hides the temperature card. The card divides by max - min, so a
  // range of zero width must not reach it.
  const hasRange = range !== null && range !== undefined && range.max > range.min;
  return (
    <>
      <LightOnOffCard steps={steps} />
      {hsl && hasRange ? <LightTemperatureCard steps={steps} range={range} /> : null}
      {colourLight ? <LightColourCard steps={steps} device={device} hsl={hsl} /> : null}
      <LightBrightnessCard steps={steps} />
    </>
  );
}

/** The editor's state and the step it writes: which functions are chosen and their values. */
function useLightSteps(opened: RuleAction) {
  const { edited, write } = useStepWriter(opened);
  // The function form computes the start state once, not on every render.
  const [s, setS] = useState(() => lightEditorStart(opened.actions ?? []));
  // Merges into the latest state, so two patches in one handler both take effect, as when a preset
  // is picked.
  const patch = (c: Partial<LightState>) => setS((old) => ({ ...old, ...c }));
  const on = (service: string) => s.selected.includes(service);
  // Returns the new marks without storing them; the caller passes them to patch. A step opened
  // with actions keeps just the new service, a new step adds it to the rest.
  const select = (service: string) => (s.replace ? [service] : [...s.selected, service]);
  // Takes several services because the colour card clears two at once.
  const unselect = (...services: string[]) => s.selected.filter((x) => !services.includes(x));
  // Merges into the actions edited so far, so a change to one function carries the others along.
  const record = (...added: DeviceAction[]) => write(mergeActions(edited(), added));
  // The counterpart of record. It works on kinds, whereas unselect works on service names, so a
  // card that is switched off needs both.
  const drop = (...kinds: ActionKind[]) => write(withoutKinds(edited(), kinds));
  return { s, patch, on, select, unselect, record, drop };
}

type LightSteps = ReturnType<typeof useLightSteps>;
/**
 * Strips null and undefined, which the editor has ruled out before it shows the temperature card.
 */
type TemperatureRange = NonNullable<LightHSL['temperatureRange']>;

function LightOnOffCard({ steps }: { steps: LightSteps }) {
  const m = useAppMessages();
  const { s, patch, on, select, unselect, record, drop } = steps;
  return (
    <EditorCard
      testId="rule-fn-onoff"
      title={m.turnOnOff}
      on={on('LightService')}
      onToggle={() => {
        if (on('LightService')) {
          patch({ selected: unselect('LightService') });
          drop(KINDS.light);
        } else {
          // Choosing the card restarts at off, matching the light(false) recorded next, whatever
          // the toggle showed before.
          patch({ selected: select('LightService'), isOn: false });
          record(light(false));
        }
      }}
    >
      <OnOffToggle
        testId="rule-toggle"
        offLabel={m.off.toUpperCase()}
        onLabel={m.on.toUpperCase()}
        value={s.isOn}
        onTap={() => {
          // s belongs to the current render, so !s.isOn is the same new value in both calls.
          patch({ isOn: !s.isOn });
          record(light(!s.isOn));
        }}
      />
    </EditorCard>
  );
}

/**
 * Edits the colour temperature. The state's temperature has two units: kelvin as stored, or a
 * 0..100 slider value once temperatureMoved is set. Code that sets one must set the other with it.
 */
function LightTemperatureCard({ steps, range }: { steps: LightSteps; range: TemperatureRange }) {
  const m = useAppMessages();
  const { s, patch, on, select, unselect, record, drop } = steps;
  // Brings both forms to kelvin for the text and for the start value below.
  const kelvin = s.temperatureMoved ? mapFrom(range, { min: 0, max: 100 }, s.temperature) : s.temperature;
  // The slider place as 0..1. In a range of 2000..6000, a stored 4000 gives 0.5, as does a moved
  // value of 50. The clamp catches stored values outside the range: the default 0 would give -0.5
  // and is shown at 0.
  const position = Math.min(
    1,
    Math.max(
      0,
      s.temperatureMoved ? s.temperature / 100 : (s.temperature - range.min) / (range.max - range.min),
    ),
  );
  return (
    <EditorCard
      testId="rule-fn-temperature"
      title={m.changeColorTemperature}
      description={`${m.temperature}: ${Math.trunc(kelvin)}K`}
      on={on('LightColorTemperatureService')}
      onToggle={() => {
        if (on('LightColorTemperatureService')) {
          patch({ selected: unselect('LightColorTemperatureService') });
          drop(KINDS.temperature);
        } else {
          // The light's own range bounds the value: a start below it is its warmest end.
          const start = Math.min(range.max, Math.max(range.min, kelvin));
          // The start value is in kelvin, so the flag goes back to false with it; left true, the
          // number would be read as a 0..100 slider value.
          patch({
            selected: select('LightColorTemperatureService'),
            temperature: start,
            temperatureMoved: false,
          });
          record(new ActionLightHslTemperature({ ...KINDS.temperature, value: Math.trunc(start) }));
        }
      }}
    >
      <FractionSlider
        testId="rule-temperature-slider"
        label={m.changeColorTemperature}
        value={position}
        onChanged={(p) => patch({ temperatureMoved: true, temperature: p * 100 })}
        onChangeEnd={(p) => {
          // Stores the slider value, not the kelvin, to agree with the flag set beside it.
          patch({ temperatureMoved: true, temperature: p * 100 });
          // Converted from p directly, because the patch above does not show in s until the next
          // render.
          const k = mapFrom(range, { min: 0, max: 100 }, p * 100);
          record(new ActionLightHslTemperature({ ...KINDS.temperature, value: Math.trunc(k) }));
        }}
      />
    </EditorCard>
  );
}

/** The light the colour picker opens with: the step's colour when one is set, else the device's own. */
function pickerLight(device: SmarthomeDevice, hsl: boolean, s: LightState): ColourLight {
  const d = device as LightHSL & { color?: number };
  // Accepts a saturation given as a fraction or as a percentage: 75 becomes 0.75, while 1 stays 1
  // and counts as full. A device without one gets full saturation.
  const deviceSat =
    typeof d.saturation === 'number' ? (d.saturation > 1 ? d.saturation / 100 : d.saturation) : 1;
  if (hsl) {
    // The picker takes hue as a fraction of the circle, so 120 degrees becomes a third. Hue and
    // saturation fall back to the device separately.
    return {
      id: String(device.id),
      colourService: 'hue',
      hue: {
        x: (s.hueDegrees ?? (typeof d.hue === 'number' ? d.hue : 0)) / 360,
        y: s.saturation ?? deviceSat,
      },
    };
  }
  // Falls back from the step's colour to the device's own and then to opaque white. The shifts
  // below unpack the bytes and drop the alpha.
  const c = s.colour ?? (typeof d.color === 'number' ? d.color : 0xffffffff);
  return {
    id: String(device.id),
    colourService: 'rgb',
    rgb: { r: (c >>> 16) & 255, g: (c >>> 8) & 255, b: c & 255 },
  };
}

function LightColourCard({
  steps,
  device,
  hsl,
}: {
  steps: LightSteps;
  device: SmarthomeDevice;
  hsl: boolean;
}) {
  const m = useAppMessages();
  const modals = useModals();
  const { s, patch, on, select, unselect, record, drop } = steps;
  // Either service counts, so a step whose stored colour is in the other form still shows as
  // chosen.
  const colourOn = on('ColorService') || on('HueService');
  // Applies a preset. chosenColor keeps the exact preset number, since the swatches compare with
  // it to show which one is selected.
  const pickColour = (argb: number) => {
    patch({ chosenColor: argb });
    if (hsl) {
      const levels = hslLevels(argb);
      // Derived from the levels about to be written, not from the preset, so the picker later
      // opens on the colour the step really holds.
      patch({ hueDegrees: (levels.hue * 360) / 255, saturation: levels.saturation / 255 });
      // Both halves go in one call; as separate records the step would briefly hold a new hue with
      // the old saturation.
      record(hue(levels.hue), saturation(levels.saturation));
    } else {
      patch({ colour: argb });
      record(new ActionLightRgbColor({ ...KINDS.rgb, value: argbHex(argb) }));
    }
  };
  // Opens the picker sheet and waits for its answer. The state used for the start colour is that
  // of the moment of the tap.
  const custom = async () => {
    // This local name hides the imported light() within this function, so the on/off action cannot
    // be built here.
    const light = pickerLight(device, hsl, s);
    // OK without a move keeps the colour the picker opened with.
    const initial: ColourSelection = light.colourService === 'hue' ? { hue: light.hue } : { rgb: light.rgb };
    const result = await showValueSelectionSheet<ColourSelection>(
      modals,
      m,
      (_initial, onChanged) => <ColourSelectionPanel light={light} onChanged={onChanged} />,
      initial,
      m.changeColor,
    );
    // No result means nothing was picked: state and step both stay as they were.
    if (!result) return;
    if (result.hue) {
      const degrees = result.hue.x * 360;
      patch({ chosenColor: hsvArgb(degrees, 1, 1), hueDegrees: degrees, saturation: 1 });
      // The hue level is cut to a whole number: x = 0.5 is 180 degrees, then 127.5, written as
      // 127.
      record(hue(Math.trunc((degrees * 255) / 360)), saturation(255));
    } else if (result.rgb) {
      // Packs the bytes under a full alpha and makes the number unsigned, the form in which the
      // presets are kept, so a custom colour equal to a preset marks that swatch.
      const argb = (0xff000000 | (result.rgb.r << 16) | (result.rgb.g << 8) | result.rgb.b) >>> 0;
      patch({ chosenColor: argb, colour: argb });
      record(new ActionLightRgbColor({ ...KINDS.rgb, value: argbHex(argb) }));
    }
  };
  return (
    <EditorCard
      testId="rule-fn-colour"
      title={m.changeColor}
      on={colourOn}
      onToggle={() => {
        if (colourOn) {
          patch({ selected: unselect('ColorService', 'HueService') });
          // Clears all three colour kinds, whichever form the step used, so no stray saturation or
          // RGB action is left behind.
          drop(KINDS.rgb, KINDS.hue, KINDS.saturation);
        } else {
          // Only marks the card. An action is written once a swatch or a custom colour is picked.
          patch({ selected: select(hsl ? 'HueService' : 'ColorService') });
        }
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24, paddingTop: 8 }}>
        {presetLightColors.map((c, i) => (
          <ColorSwatch
            key={c}
            colour={argbCss(c)}
            label={m[presetNames[i]!]}
            selected={s.chosenColor === c}
            onTap={() => pickColour(c)}
          />
        ))}
        <CustomColorButton
          label={m.changeColor}
          selected={
            s.chosenColor !== null && !(presetLightColors as readonly number[]).includes(s.chosenColor)
          }
          onTap={() => void custom()}
        />
      </div>
    </EditorCard>
  );
}

/**
 * Edits brightness, held as 0..1 in the state and written as a whole percentage; lightEditorStart
 * divides by 100 to come back.
 */
function LightBrightnessCard({ steps }: { steps: LightSteps }) {
  const m = useAppMessages();
  const { s, patch, on, select, unselect, record, drop } = steps;
  return (
    <EditorCard
      testId="rule-fn-brightness"
      title={m.changeBrightness}
      description={`${m.brightness}: ${Math.trunc(s.brightness * 100)}%`}
      on={on('DimService')}
      onToggle={() => {
        if (on('DimService')) {
          patch({ selected: unselect('DimService') });
          drop(KINDS.dim);
        } else {
          // Choosing the card starts at 0 in both the state and the recorded action, even if a
          // brightness was set earlier.
          patch({ selected: select('DimService'), brightness: 0 });
          record(dim(0));
        }
      }}
    >
      <FractionSlider
        testId="rule-brightness-slider"
        label={m.changeBrightness}
        value={s.brightness}
        onChanged={(b) => patch({ brightness: b })}
        onChangeEnd={(b) => {
          patch({ brightness: b });
          // The small addition keeps floating-point error from costing a percent: 0.29 * 100 falls
          // just short of 29 and would be cut to 28.
          record(dim(Math.trunc(b * 100 + 1e-9)));
        }}
      />
    </EditorCard>
  );
}

/** One on/off function whose step holds just that action: dimmer, plug and siren. */
