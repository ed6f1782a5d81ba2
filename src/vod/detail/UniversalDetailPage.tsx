/*
 * Builds the pieces of a detail page once, such as the header, info line, cast and rows, then
 * places them in one of two layouts chosen by inPlayer. Both layouts keep the shared pieces in the
 * same order. The picture, the play buttons and the extra line belong to the full page alone, so
 * imageUrl, canPlay, canPlayOnBox and extraLine have no effect under a player. The component keeps
 * no state of its own; taps go out through the callbacks in the props.
 */
import type { ReactNode } from 'react';
import { appAssets } from '../../design/images/appAssets.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { ContentCard } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import {
  DetailActorsRow,
  DetailBackground,
  DetailHeader,
  DetailPrimaryButton,
  type HeaderTexts,
  PlayIcon,
} from './DetailParts.tsx';

export interface UniversalDetailPageProps {
  readonly header: HeaderTexts;
  readonly imageUrl: string | undefined;
  readonly infoRow: ReactNode;
  readonly cast: readonly ContentCard[];
  /**
   * Pass onPlay together with this flag: the button is drawn from the flag alone, and a tap
   * without the callback does nothing.
   */
  readonly canPlay: boolean;
  readonly canPlayOnBox: boolean;
  readonly onPlay?: () => void;
  readonly onPlayOnBox?: () => void;
  readonly extraLine?: ReactNode;
  /**
   * The elements of this array and of rows are rendered as lists, so each needs its own React key,
   * as detailRows gives.
   */
  readonly actions: readonly ReactNode[];
  readonly description: string;
  readonly rows: readonly ReactNode[];
  readonly padding: number;
  readonly inPlayer: boolean;
  readonly onChip: (text: string) => void;
}

/** The shared body of every detail page: full page with its picture, or compact under a player. */
export function UniversalDetailPage(props: UniversalDetailPageProps) {
  const messages = useAppMessages();
  const { padding, inPlayer } = props;
  const header = <DetailHeader texts={props.header} padding={padding} onChip={props.onChip} />;
  const info = <div style={{ padding: `0 ${padding}px` }}>{props.infoRow}</div>;
  const cast =
    props.cast.length > 0 ? (
      <DetailActorsRow cast={props.cast} padding={padding} inPlayer={inPlayer} />
    ) : null;
  // The side padding is 4px less than the page's, clamped because CSS rejects a negative padding:
  // 16 gives 12px, 2 gives 0. With no actions the whole strip goes, its top padding included.
  const actions =
    props.actions.length > 0 ? (
      <div
        data-testid="detail-actions"
        style={{
          display: 'flex',
          overflowX: 'auto',
          padding: `${inPlayer ? 24 : 18}px ${Math.max(0, padding - 4)}px 0`,
        }}
      >
        {props.actions}
      </div>
    ) : null;
  const description = props.description ? (
    <p
      data-testid="detail-description"
      style={{ ...textCss(typeScale.body16, { color: 'text' }), margin: 0, padding: `24px ${padding}px 0` }}
    >
      {props.description}
    </p>
  ) : null;
  const rows = (
    <>
      <div style={{ height: 24 }} />
      {props.rows}
    </>
  );
  // The compact form sets no height or overflow, so scrolling is left to whatever contains it; the
  // full page below is its own scroll area at full height.
  if (inPlayer) {
    return (
      <div data-testid="universal-detail-page" data-compact="" style={{ padding: '20px 0 30px' }}>
        {header}
        {info}
        {cast}
        {actions}
        {description}
        {rows}
        <div style={{ height: 64 }} />
      </div>
    );
  }
  return (
    <div data-testid="universal-detail-page" style={{ overflowY: 'auto', height: '100%' }}>
      <DetailBackground height={396} imageUrl={props.imageUrl}>
        {header}
      </DetailBackground>
      {info}
      {cast}
      {props.canPlay || props.canPlayOnBox ? (
        <div style={{ display: 'flex', gap: 8, padding: `16px ${padding}px` }}>
          {props.canPlay ? (
            <DetailPrimaryButton
              label={messages.cmnPlay}
              icon={<PlayIcon />}
              onTap={() => props.onPlay?.()}
              testId="detail-play"
            />
          ) : null}
          {props.canPlayOnBox ? (
            <DetailPrimaryButton
              label={messages.cmnOpenOnTV}
              icon={appAssets.icons.castToStb.toView({ width: 20, height: 20, color: 'onAccent' })}
              onTap={() => props.onPlayOnBox?.()}
              testId="detail-play-on-box"
            />
          ) : null}
        </div>
      ) : null}
      {props.extraLine ? <div style={{ padding: `8px ${padding}px` }}>{props.extraLine}</div> : null}
      {actions}
      {description}
      {rows}
      <div style={{ height: 16 }} />
    </div>
  );
}
