import { ScrollableChips } from '../../design/chips/ScrollableChips.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { calendarChipLabel } from './dayLabels.ts';

/** A strip of day chips: "Today" on today's day of the month, else the short day label. */
export function EpgCalendarStrip({
  days,
  selectedIndex,
  onTap,
  now = new Date(),
}: {
  days: readonly Date[];
  /** Negative: no chip selected. */
  selectedIndex: number;
  onTap: (index: number) => void;
  now?: Date;
}) {
  const messages = useAppMessages();
  return (
    <div className="epg-chips" data-testid="epg-calendar">
      <ScrollableChips
        items={days.map((day) => calendarChipLabel(day, messages, now))}
        selectedIndex={selectedIndex}
        horizontalPadding={24}
        onSelected={onTap}
      />
    </div>
  );
}
