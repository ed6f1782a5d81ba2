/*
 * Draws a tappable, centred label that stays on one line and ends in an ellipsis when too long.
 */
import { appTextStyleSpecs } from '../theme/AppTextStyles.ts';
import { textCss } from '../theme/TextStyle.ts';
import { Ink } from './Ink.tsx';

/** A small text button in `accent`, the Cancel and Save of sheets. */
export function ChipButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  // The width subtracts the two 8 px side margins, so the button does not overflow its parent: in
  // 300 px it is 284 px wide.
  return (
    <Ink
      onTap={onTap}
      radius={8}
      testId={testId}
      style={{ margin: '6px 8px', padding: '6px 0', display: 'block', width: 'calc(100% - 16px)' }}
    >
      <span
        style={{
          ...textCss(appTextStyleSpecs.heading, { color: 'accent' }),
          display: 'block',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </Ink>
  );
}
