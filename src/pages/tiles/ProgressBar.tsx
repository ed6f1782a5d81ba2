import { roleColor } from '../../design/theme/roleColor.ts';

/** A 2 px bar over a picture: `brandBlue` on a faint white track. */
export function ProgressBar({ value, inset }: { value: number; inset: number }) {
  return (
    <div
      className="progress-bar"
      data-testid="progress-bar"
      data-value={value.toFixed(3)}
      style={{ left: inset, right: inset, bottom: inset, background: 'rgb(255 255 255 / 0.157)' }}
    >
      <div
        style={{ width: `${Math.min(Math.max(value, 0), 1) * 100}%`, background: roleColor('brandBlue') }}
      />
    </div>
  );
}
