/*
 * Answers scenario requests by passing them to a simulated controller kept for each home and
 * created on first use. The controllers share one view of the fault switches, whose getters read
 * the current values, so a switch changed later still takes effect. The same lookup is exposed as
 * `simOf`, which gives tests the very controller that serves the requests.
 */
import type { ScenarioHandler, SimResult } from './HomeSimulator.ts';
import type { JsonObject } from './homeFixtures.ts';
import type { MqttFaults } from './MqttFaults.ts';
import { ScenarioControllerSim, type ScenarioFaults, type ScenarioHome } from './ScenarioControllerSim.ts';

/** The scenario controller of every home, its switches read from the MQTT stand-in's faults. */
export function scenarioControllerHandler(faults: MqttFaults): ScenarioHandler & {
  simOf(home: ScenarioHome): ScenarioControllerSim;
} {
  const view: ScenarioFaults = {
    get failNth() {
      // The default object is stored back, so that changes made to it persist. The other two
      // getters return a fresh empty object when unset.
      faults.failNth ??= {};
      return faults.failNth as ScenarioFaults['failNth'];
    },
    get omitPayload() {
      return (faults.omitPayload ?? {}) as ScenarioFaults['omitPayload'];
    },
    get events() {
      return (faults.scenarioEvents ?? {}) as ScenarioFaults['events'];
    },
  };
  // Keyed by object identity: a copied home would get a new controller.
  const sims = new WeakMap<ScenarioHome, ScenarioControllerSim>();
  const simOf = (home: ScenarioHome) => {
    let sim = sims.get(home);
    if (!sim) {
      sim = new ScenarioControllerSim(home, view);
      sims.set(home, sim);
    }
    return sim;
  };
  const handler = (home: ScenarioHome, request: { name: string; params: JsonObject }): SimResult => {
    const sim = simOf(home);
    const inner = (request.params.params ?? {}) as JsonObject;
    const { answer, events } = sim.handle({ name: request.name, params: inner });
    return {
      code: answer.code,
      params: answer.params,
      events: events.map((e) => ({ ...e, scenario: true })),
      eventsFirst: sim.eventsFirst(request.name),
    };
  };
  return Object.assign(handler, { simOf });
}
