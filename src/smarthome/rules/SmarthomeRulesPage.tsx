/*
 * Shows the rules of the whole home, or of one device, split into a manual and an automatic
 * section. The page reads the rules from the smarthome state and sorts them into the two lists;
 * each row then sends its actions to the bloc as events, so this code does not change the rules
 * itself. Tapping a row or the add button opens the rule editor through the same route builder.
 */
import type { RouteObject } from '../../core/navigation/RouteDef.ts';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { RoundIconButton } from '../../design/buttons/RoundIconButton.tsx';
import { SelectionCheckMark } from '../../design/buttons/SelectionCheckMark.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RulesPageRouteArgs, RulesRuleSetupRouteArgs } from '../../model/routeArgs.ts';
import type { Rule } from '../../model/rules.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E } from '../core/index.ts';
import { useSmarthomeBloc, useSmarthomeState } from '../devices/index.ts';
import {
  isAutomatic,
  isDisabled,
  type RuleKind,
  ruleKind,
  rulesListLoaded,
  rulesOfDevice,
} from './ruleClasses.ts';
import { Note, RowCard, RulesFrame, SectionTitle, SwipeRow } from './rulesUi.tsx';

/** Opening the editor carries a key: a page rebuilt from the address alone has none. */
export const EDITOR_KEY = 'rule-editor';

/**
 * Nests the setup page inside the rules route and gives both the same rule and key. Null stands
 * for a rule that is still to be created, as the add button uses it.
 */
export function editorRoute(rule: Rule | null): RouteObject {
  return {
    name: 'RulesPageRoute',
    args: new RulesPageRouteArgs({ rule, key: EDITOR_KEY }),
    children: [{ name: 'RulesRuleSetupRoute', args: new RulesRuleSetupRouteArgs({ rule, key: EDITOR_KEY }) }],
  };
}

/**
 * Manual is the fallback, so a kind added later would be labelled as manual until it gets a line
 * here.
 */
function kindLabel(kind: RuleKind, m: AppMessages): string {
  if (kind === 'time') return m.timerRuleLabel;
  if (kind === 'event') return m.controlledAccessoryLabel;
  return m.manualRuleLabel;
}

/**
 * Indexed directly by the rule's kind, so a new RuleKind needs an entry here before the row's
 * lookup compiles.
 */
const KIND_GLYPH = { time: 0xe556, event: 0xe1c8, manual: 0xe744 } as const;

function Skeleton() {
  return (
    <LoadingShimmer>
      <div data-testid="rules-skeleton" style={{ padding: '12px 24px' }}>
        <SkeletonBox width={110} height={24} radius={6} />
        {[0, 1, 2, 3].map((i) => (
          <div key={i} style={{ marginTop: 8 }}>
            <SkeletonBox width="100%" height={66} radius={8} />
          </div>
        ))}
      </div>
    </LoadingShimmer>
  );
}

/**
 * The section decides the automatic flag and passes it in; it selects the trigger event and
 * whether the enable button exists.
 */
function RuleRow({ rule, automatic }: { rule: Rule; automatic: boolean }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  const modals = useModals();
  const disabled = isDisabled(rule);
  // The callback lets ruleKind ask the provider for the kind it has on record for a rule id. The
  // page splits its lists with the same lookup, which keeps a row's label in line with its
  // section.
  const kind = ruleKind(rule, (id) => bloc.repository.provider.answeredRuleKind(id));
  // Available on disabled rules too, since the disabled flag is not consulted here. The event type
  // follows the section the row stands in.
  const trigger = (
    <RoundIconButton
      testId="rule-trigger"
      label={m.triggerRule}
      onTap={() =>
        bloc.add(automatic ? new E.TriggerAutomaticRuleEvent(rule) : new E.TriggerManualRuleEvent(rule))
      }
    >
      <IconGlyph codePoint={0xf2ae} size={24} color="text" />
    </RoundIconButton>
  );
  // Manual rules get no such button. For the others, the label names what a tap will do while the
  // mark shows the present state: a disabled rule is unchecked and offers enabling.
  const check = automatic ? (
    <RoundIconButton
      testId="rule-enabled"
      label={disabled ? m.enableAutomaticTriggering : m.disableAutomaticTriggering}
      onTap={() => bloc.add(disabled ? new E.EnableRuleEvent(rule) : new E.DisableRuleEvent(rule))}
    >
      <span data-checked={!disabled}>
        <SelectionCheckMark checked={!disabled} />
      </span>
    </RoundIconButton>
  ) : null;
  // Deleting takes two steps: the swipe must be confirmed in a dialog, and the delete event is
  // sent from onDismissed. The comparison with true makes any other result, such as a dialog
  // closed without an answer, count as no.
  return (
    <SwipeRow
      testId={`rule-row-${rule.id}`}
      confirmDismiss={async () =>
        (await showChoiceDialog(
          modals,
          [
            { label: m.cancel, value: false },
            { label: m.cmnDelete, value: true },
          ],
          { title: m.smarthomeDeleteRule, message: m.deleteRulePrompt },
        )) === true
      }
      onDismissed={() => bloc.add(new E.DeleteRuleEvent(rule))}
    >
      <RowCard
        testId="rule-card"
        title={rule.name}
        subtitle={kindLabel(kind, m)}
        onTap={() => void router.push(editorRoute(rule))}
        leading={<IconGlyph codePoint={KIND_GLYPH[kind]} size={24} color="text" />}
        trailing={
          <>
            {check}
            {trigger}
          </>
        }
      />
    </SwipeRow>
  );
}

/** The home's rules, or a device's: manual ones, then automatic ones. */
export function SmarthomeRulesPage({ device }: { device?: SmarthomeDevice | null }) {
  const m = useAppMessages();
  const router = useRouter();
  const state = useSmarthomeState();
  const bloc = useSmarthomeBloc();
  const answered = (id: number) => bloc.repository.provider.answeredRuleKind(id);
  // A missing or null device means the whole home. For a device the scenes are needed as well as
  // the rules to work out which ones belong to it.
  const rules = device ? rulesOfDevice(device, state.rules, state.scenes) : state.rules;
  // The two filters use opposite answers of one test, so each rule lands in exactly one section
  // and keeps its order from the state. Changing one filter without the other could show a rule
  // twice or not at all.
  const manual = rules.filter((r) => !isAutomatic(r, answered));
  const automatic = rules.filter((r) => isAutomatic(r, answered));
  // Separates a list that has not arrived from one that is empty: the first shows skeletons, the
  // second the note that there are no rules.
  const loaded = rulesListLoaded(state);
  // Called once per section, so two skeletons appear while loading. The auto argument must match
  // the list passed with it, because the rows choose their events by it.
  const section = (title: string, list: Rule[], empty: string, auto: boolean, id: string) =>
    loaded ? (
      <section data-testid={id}>
        <SectionTitle text={title} />
        {list.length === 0 ? (
          <Note text={empty} />
        ) : (
          list.map((r) => <RuleRow key={r.id} rule={r} automatic={auto} />)
        )}
      </section>
    ) : (
      <Skeleton />
    );
  return (
    <RulesFrame
      testId="rules-page"
      title={device ? device.name : m.smarthomeRulesLabel}
      onBack={() => router.pop()}
      trailing={
        <RoundIconButton
          testId="rules-add"
          label={m.cmnAddRule}
          padding={10}
          onTap={() => void router.push(editorRoute(null))}
        >
          <IconGlyph codePoint={0xf10a} font="FluentSystemIcons-Filled" size={24} color="text" />
        </RoundIconButton>
      }
    >
      <div style={{ height: 8 }} />
      {section(m.smarthomeManualRulesLabel, manual, m.noManualRules, false, 'rules-manual')}
      <div style={{ height: 2 }} />
      {section(m.smarthomeAutomaticRulesLabel, automatic, m.noAutomaticRules, true, 'rules-automatic')}
    </RulesFrame>
  );
}
