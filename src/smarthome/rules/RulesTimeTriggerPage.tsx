/*
 * Edits one time trigger of a rule, either weekly on chosen days or once on a date. The page
 * creates a cubit from the trigger and index it is given; the wheels, chips, day buttons and
 * calendar write their changes into that cubit, and the page redraws from its state. Nothing
 * reaches the shared rule setup until Confirm, which first asks the cubit for a problem, then
 * builds the raw trigger, saves it and returns to the rule setup page. Going back instead drops
 * the edits along with the page.
 */
import { type CSSProperties, useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { useOptionalAppObject } from '../../core/state/AppObjects.tsx';
import { Cubit } from '../../core/state/Cubit.ts';
import { useOwnedStateHolder, useStateHolder } from '../../core/state/useStateHolder.ts';
import { Ink } from '../../design/buttons/Ink.tsx';
import { PlainTextButton } from '../../design/buttons/PlainTextButton.tsx';
import { TimeSpinner } from '../../design/controls/TimeSpinner.tsx';
import { showChoiceDialog } from '../../design/dialogs/showChoiceDialog.tsx';
import { useModals } from '../../design/sheets/ModalHost.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { describeRepeatDays, weekdayFields, weekdayKeys } from './describeTriggers.ts';
import type { RuleSetupCubit } from './RuleSetupCubit.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { Chip, Note, RulesFrame, SectionTitle, TopAction } from './rulesUi.tsx';

export type RepeatOption = 'once' | 'repeat';
export type DaysShortcut = 'never' | 'weekday' | 'weekend' | 'everyday';

/**
 * The month runs from 1 to 12 here, unlike in Date, so each conversion adds or subtracts one. An
 * index of -1 marks a trigger that is not yet in the rule's list.
 */
export interface TimeTriggerState {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** Weekday 1 (Monday) .. 7 (Sunday) to its repeat flag. */
  readonly days: Readonly<Record<number, boolean>>;
  readonly repeatOption: RepeatOption;
  readonly index: number;
}

/**
 * Each shortcut is a test on the day number, where 1 is Monday. For day 6, weekday gives false and
 * weekend gives true, so the two together cover the week without overlap.
 */
const SHORTCUTS: Record<DaysShortcut, (d: number) => boolean> = {
  never: () => false,
  weekday: (d) => d <= 5,
  weekend: (d) => d >= 6,
  everyday: () => true,
};

/** The time trigger editor's state; only Confirm hands a trigger to the rule editor. */
export class TimeTriggerCubit extends Cubit<TimeTriggerState> {
  constructor(
    private readonly setup: RuleSetupCubit,
    trigger: RawTimeTrigger | null,
    index: number | null,
    now: Date = new Date(),
  ) {
    // The position in weekdayFields decides the day number, so that list has to start with Monday:
    // entry 0 becomes day 1. Without a trigger each day starts out as false.
    const days: Record<number, boolean> = {};
    weekdayFields.forEach((f, i) => {
      days[i + 1] = trigger ? trigger.repeating[f] === true : false;
    });
    // The ?? operator falls back to the current time just for null or undefined, so a stored hour
    // of 0 stays midnight. A new trigger opens in repeat mode with no day chosen, which means
    // Confirm is refused until a day is picked. A stored trigger without any weekday flag opens as
    // a one-time trigger.
    super('TimeTriggerCubit', {
      year: trigger?.year ?? now.getFullYear(),
      month: trigger?.month ?? now.getMonth() + 1,
      day: trigger?.day ?? now.getDate(),
      hour: trigger?.hour ?? now.getHours(),
      minute: trigger?.minute ?? now.getMinutes(),
      days,
      repeatOption: !trigger || Object.values(days).some(Boolean) ? 'repeat' : 'once',
      index: index ?? -1,
    });
  }

  /**
   * The merge is shallow: a caller changing one weekday must pass a complete days map, or the
   * other days would be lost.
   */
  private set(changes: Partial<TimeTriggerState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /**
   * Takes the hour and minute alone; the date carried by t is ignored, so turning the wheels
   * cannot move the chosen date.
   */
  setTimeOfDay(t: Date): void {
    this.set({ hour: t.getHours(), minute: t.getMinutes() });
  }

  /**
   * Switches the mode and nothing else. The date and the weekday choices both stay in the state,
   * so changing back shows them as they were.
   */
  setRepeatOption(repeatOption: RepeatOption): void {
    this.set({ repeatOption });
  }

  setDate(d: Date): void {
    this.set({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
  }

  /**
   * Accepts just the day numbers that the constructor put in the map; 0, for example, throws
   * instead of adding a stray key. The map is copied before the flag is flipped, leaving the
   * previous state object untouched.
   */
  toggleDay(day: number): void {
    if (!(day in this.state.days)) throw new Error(`Invalid int dayOfWeek: ${day}`);
    this.set({ days: { ...this.state.days, [day]: !this.state.days[day] } });
  }

  /**
   * Builds a whole new map, so earlier single choices are overwritten and not combined. Choosing
   * weekend after ticking day 2 leaves days 6 and 7 on and day 2 off.
   */
  applyDaysShortcut(shortcut: DaysShortcut): void {
    const days: Record<number, boolean> = {};
    for (let d = 1; d <= 7; d++) days[d] = SHORTCUTS[shortcut](d);
    this.set({ days });
  }

  /** The trigger the state describes: weekday flags only in repeat mode. */
  trigger(): RawTimeTrigger {
    const s = this.state;
    const repeat = s.repeatOption === 'repeat';
    // In one-time mode all flags come out false even if days are still ticked in the state. This
    // matters when the trigger is opened again, because the constructor reads the mode back from
    // these flags.
    const flags = Object.fromEntries(weekdayFields.map((f, i) => [f, repeat && s.days[i + 1] === true]));
    // The date is filled in for weekly triggers too. The id is null for edited triggers as well,
    // since save finds the entry to replace by its index.
    return new RawTimeTrigger({
      active: true,
      day: s.day,
      hour: s.hour,
      minute: s.minute,
      month: s.month,
      second: 0,
      year: s.year,
      repeating: new RawRepeating(flags as Record<(typeof weekdayFields)[number], boolean>),
      id: null,
    });
  }

  /** The validation message, or none when the trigger may be stored. */
  problem(m: AppMessages, now: Date = new Date()): string | null {
    const s = this.state;
    // Days are checked in repeat mode alone; without this check a weekly trigger with no flags
    // would be read back as a one-time trigger.
    if (s.repeatOption === 'repeat' && !Object.values(s.days).some(Boolean))
      return m.selectAtLeastOneDayForRepeating;
    // The chosen moment is the start of its minute in local time. At 10:30:20 a choice of 10:30
    // the same day is therefore already past and refused, while 10:31 is accepted. Weekly triggers
    // skip this test, so an old date left in the state does not block them.
    if (
      s.repeatOption === 'once' &&
      new Date(s.year, s.month - 1, s.day, s.hour, s.minute).getTime() < now.getTime()
    )
      return m.selectDateInFuture;
    return null;
  }

  /**
   * Does no validation of its own, so problem must be called first. Index 0 is a real position,
   * hence the test for below zero: -1 adds, 0 or more replaces.
   */
  save(trigger: RawTimeTrigger): void {
    if (this.state.index < 0) this.setup.addTimeTrigger(trigger);
    else this.setup.replaceTimeTrigger(this.state.index, trigger);
  }
}

/**
 * Turns the numbered day map back into named flags for describeRepeatDays. It ignores the repeat
 * mode, unlike trigger(), because it describes what is ticked on screen.
 */
const flagsOf = (days: Readonly<Record<number, boolean>>) =>
  new RawRepeating(
    Object.fromEntries(weekdayFields.map((f, i) => [f, days[i + 1] === true])) as Record<
      (typeof weekdayFields)[number],
      boolean
    >,
  );

/**
 * Cuts a date down to local midnight so that comparisons work by day. Otherwise today's date at
 * midnight would count as earlier than now.
 */
const dateOnly = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

function DateDialogContent({
  initial,
  from,
  to,
  onPick,
  m,
}: {
  initial: Date;
  from: Date;
  to: Date;
  onPick: (d: Date) => void;
  m: AppMessages;
}) {
  // The highlighted day lives here because the caller keeps its pick in a plain variable, and
  // changing that would not redraw the calendar.
  const [picked, setPicked] = useState(initial);
  return (
    <DayPicker
      // A day's name begins with the number it shows; today is marked in a colour that stays legible.
      labels={{
        labelDayButton: (date: Date) =>
          `${date.getDate()} ${m.formatDate(date, { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })}`,
      }}
      style={
        { '--rdp-today-color': roleColor('text'), '--rdp-accent-color': roleColor('accent') } as CSSProperties
      }
      mode="single"
      required
      selected={picked}
      defaultMonth={initial}
      startMonth={from}
      endMonth={to}
      disabled={[{ before: from }, { after: to }]}
      onSelect={(d) => {
        if (!d) return;
        setPicked(d);
        onPick(d);
      }}
    />
  );
}

/** A time trigger's editor: the time on the wheels, weekly on chosen days or once on a date. */
export function RulesTimeTriggerPage({
  index,
  timeTrigger,
}: {
  /**
   * Null for a new trigger, otherwise the position of the edited one in the rule setup's list. It
   * belongs together with timeTrigger: an index passed without its trigger would fill the editor
   * with the current time and then replace that entry.
   */
  index: number | null;
  timeTrigger: RawTimeTrigger | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const snackbar = useOptionalAppObject('snackbarCubit');
  const { cubit: setup } = useRuleSetup();
  const cubit = useOwnedStateHolder(() => new TimeTriggerCubit(setup, timeTrigger, index));
  const s = useStateHolder(cubit);
  // Computed once, on the first render. The wheels keep receiving this same start time while the
  // cubit follows their movement, so their own changes are not fed back to them as a new time.
  const [spinnerStart] = useState(() => new Date(s.year, s.month - 1, s.day, s.hour, s.minute));
  const confirm = () => {
    // A problem ends the attempt before anything is saved. The message needs a snackbar holder;
    // where none is available the page simply stays open.
    const problem = cubit.problem(m);
    if (problem) {
      snackbar?.showMessage(problem);
      return;
    }
    cubit.save(cubit.trigger());
    // Runs after saving and closes routes until the rule setup page is on top, whereas the back
    // button pops a single route and saves nothing.
    router.popUntil((e) => e.name === 'RulesRuleSetupRoute');
  };
  return (
    <RulesFrame
      testId="rule-time-trigger-page"
      title={m.timeRuleTitle}
      onBack={() => router.pop()}
      trailing={<TopAction testId="rule-time-confirm" label={m.confirm} onTap={confirm} />}
    >
      <Note text={m.timeRuleDescription} />
      <SectionTitle text={m.when} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: '0 24px 8px',
        }}
      >
        <span style={textCss(typeScale.body16)}>{m.timeOfDayLabel}</span>
        <ValueBox text={`${s.hour}:${String(s.minute).padStart(2, '0')}`} testId="rule-time-shown" />
      </div>
      <TimeSpinner
        time={spinnerStart}
        onTimeChange={(t) => cubit.setTimeOfDay(t)}
        highlightedTextStyle={{ color: roleColor('text'), fontSize: 32 }}
        normalTextStyle={{ color: roleColor('secondaryText'), fontSize: 32 }}
      />
      <SectionTitle text={m.repeat} />
      <div style={{ display: 'flex', gap: 8, margin: '0 24px 12px' }}>
        <Chip
          testId="rule-time-repeat"
          label={m.everyWeek}
          selected={s.repeatOption === 'repeat'}
          onTap={() => cubit.setRepeatOption('repeat')}
        />
        <Chip
          testId="rule-time-once"
          label={m.oneTime}
          selected={s.repeatOption === 'once'}
          onTap={() => cubit.setRepeatOption('once')}
        />
      </div>
      {s.repeatOption === 'repeat' ? (
        <RepeatDays cubit={cubit} days={s.days} />
      ) : (
        <OnceDate cubit={cubit} state={s} />
      )}
    </RulesFrame>
  );
}

function ValueBox({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        padding: '6px 12px',
        border: `1px solid ${roleColor('divider')}`,
        borderRadius: 8,
        ...textCss(typeScale.strong16),
      }}
    >
      {text}
    </span>
  );
}

/** The weekdays to repeat on, what they come to in words, and the shortcuts that set them all. */
function RepeatDays({ cubit, days }: { cubit: TimeTriggerCubit; days: TimeTriggerState['days'] }) {
  const m = useAppMessages();
  return (
    <div data-testid="rule-time-days">
      <div style={{ display: 'flex', justifyContent: 'space-between', margin: '0 24px' }}>
        {weekdayFields.map((f, i) => {
          // The list index starts at 0 and the day numbers at 1, so the first field reads days[1].
          const on = days[i + 1] === true;
          // The full name is passed on as the button's label, since the visible first letter can
          // be the same for two days. The fallback key satisfies the type when an index has no
          // matching entry.
          const name = m[weekdayKeys[i] ?? 'cmnMonday'];
          return (
            <Ink
              key={f}
              testId={`rule-day-${f}`}
              label={name}
              onTap={() => cubit.toggleDay(i + 1)}
              radius={20}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                background: on ? roleColor('accent') : roleColor('faintTint'),
                border: `1px solid ${roleColor(on ? 'accent' : 'divider')}`,
                ...textCss(typeScale.strong16, { color: on ? 'onAccent' : 'text' }),
              }}
            >
              <span data-selected={on}>{name.slice(0, 1).toUpperCase()}</span>
            </Ink>
          );
        })}
      </div>
      <Note testId="rule-time-repeat-text" text={describeRepeatDays(flagsOf(days), m)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 24px' }}>
        {(
          [
            ['never', m.commonNever],
            ['weekday', m.overWeekdays],
            ['weekend', m.overWeekend],
            ['everyday', m.everyDay],
          ] as const
        ).map(([shortcut, label]) => (
          <Chip
            key={shortcut}
            testId={`rule-days-${shortcut}`}
            label={label}
            selected={false}
            onTap={() => cubit.applyDaysShortcut(shortcut)}
          />
        ))}
      </div>
    </div>
  );
}

/** The one date a single trigger fires on, changed in a calendar dialog. */
function OnceDate({ cubit, state: s }: { cubit: TimeTriggerCubit; state: TimeTriggerState }) {
  const m = useAppMessages();
  const modals = useModals();
  const changeDate = async () => {
    const shown = new Date(s.year, s.month - 1, s.day);
    const today = dateOnly(new Date());
    // A stored date may already have passed, and the calendar must still be able to show it. With
    // 3 May stored and today 10 May, the range starts on 3 May. The days up to today can then be
    // picked as well; a one-time trigger in the past is turned down later, on Confirm.
    const from = shown < today ? shown : today;
    // The last selectable day is 1 January a hundred years on: any day in 2030 gives 1 January
    // 2130.
    const to = new Date(today.getFullYear() + 100, 0, 1);
    // Holds the latest pick while the dialog is open, outside the cubit, so cancelling needs no
    // undo.
    let picked: Date | null = null;
    const ok = await showChoiceDialog(
      modals,
      [
        { label: m.cancel, value: false },
        { label: m.confirm, value: true },
      ],
      {
        title: m.change,
        content: (
          <DateDialogContent
            initial={shown}
            from={from}
            to={to}
            m={m}
            onPick={(d) => {
              picked = d;
            }}
          />
        ),
      },
    );
    // Both conditions count: confirming without touching a day leaves picked null and the date
    // unchanged, and a cancelled dialog discards a pick that was made.
    if (ok && picked) cubit.setDate(picked);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '0 24px' }}>
      <ValueBox text={`${s.day}. ${s.month}. ${s.year}`} testId="rule-time-date" />
      <PlainTextButton label={m.change} onPressed={() => void changeDate()} />
    </div>
  );
}
