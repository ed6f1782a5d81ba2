/*
 * Draws the editors in which a user chooses what a rule step does to a plug, siren, dimmer,
 * thermostat, camera or set-top box; lights go to an editor of their own. Each editor seeds local
 * React state from the opened step's actions, so a changed prop does not reseed a mounted editor.
 * A tap changes that state for the screen and hands a new action list to write from useStepWriter,
 * built from edited() where other actions must survive. Dragging a dial or slider changes the
 * state alone, and the release writes. The stepEditors table at the end binds the kinds of step to
 * these components.
 */
import { useEffect, useState } from 'react';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { Ink } from '../../design/buttons/Ink.tsx';
import { LoadingIndicator } from '../../design/indicators/LoadingIndicator.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { DeviceStatus } from '../../model/enumerations.ts';
import type { EpgChannel } from '../../model/epg.ts';
import {
  ActionCameraRecord,
  ActionCameraSnapshot,
  ActionPlug,
  ActionSiren,
  ActionStbSetVolume,
  ActionStbSwitchChannel,
  ActionStbSwitchOnOff,
  ActionThermostatTemperature,
  type DeviceAction,
} from '../../model/scenes.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { type DeviceKind, JsonReal } from '../core/index.ts';
import { LightActionEditor } from './lightActionEditor.tsx';
import type { RuleAction } from './RuleAction.ts';
import { CircularValueDial, EditorCard, FractionSlider, OnOffToggle } from './ruleControls.tsx';
import {
  type ActionKind,
  clampSetPoint,
  isKind,
  KINDS,
  mergeActions,
  orderBoxChannels,
  roundHalfAway,
  thermostatLimits,
  withoutKinds,
} from './stepEditing.ts';
import { light, num, useStepWriter } from './stepWriter.ts';

export { lightEditorStart, presetLightColors } from './lightActionEditor.tsx';

/**
 * Edits a step that holds a single boolean action. Both writes pass a one-element list, so
 * whatever else the step held is replaced rather than merged.
 */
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
  // The card starts chosen when the step's first action uses this kind's service; later actions
  // are not looked at.
  const [selected, setSelected] = useState(first ? first.service === kind.service : false);
  // Requires a strict true, so a stored 1 or 'true' shows as off.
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
          // Takes out this kind alone, leaving actions of other kinds in the list.
          write(withoutKinds(edited(), [kind]));
          return;
        }
        setSelected(true);
        // The plug and the siren start off; the dimmer keeps its toggle.
        const value = kind === KINDS.light ? isOn : false;
        // The toggle and the written action take the same value. A dimmer opened as on, deselected
        // and chosen again is written as on, while a plug in the same sequence is written as off.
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
          // isOn keeps its old value until the next render, so !isOn means the same new value here
          // and in the write below.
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
  // The kind decides two things: the default set-point and whether being offline disables the
  // dial.
  const wall = (device.typeName as DeviceKind) === 'WallTermostat';
  const limits = thermostatLimits(device);
  const first = opened.actions?.[0];
  const [selected, setSelected] = useState(first?.service === 'ThermostatService');
  // The initialiser runs once. A step without a readable thermostat value starts at 1.0 for a wall
  // thermostat and 0.0 otherwise, and the clamp then brings it within the limits, so the dial
  // never starts outside the device's range.
  const [setPoint, setSetPoint] = useState(() => {
    const stored = first?.service === 'ThermostatService' ? num(first.value) : null;
    return clampSetPoint(stored ?? (wall ? 1.0 : 0.0), limits).value;
  });
  // Worked out from setPoint on each render, so the dial and the number shown cannot drift apart.
  const position = clampSetPoint(setPoint, limits).position;
  // Turns a dial position of 0..1 into degrees. With limits 5 and 30, position 0.5 gives 0.5 * 25
  // + 5 = 17.5.
  const at = (p: number) => p * (limits.max - limits.min) + limits.min;
  // The || also replaces an empty unit text, which ?? would let through.
  const unit = (device as { temperatureUnit?: string | null }).temperatureUnit || '°C';
  // A wall thermostat can be turned only while online; other thermostats stay enabled whatever
  // their status.
  const enabled = !wall || device.status === DeviceStatus.online;
  // The value is wrapped in JsonReal, and the reader of the step's line unwraps that type again. A
  // plain number here would lose the mark that this is a real.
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
          // Choosing the card writes the current set-point at once, so the step is filled even if
          // the dial is not touched.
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
          // While turning, the state holds the unrounded value. The release rounds it once and
          // uses that result for both the display and the action, so what is shown is what was
          // written.
          const v = roundHalfAway(at(p));
          setSetPoint(v);
          write([action(v)]);
        }}
      />
    </EditorCard>
  );
}

/**
 * Offers recording and taking a photo as two cards without inner controls. Choosing a card is the
 * whole edit, so the toggle both marks the service and writes its action.
 */
function CameraActionEditor({ opened }: { opened: RuleAction }) {
  const m = useAppMessages();
  const { edited, write } = useStepWriter(opened);
  const start = opened.actions ?? [];
  const [selected, setSelected] = useState<string[]>(() => start.map((a) => a.service));
  // Taken from the step as it was opened, not from later edits: a step that came with actions
  // keeps one card marked at a time, while a new step can mark both.
  const replace = start.length > 0;
  // Builds one card. The service text drives the mark on screen, and the kind drives which action
  // is removed from the written list.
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
          // The kind is taken out before either branch, so choosing it again cannot leave two
          // actions of the same kind.
          const rest = withoutKinds(edited(), [kind]);
          if (on) {
            setSelected(selected.filter((x) => x !== service));
            write(rest);
            return;
          }
          // With replace set, a step opened on 'VRecService' goes to ['SnapshotService'] when the
          // photo is chosen; without it the new service joins those already marked.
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

/**
 * The single part of the app object that the box editor reads. A null list means there are no
 * channels to offer yet.
 */
interface KesmaLike {
  readonly state: { readonly visibleChannels: readonly EpgChannel[] | null };
}

/**
 * Edits channel, volume and power of a set-top box. The three actions share one service, so the
 * cards are told apart by property, and edits go through merge or withoutKinds to leave the other
 * functions in place.
 */
function StbActionEditor({ opened }: { opened: RuleAction }) {
  const m = useAppMessages();
  // The cast is not checked at run time; undefined covers an app object that is absent.
  const kesma = useOptionalAppObject('kesmaBloc') as KesmaLike | undefined;
  const snackbar = useOptionalAppObject('snackbarCubit');
  const { edited, write } = useStepWriter(opened);
  const start = opened.actions ?? [];
  const replace = start.length > 0;
  // Box actions are marked by property, such as 'SetVolume', because 'STBService' alone would not
  // say which card to light.
  const [selected, setSelected] = useState<string[]>(() =>
    start.map((a) => (a.service === 'STBService' ? a.property : a.service)),
  );
  // Held as text so that it can be compared strictly with a channel's extId, even when the stored
  // value is a number. Null means no channel is highlighted.
  const [channelExtId, setChannelExtId] = useState<string | null>(() => {
    const v = start.find((a) => isKind(a, KINDS.channel))?.value;
    return v === undefined || v === null ? null : String(v);
  });
  // A percentage of 0..100; the slider works in 0..1, hence the division and multiplication by 100
  // around it.
  const [volume, setVolume] = useState(() => num(start.find((a) => isKind(a, KINDS.volume))?.value) ?? 0);
  // On is the number 2, the same value power() writes. Any other value, or none, shows as off.
  const [isOn, setIsOn] = useState(() => num(start.find((a) => isKind(a, KINDS.stbPower))?.value) === 2);
  const [channels, setChannels] = useState<EpgChannel[] | null>(null);
  // Reads the list when the editor mounts and when one of the dependencies changes; a new list
  // inside the same object does not run it again. An empty list still counts as loaded, while a
  // missing one leaves channels null and shows a message if a snackbar object exists.
  useEffect(() => {
    const list = kesma?.state.visibleChannels;
    if (list) setChannels(orderBoxChannels(list));
    else snackbar?.showMessage(m.couldNotGetTvChannels);
  }, [kesma, snackbar, m]);
  const has = (p: string) => selected.includes(p);
  // Changes the marks alone and writes nothing. In a step opened with actions the new mark
  // replaces the old ones: ['SetVolume'] becomes ['SwitchOnOff'].
  const add = (p: string) => setSelected([...(replace ? [] : selected), p]);
  // Starts from edited(), not from opened, so that earlier edits in this session are carried
  // along.
  const merge = (a: DeviceAction) => write(mergeActions(edited(), [a]));
  // The action takes a whole number, so a fraction is cut off here for each caller.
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
          // Choosing the channel card only opens the choice. No action is written until a channel
          // is tapped, as there is no sensible default channel; deselecting writes at once.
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
                  // Sends the extId, not the channel number shown in the row.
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
          // The old volume action is removed first, so the branch that adds one ends up with a
          // single volume action.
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
            // The tiny addition guards the cut to a whole number: 0.29 * 100 is 28.999999999999996
            // in floating point and would be stored as 28, but with 1e-9 added it becomes 29.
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
            // Choosing the card restarts at off, and the state is reset along with the action so
            // that the toggle matches what was written.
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
            // Uses the same pre-render isOn as the line above, so the screen and the action agree.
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
  // A dimmer's switch writes the ordinary light action. It also differs from plug and siren in
  // keeping its labels as the messages spell them instead of in capitals.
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
  // Needs the device as well as the step, because the limits, the unit and the online status come
  // from it.
  thermostat: (step: RuleAction, device: SmarthomeDevice) => (
    <ThermostatActionEditor opened={step} device={device} />
  ),
  stb: (step: RuleAction) => <StbActionEditor opened={step} />,
};
