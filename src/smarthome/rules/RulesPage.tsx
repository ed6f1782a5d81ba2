import { useEffect, useState } from 'react';
import { useRouteEntry, useRouter } from '../../core/navigation/RouterContext.ts';
import { NestedRouterView } from '../../core/navigation/RouterView.tsx';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { SmarthomeRulesRouteArgs } from '../../model/routeArgs.ts';
import type { Rule } from '../../model/rules.ts';
import { useSmarthomeBloc } from '../devices/index.ts';
import { loadRuleSteps } from './loadRuleSteps.ts';
import { RuleSetupCubit } from './RuleSetupCubit.ts';
import { RuleSetupScope } from './RuleSetupScope.tsx';
import { EDITOR_KEY } from './SmarthomeRulesPage.tsx';

/** The rule editor: one cubit for all its pages, made from the rule and the scenes known now. */
export function RulesPage({ rule: given, editorKey }: { rule: Rule | null; editorKey: string | null }) {
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  const entry = useRouteEntry();
  const snackbar = useOptionalAppObject('snackbarCubit');
  const m = useAppMessages();
  // A card tapped before the full readers came handed over the rule without its triggers: the
  // lists, read again since, hold the whole rule.
  const [rule] = useState(() => (given && bloc.state.rules.find((r) => r.id === given.id)) ?? given);
  const [cubit] = useState(() => {
    const s = bloc.state;
    const { actions, notifications } = loadRuleSteps(rule, s.scenes, [...s.devices, ...s.cameras]);
    return new RuleSetupCubit(bloc, { rule, actions, notifications });
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  const reopened = editorKey !== EDITOR_KEY;
  // A rule known only without its triggers (the lists could not be read again) is not edited: a save
  // would drop them.
  const partial = rule !== null && !bloc.repository.provider.rulesReadInFull;
  useEffect(() => {
    // A page rebuilt from the address has lost the rule it edited: the list opens instead.
    if (!reopened && !partial) return;
    if (partial) snackbar?.showMessage(m.errorWhileFetchingData);
    router.removeWhere((e) => e === entry);
    void router.push({ name: 'SmarthomeRulesRoute', args: new SmarthomeRulesRouteArgs({}) });
  }, [reopened, partial, router, entry, snackbar, m]);
  if (reopened || partial) return null;
  return (
    <RuleSetupScope scope={{ cubit, rule }}>
      <NestedRouterView />
    </RuleSetupScope>
  );
}
