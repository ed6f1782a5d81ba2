/*
 * Draws the home's rules as cards that scroll sideways, narrowed by the device category chosen on
 * the page. The filter in the state passes through devices and scenes to reach the rules, since a
 * rule names scenes and a scene names devices. Each card then looks up how its rule is triggered
 * and picks icon and label from that one answer. A tap on the card's body opens the rule's editor,
 * while the button beside it adds a trigger event to the bloc.
 */
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { routeNamed } from '../../core/navigation/routes.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { appAssets } from '../../design/images/appAssets.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  RulesPageRouteArgs,
  RulesRuleSetupRouteArgs,
  SmarthomeRulesRouteArgs,
} from '../../model/routeArgs.ts';
import type { Rule } from '../../model/rules.ts';
import type { SmarthomeState } from '../../model/smarthomeState.ts';
import { SmarthomeEvents as E, type RuleTriggerKind, ruleTriggerKind } from '../core/index.ts';
import { useSmarthomeBloc } from './SmarthomeScope.tsx';
import { smarthomeRouteNames } from './smarthomeRouteNames.ts';

/**
 * Goes into the arguments of both the rules page and the setup page nested in it, so the two
 * routes of one push carry the same key.
 */
const EDITOR_KEY = 'rule-editor';

/** The rules the page shows: all, or with a category those whose scenes act on a device of it. */
export function shownRules(state: SmarthomeState): readonly Rule[] {
  // Kinds are compared by their typeName text, not by the class objects the filter holds.
  const kinds = state.deviceTypeFilter.map((k) => k.typeName);
  // No filter returns the state's own array, so rules without any scene are included here, though
  // the filtered path below drops them.
  if (kinds.length === 0) return state.rules;
  // First step: the ids of the devices whose kind is in the filter. The selected room plays no
  // part in this choice.
  const ofCategory = new Set(state.devices.filter((d) => kinds.includes(d.typeName)).map((d) => d.id));
  // Second step: the scenes that touch at least one of those devices. If device 1 is in the
  // category and device 2 is not, scene 10 acting on 1 stays and scene 11 acting on 2 falls out.
  const scenes = new Set(
    state.scenes.filter((s) => s.devices.some((d) => ofCategory.has(d.id))).map((s) => s.id),
  );
  // One matching scene is enough. With scene 10 kept and 11 dropped, a rule with scenes 10 and 11
  // is shown, and a rule with 11 alone is not. The order of the state's list is kept.
  return state.rules.filter((r) => r.scenes.some((id) => scenes.has(id)));
}

/**
 * Takes a known kind only; the card checks for undefined first and draws its bar instead. What is
 * neither time nor event gets the manual label, so a new kind needs its own line here.
 */
export function triggerLabel(kind: RuleTriggerKind, m: AppMessages): string {
  if (kind === 'time') return m.timerRuleLabel;
  if (kind === 'event') return m.controlledAccessoryLabel;
  return m.manualRuleLabel;
}

/**
 * Unlike the label, an undefined kind is accepted: it gives an empty box of the same 21 pixels, so
 * the name does not shift sideways when the icon arrives.
 */
function kindIcon(kind: RuleTriggerKind | undefined) {
  if (kind === 'time') return <IconGlyph codePoint={0xe556} size={21} color="text" />;
  if (kind === 'event') return <IconGlyph codePoint={0xe1c8} size={21} color="text" />;
  if (kind === 'manual') return appAssets.icons.handGesture.toView({ width: 21, height: 21, color: 'text' });
  return <span style={{ width: 21, height: 21, flex: 'none' }} />;
}

/**
 * The card has two separate tap areas side by side, so pressing the trigger button does not open
 * the editor. The kind is looked up on each draw and not held in the card's own state.
 */
function RuleCard({ rule }: { rule: Rule }) {
  const m = useAppMessages();
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  // Until an answer has named the rule's kind, a neutral bar stands in for it: never a wrong kind.
  const kind = ruleTriggerKind(rule, (id) => bloc.repository.provider.answeredRuleKind(id));
  const icon = kindIcon(kind);
  return (
    <div
      data-testid="rule-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '8px 12px',
        borderRadius: 12,
        border: `0.6px solid ${roleColor('outlineVariant')}`,
        minWidth: 240,
        boxSizing: 'border-box',
      }}
    >
      <Ink
        onTap={() =>
          void router.push(
            routeNamed(
              smarthomeRouteNames.rulesPage,
              [
                routeNamed(
                  smarthomeRouteNames.rulesRuleSetup,
                  undefined,
                  new RulesRuleSetupRouteArgs({ rule, key: EDITOR_KEY }),
                ),
              ],
              new RulesPageRouteArgs({ rule, key: EDITOR_KEY }),
            ),
          )
        }
        style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 1, minWidth: 0, textAlign: 'left' }}
      >
        {icon}
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            style={{
              ...textCss(typeScale.body16),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {rule.name}
          </span>
          {kind ? (
            <span data-testid="rule-kind" style={textCss(typeScale.muted13, { color: 'secondaryText' })}>
              {triggerLabel(kind, m)}
            </span>
          ) : (
            <span
              data-testid="rule-kind-pending"
              style={{
                display: 'block',
                width: 64,
                height: 14,
                marginTop: 2,
                borderRadius: 4,
                background: roleColor('mutedSurface'),
              }}
            />
          )}
        </span>
      </Ink>
      <Ink
        label={m.triggerRule}
        testId="trigger-rule"
        radius="50%"
        onTap={() => bloc.add(new E.TriggerManualRuleEvent(rule))}
        style={{ padding: 4 }}
      >
        <IconGlyph codePoint={0xf2ae} size={24} color="text" />
      </Ink>
    </div>
  );
}

/** The home's rules in a sideways grid of two rows (one with a category), with "Show all". */
export function RulesSection({ state }: { state: SmarthomeState }) {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each draw, whether or not there are rules.
  const m = useAppMessages();
  const router = useRouter();
  const rules = shownRules(state);
  // An empty list removes the whole section, its heading and "Show all" included. This also
  // happens when a category matches no rule.
  if (rules.length === 0) return null;
  // The grid fills column by column: five rules in two rows give columns of 1 and 2, 3 and 4, then
  // 5 alone. With one row they simply run left to right.
  const rows = state.deviceTypeFilter.length > 0 ? 1 : 2;
  return (
    <section
      data-testid="rules-section"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingTop: 12 }}
    >
      <div
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: '0 24px' }}
      >
        <h2 style={{ ...textCss(typeScale.heading18), margin: 0 }}>{m.smarthomeRulesLabel}</h2>
        <Ink
          label={m.showAll}
          testId="rules-show-all"
          onTap={() =>
            void router.push(
              routeNamed(smarthomeRouteNames.smarthomeRules, undefined, new SmarthomeRulesRouteArgs({})),
            )
          }
          style={{ padding: '4px 8px', ...textCss(typeScale.body14, { color: 'accent' }) }}
        >
          {m.showAll}
        </Ink>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: `repeat(${rows}, auto)`,
          gridAutoFlow: 'column',
          gap: 10,
          overflowX: 'auto',
          padding: '0 24px',
        }}
      >
        {rules.map((r) => (
          <RuleCard key={r.id} rule={r} />
        ))}
      </div>
    </section>
  );
}
