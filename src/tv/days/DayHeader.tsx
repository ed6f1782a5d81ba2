import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { formatDayLabel } from './dayLabels.ts';

/** The row that opens a day in a programme list: the day's label, 24 px, then a line to the edge. */
export function DayHeader({
  date,
  relative,
  padding,
  now,
  level = 2,
}: {
  date: Date;
  relative: boolean;
  /** CSS padding of the row. */
  padding: string;
  now?: Date;
  /** The heading level: one below the page's title (its h1) unless the list stands deeper. */
  level?: 2 | 3 | 4;
}) {
  const Heading = `h${level}` as const;
  const messages = useAppMessages();
  return (
    <Heading
      data-testid="day-header"
      style={{ display: 'flex', alignItems: 'center', gap: 24, padding, margin: 0, font: 'inherit' }}
    >
      <span style={{ ...textCss(typeScale.heading15), whiteSpace: 'nowrap' }}>
        {formatDayLabel(date, messages, { relative, ...(now ? { now } : {}) })}
      </span>
      <span style={{ flex: 1, height: 1, background: roleColor('divider') }} />
    </Heading>
  );
}
