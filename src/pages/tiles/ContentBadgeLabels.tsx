/*
 * Turns a card's badges and content type into a row of coloured text labels, collected in a list
 * first and drawn in the order they were added. The series label depends on the content type
 * alone, so it appears even when the card has no badges.
 */
import type { ColorRole } from '../../design/theme/colorRoleTable.ts';
import { roleColor } from '../../design/theme/roleColor.ts';
import {
  type ContentCard,
  ContentCardBadge,
  ContentCardType,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from './textStyle.ts';

/** The "New", "Soon" and "Series" labels on a tile's picture. */
export function ContentBadgeLabels({ card }: { card: ContentCard }) {
  const messages = useAppMessages();
  // Each entry holds the label, its text colour and its fill colour.
  const labels: [string, ColorRole, ColorRole][] = [];
  if (card.badges.includes(ContentCardBadge.ccb_new)) labels.push([messages.commonNew, 'onAccent', 'accent']);
  if (card.badges.includes(ContentCardBadge.ccb_soon)) labels.push([messages.soon, 'text', 'badgeSurface']);
  if (card.contentType === ContentCardType.cct_series)
    labels.push([messages.series, 'onSecondaryAccent', 'secondaryAccent']);
  // Cards with none of these labels leave no empty container behind.
  if (labels.length === 0) return null;
  return (
    <div className="badges" data-testid="badges">
      {labels.map(([label, color, fill]) => (
        <span key={label} style={{ ...text('tiny10', color), background: roleColor(fill) }}>
          {label}
        </span>
      ))}
    </div>
  );
}
