/*
 * Turns loose action values into numbers, builds the light actions and gives step editors their
 * access to the edited step. Reads go through the rule setup's cubit, and writes put a complete
 * action list back into it.
 */
import {
  ActionLight,
  ActionLightDimLevel,
  ActionLightHslHue,
  ActionLightHslSaturation,
  type DeviceAction,
} from '../../model/scenes.ts';
import { JsonReal } from '../core/index.ts';
import type { RuleAction } from './RuleAction.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { editedActions, editedStep, KINDS } from './stepEditing.ts';

/**
 * Unwraps a JsonReal and converts strings: '12.5' gives 12.5, while 'abc', booleans and infinities
 * give null.
 */
export const num = (v: unknown): number | null => {
  const n = v instanceof JsonReal ? v.value : typeof v === 'string' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};

/** What every editor does with the step: read the edited actions now, write a new list. */
export function useStepWriter(opened: RuleAction) {
  const { cubit } = useRuleSetup();
  return {
    // Reads the cubit's state at the moment of the call, so an edit made after rendering is
    // included.
    edited: () => editedActions(cubit.state.ruleAction, opened),
    // Replaces the whole list; pass along the actions that must stay.
    write: (actions: readonly DeviceAction[]) => cubit.setRuleAction(editedStep(opened, actions)),
  };
}

export const light = (value: boolean) => new ActionLight({ ...KINDS.light, value });
export const dim = (value: number) => new ActionLightDimLevel({ ...KINDS.dim, value });
export const hue = (value: number) => new ActionLightHslHue({ ...KINDS.hue, value });
export const saturation = (value: number) => new ActionLightHslSaturation({ ...KINDS.saturation, value });

export interface LightState {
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
