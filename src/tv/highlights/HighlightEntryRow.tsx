import { Ink } from '../../design/buttons/Ink.tsx';
import { IconGlyph } from '../../design/icons/IconGlyph.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';

export interface HighlightEntryRowProps {
  readonly poi: Pick<POI, 'title' | 'description' | 'text'>;
  /** The highlight that plays now. */
  readonly current: boolean;
  readonly onTap: () => void;
}

/** The heading of a highlight: its text before its title when it has one. */
export const highlightHeading = (poi: Pick<POI, 'title' | 'text'>): string =>
  poi.text ? `${poi.text} - ${poi.title}` : poi.title;

/**
 * One key moment of a show, on the highlights page and in the player's panel. The border has the
 * colour of a row that is not current, so it shows only around the current one.
 */
export function HighlightEntryRow({ poi, current, onTap }: HighlightEntryRowProps) {
  const other = roleColor('cardSurface');
  return (
    <Ink onTap={onTap} radius={8} testId="highlight-entry" style={{ display: 'block', width: '100%' }}>
      <span
        data-current={current}
        aria-current={current ? 'true' : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          borderRadius: 8,
          boxShadow: `inset 0 0 0 1px ${other}`,
          background: current ? roleColor('accentContainer') : other,
          textAlign: 'left',
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...textCss(typeScale.heading15, { color: 'text' }) }}>
            {highlightHeading(poi)}
          </span>
          {poi.description ? (
            <span style={{ display: 'block', ...textCss(typeScale.muted13, { color: 'text' }) }}>
              {poi.description}
            </span>
          ) : null}
        </span>
        <IconGlyph
          codePoint={0xf2ae}
          size={32}
          color="accent"
          style={{ filter: 'drop-shadow(0 0 2.5px #000)', flex: 'none' }}
        />
      </span>
    </Ink>
  );
}
