/*
 * Draws the highlights as a row of segments whose widths are worked out from the measured width of
 * the bar. A resize observer keeps that measurement current, and the player's position fills the
 * segment that is playing.
 */
import { useEffect, useRef, useState } from 'react';
import type { POI } from '../../gateway/proto/gen/kesma/tv/tv_pb.ts';
import { usePlayerPage } from './PlayerPageContext.ts';
import { highlightWidths } from './progressBarRules.ts';

/** One segment per highlight, as wide as its share; the one that plays shows its progress, a tap on another jumps. */
export function HighlightBar({ highlights, current }: { highlights: readonly POI[]; current: POI }) {
  const { state, player } = usePlayerPage();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured at once, because the width is 0 until then and the observer reports only later.
    setWidth(element.getBoundingClientRect().width);
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const widths = highlightWidths(highlights, width);
  // With no duration yet the share is 0, which avoids a division by zero. A position of 30 in a
  // duration of 120 gives 0.25, drawn as 25%, and a position past the end stays at 1.
  const played = state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  // The playing highlight is found by identity, so current must be the very object in the list; an
  // equal copy would be drawn as a button.
  return (
    <div ref={box} className="lumo-highlight-bar" data-testid="highlight-bar">
      {highlights.map((h, i) =>
        h === current ? (
          <span
            key={`${h.id}-${h.startEpoch}`}
            className="lumo-highlight-bar__current"
            style={{ width: widths[i] }}
          >
            <span className="lumo-highlight-bar__played" style={{ width: `${played * 100}%` }} />
          </span>
        ) : (
          <button
            key={`${h.id}-${h.startEpoch}`}
            type="button"
            className="lumo-highlight-bar__segment"
            style={{ width: widths[i] }}
            aria-label={h.title}
            onClick={() => void player.jumpToHighlight(h)}
          />
        ),
      )}
    </div>
  );
}
