import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { appAssets } from './appAssets.ts';

export type RatingSourceName = 'imdb' | 'rottenTomatoes';

/** A rating as the detail rows show it: the rating site's logo, then its score. */
export function RatingBadge({ source, text }: { source: RatingSourceName; text: string }) {
  // The rating site's name, as the catalogue writes it.
  const messages = useAppMessages();
  const icon = source === 'imdb' ? appAssets.icons.imdb : appAssets.icons.rottenTomatoes;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {icon.toView({ height: 16, semanticsLabel: messages[source] })}
      <span data-testid={`rating-${source}`}>{text}</span>
    </span>
  );
}
