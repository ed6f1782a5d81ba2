/*
 * Picks the metadata lines that apply to a card and leaves the wording of times, prices and
 * recordings to tileMetadata. The rating line appears when at least one of its three parts exists.
 * The time and price lines exclude each other because both depend on the single content type,
 * while the recording line depends only on the profile data and can join either.
 */
import { appAssets } from '../../design/images/appAssets.ts';
import { ParentalGuidanceIcon } from '../../design/images/ParentalGuidanceIcon.tsx';
import {
  type ContentCard,
  ContentCardRatingType,
  ContentCardType,
  type ContentModifiersPerUserProfile,
  ContentRecordingStatus,
} from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import { text } from './textStyle.ts';
import { tileMetadata } from './tileMetadata.ts';

/** The secondary lines under a tile's title: rating, guidance and meta, then times, price and recording. */
export function TileMetadataRow({
  card,
  profileData,
}: {
  card: ContentCard;
  profileData?: ContentModifiersPerUserProfile | undefined;
}) {
  const messages = useAppMessages();
  // Read once per render so that the lines measure time against the same moment.
  const now = Date.now();
  // The first IMDb entry is used if there are several; without one, the rating and its icon are
  // left out.
  const imdb = card.ratings.find((r) => r.ccrKey === ContentCardRatingType.ccrt_imdb);
  const guidance = card.parentalGuidance;
  // The minimum height keeps the line's space when its text is empty, so the tile does not shrink.
  const line = { ...text('muted13', 'secondaryText', 1), minHeight: '1.2em' };
  return (
    <div className="tile-metadata" data-testid="tile-metadata" style={{ paddingTop: 4 }}>
      {(imdb || guidance || card.meta) && (
        <p
          className="tile-metadata__line"
          style={{ ...text('muted13', 'secondaryText', 2), marginBottom: 2 }}
        >
          {imdb && (
            <>
              {appAssets.icons.imdb.toView({ height: 12 })}
              <span style={{ marginLeft: 4 }}>{imdb.ccrValue}</span>
              {guidance ? ' • ' : ''}
            </>
          )}
          {guidance && <ParentalGuidanceIcon rating={guidance} />}
          {(imdb || guidance) && ' • '}
          {card.meta}
        </p>
      )}
      {card.contentType === ContentCardType.cct_epg && (
        <p style={line}>{tileMetadata.epgTimeText(card, messages, now)}</p>
      )}
      {card.contentType === ContentCardType.cct_vod && (
        <p style={line}>{tileMetadata.vodPriceText(card, profileData, messages, now)}</p>
      )}
      {profileData?.recordingStatus === ContentRecordingStatus.cmrs_recorded && (
        <p style={line}>{tileMetadata.recordingLeftText(profileData, messages, now)}</p>
      )}
    </div>
  );
}
