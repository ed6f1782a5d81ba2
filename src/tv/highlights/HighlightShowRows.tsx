/*
 * Draws the two kinds of row in the highlights list, both built on one shared header line with
 * picture, title and start label. A show with highlights gets a row whose header reports its index
 * to the parent, which decides through `expanded` whether the key moments are drawn below it. A
 * show without them gets a plain row whose tap hands over the show itself. Neither row keeps
 * state, so what is open and where a day begins come in as props.
 */
import { memo } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';
import type { EpgShow } from '../../model/epg.ts';
import { DayHeader } from '../days/DayHeader.tsx';
import { formatShowStartLabel } from '../days/dayLabels.ts';
import { ShowPicture } from '../guide/ShowPicture.tsx';
import { titleOf } from '../guide/useOriginalTitles.ts';
import { HighlightEntryRow } from './HighlightEntryRow.tsx';
import type { EpgShowHighlights } from './HighlightsPageCubit.ts';

/**
 * Leaving `chevron` out draws no glyph, while false still draws the one for a closed row, so the
 * check is against undefined and not for truth.
 */
function HeaderLine({ show, original, chevron }: { show: EpgShow; original: boolean; chevron?: boolean }) {
  const messages = useAppMessages();
  // Drops the milliseconds before the label is made: a start at 20:00:00.750 is labelled as
  // 20:00:00.000.
  const start = new Date(Math.floor(show.start.getTime() / 1000) * 1000);
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 12, textAlign: 'left' }}>
      <ShowPicture url={show.image} width={144} testId="highlight-show-image" />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span className="epg-two-lines" style={textCss(typeScale.heading15)}>
          {titleOf(show, original)}
        </span>
        <span style={{ display: 'block', marginTop: 4, ...textCss(typeScale.muted13) }}>
          {formatShowStartLabel(start, messages)}
        </span>
      </span>
      {chevron !== undefined && <IconGlyph codePoint={chevron ? 0xe356 : 0xe353} size={24} />}
    </span>
  );
}

/** A show with highlights: its header line opens and closes its list of key moments. */
export const HighlightShowRow = memo(function HighlightShowRow({
  entry,
  index,
  expanded,
  startsDay,
  original,
  onToggle,
  onHighlight,
}: {
  entry: EpgShowHighlights;
  index: number;
  expanded: boolean;
  /**
   * True puts a day header above the row, outside the tappable part, so a tap on the date does not
   * open or close the show.
   */
  startsDay: boolean;
  original: boolean;
  onToggle: (index: number) => void;
  onHighlight: (entry: EpgShowHighlights, poi: POI) => void;
}) {
  // The key moments are mounted only while the row is open. None is marked as current here, and a
  // tap passes the entry along with the moment, because the caller needs the show's channel and
  // times too.
  return (
    <div data-testid="highlight-show-row" data-expanded={expanded}>
      {startsDay && <DayHeader date={entry.show.start} relative padding="6px 12px 6px 24px" />}
      <Ink
        onTap={() => onToggle(index)}
        radius={0}
        testId="highlight-show-header"
        style={{ display: 'block', width: '100%', padding: '6px 24px', boxSizing: 'border-box' }}
      >
        <HeaderLine show={entry.show} original={original} chevron={expanded} />
      </Ink>
      {expanded && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '8px 24px 0' }}>
          {entry.highlights.map((poi) => (
            <HighlightEntryRow key={poi.id} poi={poi} current={false} onTap={() => onHighlight(entry, poi)} />
          ))}
        </div>
      )}
    </div>
  );
});

/** A show whose highlights are not known: its header line opens the show's details. */
export const HighlightShowHeaderRow = memo(function HighlightShowHeaderRow({
  show,
  startsDay,
  original,
  onTap,
}: {
  show: EpgShow;
  startsDay: boolean;
  original: boolean;
  onTap: (show: EpgShow) => void;
}) {
  // The right padding is 48 and not 24, on the side where the other kind of row draws its chevron.
  return (
    <div data-testid="highlight-plain-row">
      {startsDay && <DayHeader date={show.start} relative padding="12px" />}
      <Ink
        onTap={() => onTap(show)}
        radius={0}
        style={{ display: 'block', width: '100%', padding: '6px 48px 6px 24px', boxSizing: 'border-box' }}
      >
        <HeaderLine show={show} original={original} />
      </Ink>
    </div>
  );
});
