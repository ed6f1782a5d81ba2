/*
 * Turns device events into repository commands and, for most of them, emits a state that shows the
 * result. A command usually runs inside p.step, whose result tells whether it succeeded; on
 * success the handler takes the state's current record, changes only the fields the command set
 * and emits it. Brightness differs: a non-zero level is shown at once and put back if the command
 * fails. Level updates only change the state and send nothing, while a siren's duration is sent
 * without a state change.
 */
import { Logger } from '../../core/logging/Logger.ts';
import { optimisticChange } from '../../core/state/optimisticChange.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import type { BlocParts } from './blocParts.ts';
import * as E from './SmarthomeEvents.ts';

const log = Logger.named('SmarthomeBloc');

/** Commands to lights: on and off, level, brightness, colour and temperature. */
export function registerLightHandlers(p: BlocParts): void {
  const r = p.repository;
  p.on(E.ToggleLightEvent, async (event, emit) => {
    // Worked out once, before the wait, so the value sent and the value shown can't differ.
    const on = !event.light.lightOn;
    if (
      await p.step(() => r.setDeviceState(event.light, on), 'Failed to toggle light.', 'errorTogglingLight')
    ) {
      // The record is read again after the command has ended, so other fields that changed
      // meanwhile are kept and only lightOn is overwritten.
      emit(p.replaceDeviceInState(p.currentRecord(event.light).copyWith({ lightOn: on })));
    }
  });
  // Shows a level without sending it to the gateway. Level 0 also shows the light as off, and any
  // other level shows it as on.
  p.on(E.UpdateLightLevelEvent, (event, emit) => {
    const record = p.currentRecord(event.light).copyWith({
      dimLevel: event.level,
      lightOn: event.level !== 0,
    });
    emit(p.replaceDeviceInState(record));
  });
  p.on(E.SetLightBrightnessEvent, async (event, emit) => {
    // The level is the carried record's (the drag's last); the rest is the state's record.
    const level = event.light.dimLevel;
    // Built before any command goes out; it is both the record to show and the one passed to the
    // commands below.
    const light = p.currentRecord(event.light).copyWith({ dimLevel: level });
    const show = (record: SmarthomeDevice) => emit(p.replaceDeviceInState(record));
    // A failed command puts back the device as the gateway last reported it.
    const reported = () => r.deviceById(light.id) ?? light;
    // A level of 0 is not sent as a dim level: the light is switched off further down instead.
    if (level !== 0) {
      await optimisticChange<SmarthomeDevice>(light, {
        read: reported,
        write: show,
        // p.step reports failure through its result and doesn't reject, so the save has to throw
        // for the change to count as failed and be put back.
        save: async () => {
          const ok = await p.step(
            () => r.setLightDimLevel(light, level),
            "An error occurred while setting the light's brightness.",
            'errorSettingLightBrightness',
          );
          if (!ok) throw new Error('The brightness was not set.');
        },
        // The step has logged the failure and given its notice.
      }).catch(() => {});
      // Keeps a non-zero level from running on into the switch-off below.
      return;
    }
    const ok = await p.step(
      () => r.setDeviceState(light, false),
      `Failed to turn light ${light.name} off.`,
      'errorSettingLightBrightness',
    );
    // Success emits nothing here. If the repository doesn't know the device, the record built
    // above is shown.
    if (!ok) show(reported());
  });
  p.on(E.SetLightRgbColorEvent, async (event, emit) => {
    const { light, color } = event;
    log.finer(`Changing light color of device ${light.name} to ${color}`);
    // A light that is off gets two commands, on and then colour. If switching on fails, the
    // handler stops and the colour is never sent.
    if (!light.lightOn) {
      const on = await p.step(
        () => r.setDeviceState(light, true),
        "An error occurred while setting the light's color.",
        'errorSettingLightColor',
      );
      if (!on) return;
    }
    if (
      await p.step(
        () => r.setLightColor(light, color),
        "An error occurred while setting the light's color",
        'errorSettingLightColor',
      )
    ) {
      emit(p.replaceDeviceInState(p.currentRecord(light).copyWith({ color })));
    }
  });
  p.on(E.SetLightHueSaturationEvent, async (event, emit) => {
    const { light, hue, saturation } = event;
    log.info(`Changing color of hsl device ${light.name} to hue ${hue} and saturation ${saturation}`);
    // One notice key serves every step, so the notice is the same whichever command fails; the log
    // text tells them apart.
    const key = 'errorSettingLightColor';
    if (!light.lightOn) {
      await p.step(
        () => r.setDeviceState(light, true),
        'An error occurred while turning the hsl device on.',
        key,
      );
    }
    // The commands go out one at a time, each waiting for the one before: on if needed, then
    // saturation, then hue. A light that is already on gets two, one that is off gets three.
    await p.step(
      () => r.setLightSaturation(light, saturation),
      "An error occurred while setting the hsl device's saturation.",
      key,
    );
    if (
      await p.step(
        () => r.setLightHue(light, hue),
        "An error occurred while setting the hsl device's hue",
        key,
      )
    ) {
      emit(p.replaceDeviceInState(p.currentRecord(light).copyWith({ hue, saturation })));
    }
  });
  p.on(E.SetLightTemperatureEvent, async (event, emit) => {
    const { light, percent } = event;
    log.finer(`Changing temperature of hsl device ${light.name} to ${percent}`);
    const key = 'errorSettingLightTemperature';
    if (!light.lightOn) {
      await p.step(
        () => r.setDeviceState(light, true),
        'An error occurred while turning the hsl device on',
        key,
      );
    }
    // Saturation 0 takes the colour out, and the white temperature is set after it.
    await p.step(
      () => r.setLightSaturation(light, 0),
      "An error occurred while setting the hsl device's saturation.",
      key,
    );
    if (
      await p.step(
        () => r.setLightTemperature(light, percent),
        "An error occurred while setting the hsl device's temperature.",
        key,
      )
    ) {
      // The state holds the percentage as the event gave it. The conversion to the gateway's
      // number, 100 to 500.0 for example, happens on the way out.
      emit(p.replaceDeviceInState(p.currentRecord(light).copyWith({ temperature: percent })));
    }
  });
}

/** Commands to thermostats, plugs and sirens. */
export function registerSwitchHandlers(p: BlocParts): void {
  const r = p.repository;
  // Registers the same handler for two event classes that differ only in their log and error
  // texts. The cast treats both as the wall type, so the handler may use only what both events
  // carry: a thermostat and a setpoint.
  const thermostat = (
    type: typeof E.SetWallThermostatTemperatureEvent | typeof E.SetRadiatorThermostatTemperatureEvent,
    first: string,
    severe: string,
  ) =>
    p.on(type as typeof E.SetWallThermostatTemperatureEvent, async (event, emit) => {
      log.finer(`${first}${event.thermostat.name} temperature to ${event.setpoint}`);
      const ok = await p.step(
        () => r.setThermostatValue(event.thermostat, event.setpoint),
        severe,
        'errorSettingThermostat',
      );
      // A refused or failed setpoint leaves the shown one as it was.
      if (ok)
        emit(
          p.replaceDeviceInState(
            p.currentRecord(event.thermostat).copyWith({ termostatValue: event.setpoint }),
          ),
        );
    });
  thermostat(
    E.SetWallThermostatTemperatureEvent,
    'Changing wall thermostat ',
    "An error occurred while setting the termostat's temperature",
  );
  thermostat(
    E.SetRadiatorThermostatTemperatureEvent,
    'Changing radiator thermostat ',
    "An error occurred while setting the termostat's temperature.",
  );
  p.on(E.SetWallThermostatModeEvent, async (event, emit) => {
    log.finer(`Changing wall thermostat ${event.thermostat.name} mode to ${event.mode}`);
    const ok = await p.step(
      () => r.setThermostatMode(event.mode, event.thermostat),
      "An error occurred while setting the termostat's mode",
      'errorSettingThermostatMode',
    );
    // The mode goes into modeValue as the same enumeration value that was passed to the command.
    if (ok)
      emit(p.replaceDeviceInState(p.currentRecord(event.thermostat).copyWith({ modeValue: event.mode })));
  });
  p.on(E.TogglePlugEvent, async (event, emit) => {
    // The new state is the opposite of the record the event carries, not of the state's current
    // record.
    const on = !event.plug.plugOn;
    log.finer(`Changing plug ${event.plug.name} state to ${on}`);
    if (
      await p.step(
        () => r.setDeviceState(event.plug, on),
        'An error occurred while toggling the plug.',
        'errorTogglingPlug',
      )
    ) {
      emit(p.replaceDeviceInState(p.currentRecord(event.plug).copyWith({ plugOn: on })));
    }
  });
  p.on(E.ToggleSirenEvent, async (event, emit) => {
    // As with the plug, the target comes from the event's record and is used for both the command
    // and the state.
    const on = !event.siren.isAlarmActive;
    log.finer(`Toggling siren ${event.siren.name}'s state to ${on}`);
    if (
      await p.step(
        () => r.setDeviceState(event.siren, on),
        'An error occurred while toggling the siren',
        'errorTogglingSiren',
      )
    ) {
      emit(p.replaceDeviceInState(p.currentRecord(event.siren).copyWith({ isAlarmActive: on })));
    }
  });
  // The event carries an index into the siren's durations, not a length of time. The repository
  // rejects an index equal to their count, and the step reports that like any other failure. No
  // state is emitted, so the handler takes no emit.
  p.on(E.SetSirenAlarmDurationEvent, async (event) => {
    log.finer(`Setting siren ${event.siren.name}'s alarm duration index to ${event.index}`);
    await p.step(
      () => r.setSirenAlarmDuration(event.index, event.siren),
      "An error occurred while setting the siren's duration",
      'errorSettingSirenDuration',
    );
  });
}
