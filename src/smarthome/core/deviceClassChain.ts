import { type DeviceKind, deviceKinds } from './deviceKinds.ts';

/** One step of the classification chain: class texts and model names compared exactly. */
export interface ClassStep {
  readonly kind: DeviceKind;
  readonly classes: readonly string[];
  readonly models: readonly string[];
}

/** The kinds with classes of their own, in the order of the kinds list, which is the order they are tried. */
export const deviceClassChain: readonly ClassStep[] = Object.entries(deviceKinds).flatMap(([kind, entry]) =>
  entry.chain ? [{ kind: kind as DeviceKind, classes: entry.chain.classes, models: entry.chain.models }] : [],
);
