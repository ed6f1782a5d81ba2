import { parse, stringify } from 'lossless-json';
import { SmarthomeJson } from '../../src/smarthome/core/SmarthomeJson.ts';
import type { JsonObject } from './homeFixtures.ts';
import type { ScenarioControllerSim, ScenarioEvent } from './ScenarioControllerSim.ts';

type Answer = Readonly<Record<string, unknown>>;

/**
 * The scenario controller behind an in-process link: each query goes through the wire's JSON both
 * ways and fails with the whole answer on a code other than 0, as over MQTT.
 */
export function inProcessScenarioLink(sim: ScenarioControllerSim) {
  const events: ScenarioEvent[] = [];
  return {
    events,
    /** Query names in the order sent. */
    get names(): string[] {
      return sim.journal.map((r) => r.name);
    },
    async query(name: string, params?: Record<string, unknown>): Promise<Answer> {
      const wire = parse(SmarthomeJson.encode(params ?? {})) as JsonObject;
      const outcome = sim.handle({ name, params: wire });
      events.push(...outcome.events);
      const text =
        stringify({ code: outcome.answer.code, name, params: outcome.answer.params, uid: 1 }) ?? '{}';
      const answer = SmarthomeJson.decode(text) as Answer;
      await Promise.resolve();
      if (outcome.answer.code !== 0) throw answer;
      return answer;
    },
  };
}
