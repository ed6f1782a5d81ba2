/*
 * Runs the rule handlers end to end: events go into a real bloc, through the repository and
 * provider, to a simulated gateway behind a fake broker. The helper started builds that chain and
 * waits for the first list of rules. The tests then add events and check three things: the bloc's
 * state, the notices it shows and the simulator's journal of requests. Since events are handled
 * asynchronously, tests wait with until for a visible effect before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoHomeRules, demoHomeScenes } from '../../../stand-in/mqtt/ruleFixtures.ts';
import { ScenarioControllerSim } from '../../../stand-in/mqtt/ScenarioControllerSim.ts';
import { FakeBroker } from '../../../test/smarthome/FakeBroker.ts';
import {
  fakeApi,
  homeAnswers,
  memoryPreferences,
  PASSWORD,
  SERIAL,
  USER,
} from '../../../test/smarthome/homeHarness.ts';
import { AppMessages } from '../../l10n/AppMessages.ts';
import { RuleLogic } from '../../model/enumerations.ts';
import { SmarthomeEvents as E, SmarthomeBloc, type SmarthomeMessage } from '../core/index.ts';
import { SmarthomeRepository } from '../core/SmarthomeRepository.ts';
import { TezoDevicesSmarthomeProvider } from '../core/TezoDevicesSmarthomeProvider.ts';
import type { RuleDraft } from './RuleEdits.ts';
import { ruleSceneReaders } from './ruleFromRaw.ts';
import { ruleHandlers } from './ruleHandlers.ts';

const l10n = AppMessages.load('en');
const box = { name: 'Dnevna soba', deviceId: SERIAL };
/**
 * Blocs made by started are collected here; splice empties the list while closing them, so none is
 * closed twice.
 */
const blocs: SmarthomeBloc[] = [];
afterEach(async () => {
  for (const b of blocs.splice(0)) await b.close();
});

/**
 * Polls about every 5 ms and throws after the limit, so a missing effect fails the test with an
 * error instead of hanging it.
 */
const until = async (test: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('Timed out.');
    await new Promise((r) => setTimeout(r, 5));
  }
};

/**
 * Two rules by default; the generated name "Pravilo 3" depends on that count.
 */
async function started(rules = demoHomeRules().slice(0, 2)) {
  const sim = new ScenarioControllerSim({ rules, scenes: demoHomeScenes(), status: 'disarmed', nextId: 500 });
  const broker = new FakeBroker();
  broker.answer = (request) => {
    const params = request.json.params as Record<string, unknown>;
    // Requests for other destinations get the general home answers; only those for the
    // ScenarioController reach the simulator and its journal.
    if (params?.dest_class !== 'ScenarioController') return homeAnswers(request);
    return sim.handle({ name: String(request.json.name), params: (params.params ?? {}) as never }).answer;
  };
  const provider = new TezoDevicesSmarthomeProvider(broker, {
    socketUrl: () => 'ws://fake',
    readers: ruleSceneReaders,
  });
  const { api } = fakeApi();
  const repository = new SmarthomeRepository(
    api,
    provider,
    { getStbId: async () => SERIAL },
    { getApiGwSessionToken: async () => 't' },
    memoryPreferences(),
  );
  // The handlers under test are plugged in before the repository starts and before a bloc can
  // receive events.
  repository.ruleEditor = ruleHandlers;
  await repository.init();
  await provider.connect('c', 'ssl://127.0.0.1:8883', SERIAL, PASSWORD, USER);
  const bloc = new SmarthomeBloc(repository, box, l10n);
  blocs.push(bloc);
  const notices: SmarthomeMessage[] = [];
  bloc.messages.subscribe((m) => notices.push(m));
  // Without this wait a test could read an empty list, and the default name would be counted from
  // too few rules.
  await until(() => bloc.state.rules.length === rules.length);
  return { sim, bloc, notices, broker };
}

/**
 * With a null name the handler makes one up from the number of rules.
 */
const draft = (name: string | null = null): RuleDraft => ({
  name,
  timeTriggers: [],
  eventTriggers: [],
  active: true,
  alarmStateCondition: null,
  ruleLogic: RuleLogic.or,
  actions: [],
  notifications: [],
});

describe('rule handlers of the bloc', () => {
  it('a rule without a name is "Pravilo 3" beside two; it shows once, whatever the refetch brings', async () => {
    const { bloc, sim } = await started();
    bloc.add(new E.CreateRuleEvent(draft()));
    await until(() => sim.journal.some((r) => r.name === 'update_rule_state'));
    // The list was already fetched at start-up, so a second request is the sign of the refetch
    // after saving.
    await until(() => sim.journal.filter((r) => r.name === 'get_rules').length >= 2);
    await until(() => bloc.state.rules.some((r) => r.name === 'Pravilo 3'));
    // A duplicate could appear only once the refetched list lands, so the count is taken after a
    // short pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(bloc.state.rules.filter((r) => r.name === 'Pravilo 3')).toHaveLength(1);
    expect(sim.journal.find((r) => r.name === 'create_rule')?.params).toEqual({ rule_name: 'Pravilo 3' });
  });

  it('a failed update shows the notice and the lists are fetched again', async () => {
    const { bloc, sim, notices } = await started();
    // Makes the first update_rule_logic request fail; the update below changes the logic to "and".
    sim.faults.failNth.update_rule_logic = { n: 1, code: 5 };
    const rule = bloc.state.rules[0];
    if (!rule) throw new Error('no rule');
    // Counted beforehand, because the fetch at start-up is already in the journal.
    const rulesBefore = sim.journal.filter((r) => r.name === 'get_rules').length;
    bloc.add(
      new E.UpdateRuleEvent({
        ...draft(rule.name),
        ruleLogic: RuleLogic.and,
        rule,
        removedActions: [],
        removedEventTriggers: [],
        removedTimeTriggers: [],
        loadedActions: [],
        loadedNotifications: [],
        timeTriggers: rule.timeTriggers,
        eventTriggers: rule.eventTriggers,
      }),
    );
    await until(() => notices.length > 0);
    expect(notices).toEqual([{ kind: 'error', text: l10n.errorUpdatingRule }]);
    await until(() => sim.journal.filter((r) => r.name === 'get_rules').length > rulesBefore);
    expect(sim.journal.some((r) => r.name === 'get_scenes')).toBe(true);
  });

  it('rule writes run one at a time; a failed create takes its rule away again', async () => {
    const { bloc, sim, notices } = await started();
    // Hits rule A, whose state update comes first; B's is the second and goes through.
    sim.faults.failNth.update_rule_state = { n: 1, code: 5 };
    bloc.add(new E.CreateRuleEvent(draft('A')));
    bloc.add(new E.CreateRuleEvent(draft('B')));
    await until(() => sim.journal.filter((r) => r.name === 'update_rule_state').length === 2);
    // Reads are left out, as the refetch after A may fall anywhere between B's writes.
    const writes = sim.journal.map((r) => r.name).filter((n) => !n.startsWith('get_'));
    // A's delete_rule comes before B's create_rule: the clean-up belongs to the failed create, and
    // B has to wait for it too.
    expect(writes).toEqual([
      'create_rule',
      'update_rule_logic',
      'update_rule_state',
      'delete_rule',
      'create_rule',
      'update_rule_logic',
      'update_rule_state',
    ]);
    expect(notices[0]).toEqual({ kind: 'error', text: l10n.errorCreatingRule });
    // The simulator's own rules are checked, not the bloc's list, so a leftover A on the gateway
    // would show.
    expect(sim.home.rules.map((r) => r.name)).toEqual(['Jutro', 'Gibanje na hodniku', 'B']);
  });

  it('deleting a rule a gateway event already dropped from the list succeeds', async () => {
    const { bloc, notices, broker } = await started();
    const rule = bloc.state.rules[1];
    if (!rule) throw new Error('no rule');
    // The event is delivered straight to the app, as if the rule had been deleted elsewhere.
    broker.deliver(`tezo/${USER}/svc/ScenarioController/evt`, {
      name: 'scenario_changed_event',
      params: { change_type: 'rule_deleted', id: rule.id },
      uid: 0,
    });
    // The rule has to be gone from the state before the delete starts, otherwise the case would be
    // an ordinary deletion.
    await until(() => bloc.state.rules.length === 1);
    bloc.add(new E.DeleteRuleEvent(rule));
    await until(() => notices.length > 0);
    // Filtering out an id that is no longer listed changes nothing, so the handler still reaches
    // its success notice.
    expect(notices).toEqual([{ kind: 'success', text: l10n.successDeletingRule }]);
  });
});
