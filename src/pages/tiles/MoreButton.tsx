import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from './textStyle.ts';

/** The small pill at the end of a row header that opens the fuller list. */
export function MoreButton({ label, onTap }: { label?: string | undefined; onTap: () => void }) {
  const messages = useAppMessages();
  return (
    <button
      type="button"
      className="more-button"
      data-testid="more-button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <span style={text('muted14', 'secondaryText')}>{label ?? messages.more}</span>
    </button>
  );
}
