/*
 * Lists a show's highlights side by side in a strip that scrolls sideways, each as a button that
 * hands its highlight to the caller. What playing means is left to onPlay. A highlight whose
 * startEpoch is 0 or less is shown by title alone, without a time.
 */
import { useEffect, useRef } from 'react';
import { Ink } from '../../design/buttons/Ink.tsx';
import { roleColor } from '../../design/theme/roleColor.ts';
import { textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { useAppMessages } from '../../l10n/useAppMessages.ts';

/**
 * Pads to two digits: 5 becomes "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** "12:05": a highlight's local start time. */
function clock(epochSeconds: number): string {
  // Takes seconds, and getHours and getMinutes read the device's time zone, so the same highlight
  // shows another time elsewhere.
  const d = new Date(epochSeconds * 1000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The show's highlights as a row of the detail page; a tap plays one, unless the page has gone. */
export function EpgHighlightsRow({
  highlights,
  padding,
  onPlay,
}: {
  highlights: readonly POI[];
  padding: number;
  onPlay(highlight: POI): void;
}) {
  const messages = useAppMessages();
  const mounted = useRef(true);
  // Setting the ref to true again matters in React's development strict mode, which runs the
  // cleanup and then the effect once more on the same component. With only the initial value the
  // ref would stay false and taps would do nothing.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <section data-testid="highlights-row" style={{ paddingTop: 16 }}>
      <h2
        style={{
          ...textCss(typeScale.heading18, { color: 'text' }),
          margin: 0,
          padding: `0 ${padding}px 8px`,
        }}
      >
        {messages.tvPlayerHighlights}
      </h2>
      <ul
        style={{
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          listStyle: 'none',
          margin: 0,
          padding: `0 ${padding}px`,
        }}
      >
        {highlights.map((h) => (
          <li key={`${h.id}-${h.startEpoch}`} style={{ flex: 'none' }}>
            <Ink
              radius={8}
              onTap={() => {
                if (mounted.current) onPlay(h);
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: 2,
                padding: '8px 12px',
                borderRadius: 8,
                background: roleColor('surface'),
                maxWidth: 220,
              }}
            >
              <span style={textCss(typeScale.strong16, { color: 'text' })}>{h.title}</span>
              {h.startEpoch > 0 ? (
                <span style={textCss(typeScale.body14, { color: 'secondaryText' })}>
                  {clock(h.startEpoch)}
                </span>
              ) : null}
            </Ink>
          </li>
        ))}
      </ul>
    </section>
  );
}
