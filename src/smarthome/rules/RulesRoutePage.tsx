import { useEffect, useState } from 'react';
import type { RouteEntry } from '../../core/navigation/RouteEntry.ts';
import { useSmarthomeBloc } from '../devices/index.ts';
import { installRuleWiring } from './installRuleWiring.ts';
import { RulesDeviceSelectorPage } from './RulesDeviceSelectorPage.tsx';
import { RulesNotificationsPage } from './RulesNotificationsPage.tsx';
import { RulesPage } from './RulesPage.tsx';
import { RulesRuleActionSettingsPage } from './RulesRuleActionSettingsPage.tsx';
import { RulesRuleEventActionSettingsPage } from './RulesRuleEventActionSettingsPage.tsx';
import { RulesRuleSetupPage } from './RulesRuleSetupPage.tsx';
import { RulesTimeTriggerPage } from './RulesTimeTriggerPage.tsx';
import { SmarthomeRulesPage } from './SmarthomeRulesPage.tsx';

/** The page of one rules route, from its name and record: one builder serves them all. */
// biome-ignore lint/suspicious/noExplicitAny: each page reads the fields of its own record
export function RulesRoutePage({ args, entry }: { args: any; entry: RouteEntry }) {
  const bloc = useSmarthomeBloc();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void installRuleWiring(bloc.repository).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [bloc]);
  // The lists are read again with the full readers first: until then a rule lacks its triggers.
  return ready ? <RoutePage args={args} entry={entry} /> : null;
}

// biome-ignore lint/suspicious/noExplicitAny: each page reads the fields of its own record
function RoutePage({ args: a, entry }: { args: any; entry: RouteEntry }) {
  switch (entry.name) {
    case 'SmarthomeRulesRoute':
      return <SmarthomeRulesPage device={a?.device} />;
    case 'RulesPageRoute':
      return <RulesPage rule={a?.rule ?? null} editorKey={a?.key ?? null} />;
    case 'RulesRuleSetupRoute':
      return <RulesRuleSetupPage />;
    case 'RulesTimeTriggerRoute':
      return <RulesTimeTriggerPage index={a?.index ?? null} timeTrigger={a?.timeTrigger ?? null} />;
    case 'RulesDeviceSelectorRoute':
      return <RulesDeviceSelectorPage showActions={a?.showActions === true} />;
    case 'RulesRuleActionSettingsRoute':
      return <RulesRuleActionSettingsPage ruleAction={a.ruleAction} index={a.index} />;
    case 'RulesRuleEventActionSettingsRoute':
      return <RulesRuleEventActionSettingsPage device={a.device} deviceTrigger={a.deviceTrigger ?? null} />;
    case 'RulesNotificationsRoute':
      return <RulesNotificationsPage />;
    default:
      return null;
  }
}
