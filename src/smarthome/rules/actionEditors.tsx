import { useEffect, useState } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import type { ColourLight, ColourSelection } from '../../design/buttons/ColourSelection.ts';
import { ColourSelectionPanel } from '../../design/buttons/ColourSelectionPanel.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import {
  ActionCameraRecord,
  ActionCameraSnapshot,
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  ActionLightHslTemperature,
  ActionLightRgbColor,
  ActionPlug,
  ActionSiren,
  ActionStbSetVolume,
  ActionStbSwitchChannel,
  ActionStbSwitchOnOff,
  ActionThermostatTemperature,
  type DeviceAction,
} from '../../model/scenes.ts';
import type { LightHSL, SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type DeviceKind, JsonReal } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import {
  CircularValueDial,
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
  clampSetPoint,
  editedActions,
  editedStep,
  hslLevels,
  hsvArgb,
  isKind,
  KINDS,
  mapFrom,
  mergeActions,
  orderBoxChannels,
  roundHalfAway,
  thermostatLimits,
  withoutKinds,
} from './stepEditing.ts';

export const presetLightColors = [
  0xffffffff, 0xff3e3ec1, 0xffbc1111, 0xffeaef07, 0xff0eac86, 0xffd000ff, 0xffff9500,
] as const;

const num = (v: unknown): number | null => {
  const n = v instanceof JsonReal ? v.value : typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** What every editor does with the step: read the edited actions now, write a new list. */
function useStepWriter(opened: RuleAction) {
  const { cubit } = useRuleSetup();
  return {
    edited: () => editedActions(cubit.state.ruleAction, opened),
    write: (actions: readonly DeviceAction[]) => cubit.setRuleAction(editedStep(opened, actions)),
  };
}

const light = (value: boolean) => new ActionLight({ ...KINDS.light, value });
const dim = (value: number) => new ActionLightDimLevel({ ...KINDS.dim, value });
const hue = (value: number) => new ActionLightHslHue({ ...KINDS.hue, value });
const saturation = (value: number) => new ActionLightHslSaturation({ ...KINDS.saturation, value });

interface LightState {
  selected: string[];
  replace: boolean;
  isOn: boolean;
  brightness: number;
  temperature: number;
  temperatureMoved: boolean;
  chosenColor: number | null;
  hueDegrees: number | null;
  saturation: number | null;
  colour: number | null;
}

/** The light editor's start, from the step's own actions. */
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
    if (!s.selected.includes(a.service)) s.selected.push(a.service);
    if (a.service === 'LightService') s.isOn = a.value === true;
    else if (a.service === 'LightColorTemperatureService') s.temperature = num(a.value) ?? 0;
    else if (a.service === 'DimService') s.brightness = (num(a.value) ?? 0) / 100;
    else if (a.service === 'ColorService' && /^[0-9a-fA-F]{6}$/.test(String(a.value))) {
      const argb = (0xff000000 | Number.parseInt(String(a.value), 16)) >>> 0;
      s.chosenColor = argb;
      s.colour = argb;
    } else if (a.service === 'HueService') {
      const h = num(actions.find((x) => isKind(x, KINDS.hue))?.value);
      const sat = num(actions.find((x) => isKind(x, KINDS.saturation))?.value);
      if (h !== null && sat !== null) {
        s.hueDegrees = (h * 360) / 255;
        s.saturation = sat / 255;
        s.chosenColor = hsvArgb(s.hueDegrees, s.saturation, 1);
      }
    }
  }
  return s;
}

function LightActionEditor({ opened, device }: { opened: RuleAction; device: SmarthomeDevice }) {
  const m = useAppMessages();
  const modals = useModals();
  const { edited, write } = useStepWriter(opened);
  const [s, setS] = useState(() => lightEditorStart(opened.actions ?? []));
  const patch = (c: Partial<LightState>) => setS((old) => ({ ...old, ...c }));
  const on = (service: string) => s.selected.includes(service);
  const select = (service: string) => (s.replace ? [service] : [...s.selected, service]);
  const unselect = (...services: string[]) => s.selected.filter((x) => !services.includes(x));
  const record = (...added: DeviceAction[]) => write(mergeActions(edited(), added));
  const drop = (...kinds: ActionKind[]) => write(withoutKinds(edited(), kinds));

  // The table of the rules screens picks this editor for every light; the kind tells the colour ones.
  const kind = device.typeName as DeviceKind;
  const hsl = kind === 'LightHSL';
  const colourLight = hsl || kind === 'LightRGB' || kind === 'LightColor';
  const range = hsl ? (device as LightHSL).temperatureRange : null;
  const hasRange = range !== null && range !== undefined && range.max > range.min;
  const kelvin = !hasRange
    ? 0
    : s.temperatureMoved
      ? mapFrom(range, { min: 0, max: 100 }, s.temperature)
      : s.temperature;
  const position = !hasRange
    ? 0
    : Math.min(
        1,
        Math.max(
          0,
          s.temperatureMoved ? s.temperature / 100 : (s.temperature - range.min) / (range.max - range.min),
        ),
      );
  const colourOn = on('ColorService') || on('HueService');
  const pickColour = (argb: number) => {
    patch({ chosenColor: argb });
    if (hsl) {
      const levels = hslLevels(argb);
      patch({ hueDegrees: (levels.hue * 360) / 255, saturation: levels.saturation / 255 });
      record(hue(levels.hue), saturation(levels.saturation));
    } else {
      patch({ colour: argb });
      record(new ActionLightRgbColor({ ...KINDS.rgb, value: argbHex(argb) }));
    }
  };
  const custom = async () => {
    const d = device as LightHSL & { color?: number };
    const deviceSat =
      typeof d.saturation === 'number' ? (d.saturation > 1 ? d.saturation / 100 : d.saturation) : 1;
    const light: ColourLight = hsl
      ? {
          id: String(device.id),
          colourService: 'hue',
          hue: {
            x: (s.hueDegrees ?? (typeof d.hue === 'number' ? d.hue : 0)) / 360,
            y: s.saturation ?? deviceSat,
          },
        }
      : (() => {
          const c = s.colour ?? (typeof d.color === 'number' ? d.color : 0xffffffff);
          return {
            id: String(device.id),
            colourService: 'rgb',
            rgb: { r: (c >>> 16) & 255, g: (c >>> 8) & 255, b: c & 255 },
          };
        })();
    // OK without a move keeps the colour the picker opened with.
    const initial: ColourSelection = light.colourService === 'hue' ? { hue: light.hue } : { rgb: light.rgb };
    const result = await showValueSelectionSheet<ColourSelection>(
      modals,
      m,
      (_initial, onChanged) => <ColourSelectionPanel light={light} onChanged={onChanged} />,
      initial,
      m.changeColor,
    );
    if (!result) return;
    if (result.hue) {
      const degrees = result.hue.x * 360;
      patch({ chosenColor: hsvArgb(degrees, 1, 1), hueDegrees: degrees, saturation: 1 });
      record(hue(Math.trunc((degrees * 255) / 360)), saturation(255));
    } else if (result.rgb) {
      const argb = (0xff000000 | (result.rgb.r << 16) | (result.rgb.g << 8) | result.rgb.b) >>> 0;
      patch({ chosenColor: argb, colour: argb });
      record(new ActionLightRgbColor({ ...KINDS.rgb, value: argbHex(argb) }));
    }
  };
  return (
    <>
      <EditorCard
        testId="rule-fn-onoff"
        title={m.turnOnOff}
        on={on('LightService')}
        onToggle={() => {
          if (on('LightService')) {
            patch({ selected: unselect('LightService') });
            drop(KINDS.light);
          } else {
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
            patch({ isOn: !s.isOn });
            record(light(!s.isOn));
          }}
        />
      </EditorCard>
      {hsl && hasRange ? (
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
              patch({ temperatureMoved: true, temperature: p * 100 });
              const k = mapFrom(range, { min: 0, max: 100 }, p * 100);
              record(new ActionLightHslTemperature({ ...KINDS.temperature, value: Math.trunc(k) }));
            }}
          />
        </EditorCard>
      ) : null}
      {colourLight ? (
        <EditorCard
          testId="rule-fn-colour"
          title={m.changeColor}
          on={colourOn}
          onToggle={() => {
            if (colourOn) {
              patch({ selected: unselect('ColorService', 'HueService') });
              drop(KINDS.rgb, KINDS.hue, KINDS.saturation);
            } else {
              patch({ selected: select(hsl ? 'HueService' : 'ColorService') });
            }
          }}
        >
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 24, paddingTop: 8 }}>
            {presetLightColors.map((c) => (
              <ColorSwatch
                key={c}
                colour={argbCss(c)}
                label={argbCss(c)}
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
      ) : null}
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
            record(dim(Math.trunc(b * 100 + 1e-9)));
          }}
        />
      </EditorCard>
    </>
  );
}

/** One on/off function whose step holds just that action: dimmer, plug and siren. */
function SwitchActionEditor({
  opened,
  kind,
  make,
  upper,
}: {
  opened: RuleAction;
  kind: ActionKind;
  make: (on: boolean) => DeviceAction;
  upper: boolean;
}) {
  const m = useAppMessages();
  const { edited, write } = useStepWriter(opened);
  const first = opened.actions?.[0];
  const [selected, setSelected] = useState(first ? first.service === kind.service : false);
  const [isOn, setIsOn] = useState(first && first.service === kind.service ? first.value === true : false);
  const label = (t: string) => (upper ? t.toUpperCase() : t);
  return (
    <EditorCard
      testId="rule-fn-onoff"
      title={m.turnOnOff}
      on={selected}
      onToggle={() => {
        if (selected) {
          setSelected(false);
          write(withoutKinds(edited(), [kind]));
          return;
        }
        setSelected(true);
        // The plug and the siren start off; the dimmer keeps its toggle.
        const value = kind === KINDS.light ? isOn : false;
        setIsOn(value);
        write([make(value)]);
      }}
    >
      <OnOffToggle
        testId="rule-toggle"
        offLabel={label(m.off)}
        onLabel={label(m.on)}
        value={isOn}
        onTap={() => {
          setIsOn(!isOn);
          write([make(!isOn)]);
        }}
      />
    </EditorCard>
  );
}

/** The set-point of a radiator or wall thermostat on a dial within the device's limits. */
export function ThermostatActionEditor({ opened, device }: { opened: RuleAction; device: SmarthomeDevice }) {
  const m = useAppMessages();
  const { edited, write } = useStepWriter(opened);
  const wall = (device.typeName as DeviceKind) === 'WallTermostat';
  const limits = thermostatLimits(device);
  const first = opened.actions?.[0];
  const [selected, setSelected] = useState(first?.service === 'ThermostatService');
  const [setPoint, setSetPoint] = useState(() => {
    const stored = first?.service === 'ThermostatService' ? num(first.value) : null;
    return clampSetPoint(stored ?? (wall ? 1.0 : 0.0), limits).value;
  });
  const position = clampSetPoint(setPoint, limits).position;
  const at = (p: number) => p * (limits.max - limits.min) + limits.min;
  const unit = (device as { temperatureUnit?: string | null }).temperatureUnit || '°C';
  const enabled = !wall || device.status === DeviceStatus.online;
  const action = (v: number) =>
    new ActionThermostatTemperature({ ...KINDS.thermostat, value: new JsonReal(v) });
  return (
    <EditorCard
      testId="rule-fn-thermostat"
      title={m.setThermostatTemperature}
      on={selected}
      onToggle={() => {
        if (selected) {
          setSelected(false);
          write(withoutKinds(edited(), [KINDS.thermostat]));
        } else {
          setSelected(true);
          write([action(setPoint)]);
        }
      }}
    >
      <CircularValueDial
        position={position}
        shown={setPoint.toFixed(1)}
        unit={unit}
        enabled={enabled}
        label={m.setThermostatTemperature}
        onTurning={(p) => setSetPoint(at(p))}
        onRelease={(p) => {
          const v = roundHalfAway(at(p));
          setSetPoint(v);
          write([action(v)]);
        }}
      />
    </EditorCard>
  );
}

function CameraActionEditor({ opened }: { opened: RuleAction }) {
  const m = useAppMessages();
  const { edited, write } = useStepWriter(opened);
  const start = opened.actions ?? [];
  const [selected, setSelected] = useState<string[]>(() => start.map((a) => a.service));
  const replace = start.length > 0;
  const row = (
    service: string,
    title: string,
    kind: ActionKind,
    make: () => DeviceAction,
    testId: string,
  ) => {
    const on = selected.includes(service);
    return (
      <EditorCard
        testId={testId}
        title={title}
        on={on}
        onToggle={() => {
          const rest = withoutKinds(edited(), [kind]);
          if (on) {
            setSelected(selected.filter((x) => x !== service));
            write(rest);
            return;
          }
          setSelected([...(replace ? [] : selected), service]);
          write([...rest, make()]);
        }}
      />
    );
  };
  return (
    <>
      {row(
        'VRecService',
        m.record,
        KINDS.record,
        () => new ActionCameraRecord({ ...KINDS.record, value: true }),
        'rule-fn-record',
      )}
      {row(
        'SnapshotService',
        m.capturePhoto,
        KINDS.snapshot,
        () => new ActionCameraSnapshot({ ...KINDS.snapshot, value: true }),
        'rule-fn-snapshot',
      )}
    </>
  );
}

interface KesmaLike {
  readonly state: { readonly visibleChannels: readonly EpgChannel[] | null };
}

function StbActionEditor({ opened }: { opened: RuleAction }) {
  const m = useAppMessages();
  const kesma = useOptionalAppObject('kesmaBloc') as KesmaLike | undefined;
  const snackbar = useOptionalAppObject('snackbarCubit');
  const { edited, write } = useStepWriter(opened);
  const start = opened.actions ?? [];
  const replace = start.length > 0;
  const [selected, setSelected] = useState<string[]>(() =>
    start.map((a) => (a.service === 'STBService' ? a.property : a.service)),
  );
  const [channelExtId, setChannelExtId] = useState<string | null>(() => {
    const v = start.find((a) => isKind(a, KINDS.channel))?.value;
    return v === undefined || v === null ? null : String(v);
  });
  const [volume, setVolume] = useState(() => num(start.find((a) => isKind(a, KINDS.volume))?.value) ?? 0);
  const [isOn, setIsOn] = useState(() => num(start.find((a) => isKind(a, KINDS.stbPower))?.value) === 2);
  const [channels, setChannels] = useState<EpgChannel[] | null>(null);
  useEffect(() => {
    const list = kesma?.state.visibleChannels;
    if (list) setChannels(orderBoxChannels(list));
    else snackbar?.showMessage(m.couldNotGetTvChannels);
  }, [kesma, snackbar, m]);
  const has = (p: string) => selected.includes(p);
  const add = (p: string) => setSelected([...(replace ? [] : selected), p]);
  const merge = (a: DeviceAction) => write(mergeActions(edited(), [a]));
  const volumeAction = (v: number) => new ActionStbSetVolume({ ...KINDS.volume, value: Math.trunc(v) });
  const power = (on: boolean) => new ActionStbSwitchOnOff({ ...KINDS.stbPower, value: on ? 2 : 0 });
  return (
    <>
      <EditorCard
        testId="rule-fn-channel"
        title={m.changeChannel}
        on={has('ChannelSwitch')}
        onToggle={() => {
          const rest = withoutKinds(edited(), [KINDS.channel]);
          if (has('ChannelSwitch')) {
            setSelected(selected.filter((x) => x !== 'ChannelSwitch'));
            write(rest);
          } else add('ChannelSwitch');
        }}
      >
        <div style={{ height: 200, overflowY: 'auto' }} data-testid="rule-channels">
          {channels === null ? (
            <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
              <LoadingIndicator size={24} />
            </div>
          ) : (
            channels.map((c) => (
              <Ink
                key={c.extId}
                testId={`rule-channel-${c.extId}`}
                onTap={() => {
                  setChannelExtId(c.extId);
                  merge(new ActionStbSwitchChannel({ ...KINDS.channel, value: c.extId }));
                }}
                style={{
                  display: 'block',
                  width: '100%',
                  padding: '10px 8px',
                  textAlign: 'left',
                  background: c.extId === channelExtId ? roleColor('accentTint') : 'transparent',
                  ...textCss(typeScale.body14),
                }}
              >
                <span data-selected={c.extId === channelExtId}>{`${c.number} - ${c.name}`}</span>
              </Ink>
            ))
          )}
        </div>
      </EditorCard>
      <EditorCard
        testId="rule-fn-volume"
        title={m.setVolume}
        description={`${Math.trunc(volume)}%`}
        on={has('SetVolume')}
        onToggle={() => {
          const rest = withoutKinds(edited(), [KINDS.volume]);
          if (has('SetVolume')) {
            setSelected(selected.filter((x) => x !== 'SetVolume'));
            write(rest);
          } else {
            add('SetVolume');
            write([...rest, volumeAction(volume)]);
          }
        }}
      >
        <FractionSlider
          testId="rule-volume-slider"
          label={m.setVolume}
          value={volume / 100}
          onChanged={(p) => setVolume(p * 100)}
          onChangeEnd={(p) => {
            setVolume(p * 100);
            merge(volumeAction(p * 100 + 1e-9));
          }}
        />
      </EditorCard>
      <EditorCard
        testId="rule-fn-onoff"
        title={m.turnOnOff}
        on={has('SwitchOnOff')}
        onToggle={() => {
          if (has('SwitchOnOff')) {
            setSelected(selected.filter((x) => x !== 'SwitchOnOff'));
            write(withoutKinds(edited(), [KINDS.stbPower]));
          } else {
            add('SwitchOnOff');
            setIsOn(false);
            merge(power(false));
          }
        }}
      >
        <OnOffToggle
          testId="rule-toggle"
          offLabel={m.off.toUpperCase()}
          onLabel={m.on.toUpperCase()}
          value={isOn}
          onTap={() => {
            setIsOn(!isOn);
            merge(power(!isOn));
          }}
        />
      </EditorCard>
    </>
  );
}

/** The step editors the kinds table of the rules screens picks from, one per kind of step. */
export const stepEditors = {
  light: (step: RuleAction, device: SmarthomeDevice) => <LightActionEditor opened={step} device={device} />,
  dimmer: (step: RuleAction) => (
    <SwitchActionEditor opened={step} kind={KINDS.light} make={light} upper={false} />
  ),
  plug: (step: RuleAction) => (
    <SwitchActionEditor
      opened={step}
      kind={KINDS.plug}
      make={(value) => new ActionPlug({ ...KINDS.plug, value })}
      upper
    />
  ),
  siren: (step: RuleAction) => (
    <SwitchActionEditor
      opened={step}
      kind={KINDS.siren}
      make={(value) => new ActionSiren({ ...KINDS.siren, value })}
      upper
    />
  ),
  camera: (step: RuleAction) => <CameraActionEditor opened={step} />,
  thermostat: (step: RuleAction, device: SmarthomeDevice) => (
    <ThermostatActionEditor opened={step} device={device} />
  ),
  stb: (step: RuleAction) => <StbActionEditor opened={step} />,
};
