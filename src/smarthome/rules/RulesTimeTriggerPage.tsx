import { useState } from 'react';
import { DayPicker } from 'react-day-picker';
import 'react-day-picker/style.css';
import { useRouter } from '../../core/navigation/RouterContext.ts';
import { TimeSpinner } from '../../design/controls/TimeSpinner.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { RawRepeating, RawTimeTrigger } from '../../model/smarthomeRaw.ts';
import { repeats, weekdayFields, weekdayKeys } from './describeTriggers.ts';
import { useRuleSetup } from './RuleSetupScope.tsx';
import { Chip, FooterButton, Note, RulesFrame } from './rulesUi.tsx';

type Days = Record<(typeof weekdayFields)[number], boolean>;

const noDays = (): Days => ({
  monday: false,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: false,
  saturday: false,
  sunday: false,
});

/** A time trigger's editor: the time on a wheel, once on a date or weekly on chosen days. */
export function RulesTimeTriggerPage({
  index,
  timeTrigger,
}: {
  index: number | null;
  timeTrigger: RawTimeTrigger | null;
}) {
  const m = useAppMessages();
  const router = useRouter();
  const { cubit } = useRuleSetup();
  const [time, setTime] = useState(() => {
    const t = timeTrigger;
    const now = new Date();
    return t
      ? new Date(t.year, t.month - 1, t.day, t.hour, t.minute)
      : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, 0);
  });
  const [weekly, setWeekly] = useState(() => (timeTrigger ? repeats(timeTrigger.repeating) : true));
  const [days, setDays] = useState<Days>(() => {
    const r = timeTrigger?.repeating;
    return r ? (Object.fromEntries(weekdayFields.map((d) => [d, r[d]])) as Days) : noDays();
  });
  const [date, setDate] = useState<Date>(() => time);
  const noDay = weekly && !weekdayFields.some((d) => days[d]);
  const confirm = () => {
    const day = weekly ? time : date;
    const trigger = new RawTimeTrigger({
      active: true,
      day: day.getDate(),
      hour: time.getHours(),
      minute: time.getMinutes(),
      month: day.getMonth() + 1,
      second: 0,
      year: day.getFullYear(),
      repeating: new RawRepeating(weekly ? days : noDays()),
      id: timeTrigger?.id ?? null,
    });
    if (index !== null && timeTrigger) cubit.replaceTimeTrigger(index, trigger);
    else cubit.addTimeTrigger(trigger);
    router.pop();
  };
  return (
    <RulesFrame
      testId="rule-time-trigger-page"
      title={m.timeRuleTitle}
      onBack={() => router.pop()}
      footer={
        <FooterButton testId="rule-time-confirm" primary label={m.confirm} onTap={confirm} disabled={noDay} />
      }
    >
      <Note text={m.timeRuleDescription} />
      <TimeSpinner
        time={time}
        onTimeChange={(t) =>
          setTime(
            (old) => new Date(old.getFullYear(), old.getMonth(), old.getDate(), t.getHours(), t.getMinutes()),
          )
        }
      />
      <div style={{ display: 'flex', gap: 8, margin: '16px 24px' }}>
        <Chip testId="rule-time-once" label={m.oneTime} selected={!weekly} onTap={() => setWeekly(false)} />
        <Chip testId="rule-time-repeat" label={m.repeat} selected={weekly} onTap={() => setWeekly(true)} />
      </div>
      {weekly ? (
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 24px' }}>
            {weekdayFields.map((d, i) => (
              <Chip
                key={d}
                testId={`rule-day-${d}`}
                label={m[weekdayKeys[i] ?? 'cmnMonday'].slice(0, 3)}
                selected={days[d]}
                onTap={() => setDays({ ...days, [d]: !days[d] })}
              />
            ))}
          </div>
          {noDay ? <Note text={m.selectAtLeastOneDayForRepeating} /> : null}
        </>
      ) : (
        <div data-testid="rule-time-date" style={{ margin: '0 16px' }}>
          <DayPicker mode="single" required selected={date} onSelect={(d) => d && setDate(d)} />
        </div>
      )}
    </RulesFrame>
  );
}
