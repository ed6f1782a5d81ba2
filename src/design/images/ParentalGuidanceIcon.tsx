import { parentalGuidanceIcon } from './parentalGuidanceIcon.ts';
import { SvgAsset } from './SvgAsset.tsx';

/** The rating's icon at 14 x 14 in `secondaryText`, or an empty box. */
export function ParentalGuidanceIcon({ rating }: { rating: string }) {
  const path = parentalGuidanceIcon(rating);
  if (!path) return <span data-testid="parental-guidance-empty" />;
  return new SvgAsset(path).toView({ width: 14, height: 14, color: 'secondaryText', semanticsLabel: rating });
}
