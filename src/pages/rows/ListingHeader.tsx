import { MoreButton } from '../tiles/MoreButton.tsx';
import { text } from '../tiles/textStyle.ts';

/** A row's title and, when the row links to a fuller list, the pill that opens it. */
export function ListingHeader({
  title,
  onTap,
  buttonLabel,
  horizontalPadding,
}: {
  title: string;
  onTap?: (() => void) | undefined;
  buttonLabel?: string | undefined;
  horizontalPadding: number;
}) {
  const row = (
    <>
      <h2 style={{ ...text('heading22', 'text'), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </h2>
      {onTap && <MoreButton label={buttonLabel} onTap={onTap} />}
    </>
  );
  const style = { padding: `8px ${horizontalPadding}px` };
  return (
    <div className="listing-header" data-testid="listing-header">
      {onTap ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the pill inside is the button; the header is only its larger tap area
        <div className="listing-header__row lumo-ink" style={style} onClick={onTap}>
          {row}
        </div>
      ) : (
        <div className="listing-header__row" style={style}>
          {row}
        </div>
      )}
    </div>
  );
}
