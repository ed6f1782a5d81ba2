import type { ReactNode } from 'react';

/** The frame every content tile shares: picture above the text block, or beside it. */
export function ContentTile({
  horizontal,
  picture,
  pictureWidth,
  textBlock,
  testId,
}: {
  horizontal: boolean;
  picture: ReactNode;
  /** Width of the picture in the horizontal form; none gives the 16:9 of its 76 px height. */
  pictureWidth?: number;
  textBlock: ReactNode;
  testId: string;
}) {
  if (!horizontal) {
    return (
      <div className="tile tile--vertical" data-testid={testId}>
        {picture}
        <div style={{ height: 8 }} />
        {textBlock}
      </div>
    );
  }
  return (
    <div className="tile tile--horizontal" data-testid={testId}>
      <div className="tile__side-picture" style={{ width: pictureWidth ?? (76 * 16) / 9 }}>
        {picture}
      </div>
      <div className="tile__side-text">{textBlock}</div>
    </div>
  );
}
