import type { CSSProperties } from 'react';
import './smarthome.css';

/** One line of text that scrolls sideways when it does not fit; measured by CSS alone, so a redraw costs no layout read. */
export function MarqueeLine({
  text,
  style,
  testId,
}: {
  text: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div className="lumo-marquee" data-testid={testId} style={style}>
      <span>{text}</span>
    </div>
  );
}
