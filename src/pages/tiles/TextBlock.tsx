import type { ContentCard, ContentModifiersPerUserProfile } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { TileMetadataRow } from './TileMetadataRow.tsx';
import { text } from './textStyle.ts';

/** The title and metadata under or beside a tile's picture; the block is a tap area of its own. */
export function TextBlock({
  card,
  title,
  profileData,
  horizontal,
  radius,
  titleStyle = 'strong17',
  onTap,
}: {
  card: ContentCard;
  title: string;
  profileData?: ContentModifiersPerUserProfile | undefined;
  horizontal: boolean;
  radius: number;
  titleStyle?: 'strong17' | 'strong16';
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="tile-text"
      data-testid="tile-text"
      style={{ borderRadius: radius }}
      onClick={onTap}
    >
      <span style={{ ...text(titleStyle, 'text', horizontal ? 1 : 2), display: '-webkit-box' }}>{title}</span>
      <TileMetadataRow card={card} profileData={profileData} />
    </button>
  );
}
