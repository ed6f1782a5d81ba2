/*
 * Shows a rule's draft and is where its parts are opened, reordered, removed and finally saved.
 * The sections read the same setup cubit through the scope, so a change made on a subpage appears
 * here as soon as the cubit emits it. Steps, triggers and notifications open their own routes in
 * the editor's router; name, home state and trigger logic are changed in sheets. Save and delete
 * hand the work on and then close the whole editor, while going back closes it without saving.
 */
import { DndContext, type DragEndEvent, PointerSensor, useSensor, useSensors } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useStateHolder } from '../../core/state/useStateHolder.ts';
import { AddButton } from '../../design/buttons/AddButton.tsx';
import { PlainTextButton } from '../../design/buttons/PlainTextButton.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { showAppBottomSheet } from '../../design/sheets/showAppBottomSheet.tsx';
import { showTextInputBottomSheet } from '../../design/sheets/showTextInputBottomSheet.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RuleLogic, SceneNotificationType, SmarthomeStatus } from '../../model/enumerations.ts';
import {
  RulesDeviceSelectorRouteArgs,
  RulesRuleActionSettingsRouteArgs,
  RulesRuleEventActionSettingsRouteArgs,
  RulesTimeTriggerRouteArgs,
} from '../../model/routeArgs.ts';
import type { DeviceTrigger } from '../../model/rules.ts';
import type { SmarthomeDevice } from '../../model/smarthomeDevices.ts';
import { SmarthomeEvents as E } from '../core/index.ts';
import { deviceIn, findRoomOfDevice, useSmarthomeBloc, useSmarthomeState } from '../devices/index.ts';
import { describeRuleAction, ruleActionSwatchColour } from './describeRuleAction.ts';
import { describeEventTrigger, describeTimeTrigger } from './describeTriggers.ts';
import type { RuleAction } from './RuleAction.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { closeFooter } from './ruleControls.tsx';
import { CheckRow, FooterButton, Note, RowCard, RulesFrame, SectionTitle, SwipeRow } from './rulesUi.tsx';

/**
 * Message keys by position in SmarthomeStatus.values: index 0 is shAtHome, 1 shPartially, 2
 * shAway. The order must follow that list, or a status would appear under another's label.
 */
const STATUS_LABEL = ['shAtHome', 'shPartially', 'shAway'] as const;

/**
 * Ids for rows, kept per step object because sorting and React both need a stable one. Weak keys
 * let an entry go once its step is no longer used. A step replaced by a new object gets a new id,
 * so its row is mounted afresh.
 */
const rowIds = new WeakMap<RuleAction, string>();
/**
 * Shared by the whole module and only ever counted up, so an id is not given out twice, even
 * across several openings of the editor.
 */
let nextRowId = 0;
/**
 * Gives the id of a step, making it on first request: the first step asked for gets step-1 and
 * keeps it when moved, the next new one step-2. Since the id does not depend on the position, a
 * row keeps its identity through a reorder.
 */
function rowId(step: RuleAction): string {
  let id = rowIds.get(step);
  if (!id) {
    nextRowId += 1;
    id = `step-${nextRowId}`;
    rowIds.set(step, id);
  }
  return id;
}

/**
 * One row of the step list: swipe removes the step, the handle drags it and a tap opens its
 * editor. The index travels in the route, and the editor replaces the step at that position, so it
 * must be the step's place in the cubit's actions.
 */
function StepRow({ step, index }: { step: RuleAction; index: number }) {
  const m = useAppMessages();
  const { cubit } = useRuleSetup();
  const router = useRouter();
  const home = useSmarthomeState();
  // The cubit decides whether a step may move. For a fixed step, sorting is disabled and the
  // handle gets no drag listeners and is faded.
  const movable = cubit.canMove(step);
  const sortable = useSortable({ id: rowId(step), disabled: !movable });
  const device = step.device;
  const room = device ? findRoomOfDevice(home, device.id) : null;
  // A step that names a device which was not found. A delay has no device id either, and this
  // tells the two apart for the title.
  const gone = !device && step.deviceId !== null;
  const title = device?.name || (gone ? m.ruleUnknownDevice : m.delay);
  // Only the first action decides whether a colour swatch is shown, but its colour is worked out
  // from all actions of the step.
  const first = step.actions?.[0];
  const swatch =
    first && (first.service === 'ColorService' || first.service === 'HueService')
      ? ruleActionSwatchColour(step.actions ?? [])
      : null;
  const description = describeRuleAction(step, m, home.cameras);
  // Only the vertical part of the transform is applied, so a dragged row stays in its column. The
  // drag listeners sit on the handle instead of the whole card, which leaves the card free for
  // tapping and swiping.
  return (
    <div
      ref={sortable.setNodeRef}
      style={{
        transform: sortable.transform ? `translate3d(0, ${sortable.transform.y}px, 0)` : undefined,
        transition: sortable.transition,
      }}
    >
      <SwipeRow testId="rule-step" onDismissed={() => cubit.removeRuleAction(step)}>
        <RowCard
          testId="rule-step-card"
          title={title}
          subtitle={[room ? room.name : device ? m.shNotInAnyRoom : '', description]
            .filter(Boolean)
            .join(' · ')}
          // A step of a gone device opens nothing: no editor can change it.
          onTap={
            (device && step.actions) || step.isDelay
              ? () =>
                  void router.push({
                    name: 'RulesRuleActionSettingsRoute',
                    args: new RulesRuleActionSettingsRouteArgs({ ruleAction: step, index }),
                  })
              : undefined
          }
          leading={
            <span
              {...(movable ? { ...sortable.attributes, 'aria-label': title } : {})}
              {...(movable ? sortable.listeners : {})}
              data-testid="rule-step-handle"
              style={{
                touchAction: 'none',
                cursor: movable ? 'grab' : 'default',
                opacity: movable ? 1 : 0.3,
              }}
            >
              <IconGlyph codePoint={0xe945} size={20} color="text" />
            </span>
          }
          trailing={
            swatch ? (
              <span
                data-testid="rule-step-swatch"
                style={{
                  width: 10,
                  height: 10,
                  borderRadius: 5,
                  background: swatch,
                  display: 'inline-block',
                }}
              />
            ) : null
          }
        />
      </SwipeRow>
    </div>
  );
}

function ActionsSection() {
  const m = useAppMessages();
  const { cubit } = useRuleSetup();
  const state = useStateHolder(cubit);
  const router = useRouter();
  // A drag starts only after the pointer has moved 4 pixels, so a plain press on the handle does
  // not pick the row up.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 4 } }));
  // In the same order as the actions, so a place in this list is also the step's index in the
  // cubit. Each listed step must be an object of its own, as two entries sharing one would share
  // an id.
  const ids = state.actions.map(rowId);
  // Turns the ids of the dragged row and the row under it into a move. With steps A, B, C,
  // dropping A on C gives from 0 and to 2, so the cubit gets 0 and 3, the place after C counted
  // while A is still first. Dropping C on A gives 2 and 0, with nothing added.
  const end = (event: DragEndEvent) => {
    const from = ids.indexOf(String(event.active.id));
    // Nothing under the pointer gives -1, which the next check turns into no move.
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    if (from < 0 || to < 0 || from === to) return;
    // The list's final index, as a position counted before the move.
    cubit.moveRuleAction(from, to > from ? to + 1 : to);
  };
  return (
    <section data-testid="rule-actions">
      <SectionTitle text={m.ruleActions} />
      {state.actions.length === 0 ? <Note text={m.addAtLeastOneAction} /> : null}
      <DndContext
        sensors={sensors}
        onDragEnd={end}
        accessibility={{
          screenReaderInstructions: { draggable: m.ruleActionDragHint },
          announcements: {
            // These replace the English default texts of the drag library for screen readers with
            // the app's own messages.
            onDragStart: () => m.ruleActionMoving,
            // Returning undefined keeps the screen reader silent while the row passes over others.
            onDragOver: () => undefined,
            onDragEnd: () => m.ruleActionMoved,
            onDragCancel: () => m.cancel,
          },
        }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {state.actions.map((step, i) => (
            <StepRow key={rowId(step)} step={step} index={i} />
          ))}
        </SortableContext>
      </DndContext>
      <div style={{ margin: '12px 24px' }}>
        <AddButton
          label={m.addActionsToRule}
          onTap={() =>
            void router.push({
              name: 'RulesDeviceSelectorRoute',
              args: new RulesDeviceSelectorRouteArgs({ showActions: true }),
            })
          }
        />
      </div>
    </section>
  );
}

/**
 * Lists what starts the rule, time triggers before device triggers, each removable by swipe.
 * Tapping a row opens the matching editor with the trigger handed along, and the buttons at the
 * end open the same flows for a new one.
 */
function TriggersSection() {
  const m = useAppMessages();
  const modals = useModals();
  const { cubit } = useRuleSetup();
  const state = useStateHolder(cubit);
  const home = useSmarthomeState();
  const router = useRouter();
  // The event editor takes the device object itself, so a caller must have found the device in the
  // current home state first.
  const openEvent = (device: SmarthomeDevice, trigger: DeviceTrigger | null) =>
    void router.push({
      name: 'RulesRuleEventActionSettingsRoute',
      args: new RulesRuleEventActionSettingsRouteArgs({ device, deviceTrigger: trigger as DeviceTrigger }),
    });
  // Offers the two ways of combining conditions, with the current one marked.
  const chooseLogic = async () => {
    const value = await showAppBottomSheet(
      modals,
      [
        { label: m.triggerRuleWhenAtLeastOneConditionIsMet, value: RuleLogic.or },
        { label: m.triggerRuleWhenAllConditionsAreMet, value: RuleLogic.and },
      ],
      {
        title: m.ruleConditionsTitle,
        selected: state.ruleLogic,
        initialSize: 0.5,
        // The close button completes the sheet with undefined, which counts as no choice and
        // leaves the logic as it was.
        footerBuilder: (complete) => closeFooter(m, () => complete(undefined)),
      },
    );
    if (value !== undefined) cubit.setLogic(value);
  };
  // Decides both the hint that the rule can be made automatic and the word between the two add
  // buttons; a single trigger of either kind hides both.
  const none = state.timeTriggers.length === 0 && state.eventTriggers.length === 0;
  // The sentence about combining conditions appears only from two device triggers on. Time
  // triggers do not count: one time trigger and one device trigger show no sentence.
  return (
    <section data-testid="rule-triggers">
      <SectionTitle text={m.actionTriggers} />
      {state.eventTriggers.length > 1 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '0 24px 16px' }}>
          <p
            data-testid="rule-logic-sentence"
            style={{ flex: 1, margin: 0, ...textCss(typeScale.muted14, { color: 'secondaryText' }) }}
          >
            {state.ruleLogic === RuleLogic.and
              ? m.ruleAllConditionsPartOne
              : m.ruleAtLeastOneConditionPartOne}
            <span style={{ color: roleColor('accent') }}>
              {state.ruleLogic === RuleLogic.and
                ? m.ruleAllConditionsPartTwo
                : m.ruleAtLeastOneConditionPartTwo}
            </span>
            .
          </p>
          <PlainTextButton label={m.change} onPressed={() => void chooseLogic()} />
        </div>
      ) : null}
      {state.timeTriggers.map((t, i) => (
        <SwipeRow
          key={`time-${t.id ?? `new-${i}`}`}
          testId="rule-time-trigger"
          onDismissed={() => cubit.removeTimeTrigger(t)}
        >
          <RowCard
            title={describeTimeTrigger(t, m)}
            leading={<IconGlyph codePoint={0xe556} size={24} color="text" />}
            onTap={() =>
              void router.push({
                name: 'RulesTimeTriggerRoute',
                args: new RulesTimeTriggerRouteArgs({ index: i, timeTrigger: t }),
              })
            }
          />
        </SwipeRow>
      ))}
      {state.eventTriggers.map((t, i) => {
        // Looked up again on each render, so the row follows the current home state. If the device
        // is missing, the trigger stays listed with the unknown-device title and another icon, and
        // can still be removed.
        const device = deviceIn(home, t.deviceId);
        // A stored trigger keeps its row by its id. One without an id is keyed by position, such
        // as event-new-1 for the second in the list.
        return (
          <SwipeRow
            key={`event-${t.id ?? `new-${i}`}`}
            testId="rule-event-trigger"
            onDismissed={() => cubit.removeEventTrigger(t)}
          >
            <RowCard
              title={device?.name || m.ruleUnknownDevice}
              subtitle={describeEventTrigger(t, m)}
              leading={<IconGlyph codePoint={device ? 0xe1c8 : 0xe8fd} size={24} color="text" />}
              // A trigger of a device that is gone has no editor to open.
              onTap={device ? () => openEvent(device, t) : undefined}
            />
          </SwipeRow>
        );
      })}
      {none ? <Note text={m.ruleCanBeChangedToAutomatic} /> : null}
      <div style={{ display: 'flex', gap: 8, margin: '12px 24px', flexWrap: 'wrap', alignItems: 'center' }}>
        <AddButton
          label={m.addTimeTrigger}
          onTap={() =>
            void router.push({ name: 'RulesTimeTriggerRoute', args: new RulesTimeTriggerRouteArgs({}) })
          }
        />
        {none ? <span style={textCss(typeScale.muted14, { color: 'secondaryText' })}>{m.or}</span> : null}
        <AddButton
          label={m.addActionTrigger}
          onTap={() =>
            void router.push({
              name: 'RulesDeviceSelectorRoute',
              args: new RulesDeviceSelectorRouteArgs({ showActions: false }),
            })
          }
        />
      </div>
    </section>
  );
}

/**
 * Sums up which kinds of notification are on; the rows are plain labels, and changes are made on
 * the page behind the button.
 */
function NotificationsSummary() {
  const m = useAppMessages();
  const { cubit } = useRuleSetup();
  const { notifications } = useStateHolder(cubit);
  const router = useRouter();
  // An entry in the list is not enough: one that was switched off stays there with active false
  // until the rule is saved, and must not show here.
  const push = notifications.some((n) => n.type === SceneNotificationType.push && n.active);
  const email = notifications.some((n) => n.type === SceneNotificationType.email && n.active);
  // SMS is judged by its destinations, not by active, the same way the notifications editor
  // switches it off by emptying the list. Missing destinations count as none.
  const sms = notifications.some(
    (n) => n.type === SceneNotificationType.sms && (n.destinations?.length ?? 0) > 0,
  );
  return (
    <section data-testid="rule-notifications">
      <SectionTitle text={m.ruleNotifications} />
      {!push && !email && !sms ? <Note text={m.ruleHasNoNotifications} /> : null}
      {push ? <RowCard testId="rule-notification-push" title={m.rulePushNotifications} /> : null}
      {email ? <RowCard testId="rule-notification-email" title={m.ruleEmailNotifications} /> : null}
      {sms ? <RowCard testId="rule-notification-sms" title={m.ruleSmsNotifications} /> : null}
      <div style={{ margin: '12px 24px' }}>
        <AddButton
          icon={null}
          label={m.editRuleNotifications}
          onTap={() => void router.push({ name: 'RulesNotificationsRoute' })}
        />
      </div>
    </section>
  );
}

/** The first page of the rule editor: name, switch, home state, triggers, steps, notifications. */
export function RulesRuleSetupPage() {
  const m = useAppMessages();
  const { cubit, rule } = useRuleSetup();
  const state = useStateHolder(cubit);
  const bloc = useSmarthomeBloc();
  const router = useRouter();
  const modals = useModals();
  // The editor's pages live in a nested router, so popping the parent closes them all together. If
  // there is no parent, or it has nothing to pop, this router pops its own top page instead.
  const closeEditor = () => {
    if (!router.parent?.pop()) router.pop();
  };
  const rename = async () => {
    const name = await showTextInputBottomSheet(modals, {
      title: m.renameRule,
      label: m.ruleName,
      initialText: state.name ?? '',
    });
    // A dismissed sheet and an empty text both leave the name as it is, so a name cannot be
    // cleared here.
    if (name) cubit.rename(name);
  };
  const chooseStatus = async () => {
    // Each value is the status's index, with -1 for no condition. The first status after "any"
    // therefore has value 0.
    const options = [
      { label: m.any, value: -1 },
      ...SmarthomeStatus.values.map((_, i) => ({ label: m[STATUS_LABEL[i] ?? 'shAtHome'], value: i })),
    ];
    // Without a condition this is -1, which marks the "any" option as selected.
    const selected = state.alarmStateCondition
      ? SmarthomeStatus.values.indexOf(state.alarmStateCondition)
      : -1;
    const index = await showAppBottomSheet(modals, options, {
      title: m.smartHomeStateTitle,
      subtitle: m.smarthomeStatusRuleDescription,
      selected,
      initialSize: 0.6,
    });
    // Compared with undefined because 0 is a valid status and -1 is the choice that lifts the
    // condition; a plain truth test would lose the first status.
    if (index !== undefined) cubit.setAlarmStateCondition(index);
  };
  const remove = async () => {
    // A new rule has nothing stored to delete; its delete button is not shown either.
    if (!rule) return;
    const ok = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.cmnDelete, value: true },
      ],
      { title: m.smarthomeDeleteRule, message: m.deleteRulePrompt },
    );
    // Covers both the cancel button and a dialog that ends without an answer.
    if (!ok) return;
    // Deletes the rule the editor was opened with, whatever was changed in the draft. The event is
    // only handed to the bloc, and the editor closes without waiting for the outcome.
    bloc.add(new E.DeleteRuleEvent(rule));
    closeEditor();
  };
  // The same index as in the sheet, used for the row's subtitle: a negative one reads as "any".
  const statusIndex = state.alarmStateCondition
    ? SmarthomeStatus.values.indexOf(state.alarmStateCondition)
    : -1;
  // The frame's title is the name the rule was opened with, while the name row shows the draft's,
  // so a rename appears in the row only.
  return (
    <RulesFrame
      testId="rule-setup-page"
      title={rule ? rule.name : m.newRuleTitle}
      onBack={closeEditor}
      footer={
        <>
          {rule ? (
            <FooterButton testId="rule-delete" label={m.smarthomeDeleteRule} onTap={() => void remove()} />
          ) : null}
          <FooterButton
            testId="rule-save"
            primary
            label={m.save}
            onTap={() => {
              // The opened rule is passed along, null for a new one. Saving must be started before
              // closing, because the rule page closes the cubit when it is unmounted.
              cubit.save(rule);
              // The save goes on in the bloc; the editor closes at once.
              closeEditor();
            }}
          />
        </>
      }
    >
      <RowCard
        testId="rule-name"
        title={m.ruleName}
        subtitle={state.name ?? m.unnamedRule}
        onTap={() => void rename()}
      />
      <CheckRow
        testId="rule-active"
        title={m.enableRule}
        checked={state.active}
        onToggle={() => cubit.toggleActive()}
      />
      <RowCard
        testId="rule-status"
        title={m.smartHomeStateTitle}
        subtitle={statusIndex < 0 ? m.any : m[STATUS_LABEL[statusIndex] ?? 'shAtHome']}
        onTap={() => void chooseStatus()}
      />
      <TriggersSection />
      <ActionsSection />
      <NotificationsSummary />
    </RulesFrame>
  );
}
