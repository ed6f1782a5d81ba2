import { SkeletonBox } from '../../design/states/SkeletonBox.tsx';

/** The shape of a horizontal tile while its content loads. */
export function ListRowPlaceholder() {
  return (
    <div className="list-row-placeholder" data-testid="list-row-placeholder">
      <SkeletonBox width={(76 * 16) / 9} height={76} style={{ flex: 'none' }} />
      <SkeletonBox height="auto" style={{ flex: 1, aspectRatio: '25 / 7', maxHeight: 76 }} />
    </div>
  );
}
