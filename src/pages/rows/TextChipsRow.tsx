/*
 * Draws a titled line of text buttons from props alone: the caller supplies the chips, the error
 * flag and the tap handler, and no chip data is fetched or kept here. One of four bodies is
 * picked, tested in the order error, loading, empty, filled, and it goes under the same header, so
 * the title stays put while the body changes.
 */
import { LoadingShimmer } from '../../design/states/LoadingShimmer.tsx';
import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from '../tiles/textStyle.ts';
import { ListingHeader } from './ListingHeader.tsx';
import { useScreenSize } from './useScreenSize.ts';

/** A header and a line of tappable text chips: recent or popular searches. */
export function TextChipsRow({
  inset,
  title,
  onChipTap,
  chips,
  hasError,
}: {
  inset: number;
  title: string;
  onChipTap: (chip: string) => void;
  /**
   * Null means not loaded yet and draws placeholders; an empty array means loaded with nothing in
   * it and draws the no-data text.
   */
  chips: readonly string[] | null;
  hasError: boolean;
}) {
  const messages = useAppMessages();
  const screen = useScreenSize();
  // Taking the longer side gives the same height in both orientations: 390 by 844 makes 0.044 *
  // 844, about 37.1 px.
  const base = 0.044 * Math.max(screen.width, screen.height);
  // Text scaled to 1.5 raises 37.1 px to about 55.7 px, while a scale under 1 leaves it at 37.1
  // px.
  const height = `max(${base}px, calc(${base}px * var(--lumo-text-scale, 1)))`;
  let body: React.ReactNode;
  if (hasError) {
    body = (
      <p style={{ ...text('muted15', 'text'), padding: `0 ${inset}px` }}>
        {messages.errorWhileFetchingListingData}
      </p>
    );
  } else if (chips === null) {
    body = (
      <LoadingShimmer>
        <div className="tile-line" style={{ height, padding: `0 16px 0 ${inset}px`, gap: 8 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <SkeletonBox key={i} height="100%" radius={24} style={{ aspectRatio: '2 / 1', flex: 'none' }} />
          ))}
        </div>
      </LoadingShimmer>
    );
  } else if (chips.length === 0) {
    body = <p style={{ ...text('muted15', 'text'), padding: `0 ${inset}px` }}>{messages.noData}</p>;
  } else {
    body = (
      <div className="tile-line" style={{ height, padding: `0 ${inset}px`, gap: 8 }}>
        {chips.map((chip, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: chips may repeat a text
            key={i}
            type="button"
            className="text-chip"
            data-testid="text-chip"
            onClick={() => onChipTap(chip)}
          >
            <span style={text('medium16', 'text')}>{chip}</span>
          </button>
        ))}
      </div>
    );
  }
  return (
    <div className="text-chips-row" data-testid="text-chips-row">
      <ListingHeader title={title} horizontalPadding={inset} />
      {body}
    </div>
  );
}
