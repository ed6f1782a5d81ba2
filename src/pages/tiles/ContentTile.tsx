import type { ReactNode } from 'react';
import type { ContentCard, ContentModifiersPerUserProfile } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { TextBlock } from './TextBlock.tsx';

/** What a tile's text block shows and where a tap on it leads. */
export interface TileTexts {
  readonly title: string;
  readonly profileData?: ContentModifiersPerUserProfile | undefined;
  readonly radius: number;
  readonly titleStyle?: 'strong17' | 'strong16';
  onTap(): void;
}

/** The frame every content tile shares: picture above the card's text block, or beside it. */
export function ContentTile({
  card,
  horizontal,
  picture,
  pictureWidth,
  texts,
  testId,
}: {
  card: ContentCard;
  horizontal: boolean;
  picture: ReactNode;
  /** Width of the picture in the horizontal form; none gives the 16:9 of its 76 px height. */
  pictureWidth?: number;
  texts: TileTexts;
  testId: string;
}) {
  const textBlock = (
    <TextBlock
      card={card}
      title={texts.title}
      profileData={texts.profileData}
      horizontal={horizontal}
      radius={texts.radius}
      titleStyle={texts.titleStyle}
      onTap={texts.onTap}
    />
  );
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
