import { useNameTexts } from '../designTexts.ts';
/** Stroke of the spinning arc: a twelfth of the size. */
export const loadingStroke = (size: number) => size / 12;

/**
 * The app's one progress spinner: an indeterminate arc whose colour sweeps from
 * `gradientStart` to `gradientEnd` and back, one second each way. The animations are
 * the browser's, so nothing outlives the element.
 */
export function LoadingIndicator({ size = 24 }: { size?: number }) {
  const texts = useNameTexts();
  const stroke = loadingStroke(size);
  const r = 20 - (stroke * 40) / size / 2;
  return (
    <svg
      role="progressbar"
      aria-label={texts.loading}
      data-testid="loading-indicator"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      style={{ display: 'block', flex: 'none', animation: 'lumo-spin 1.4s linear infinite' }}
    >
      <circle
        cx={20}
        cy={20}
        r={r}
        fill="none"
        strokeWidth={(stroke * 40) / size}
        strokeLinecap="round"
        style={{
          animation:
            'lumo-spinner-colour 1s linear infinite alternate, lumo-spinner-dash 1.4s ease-in-out infinite',
        }}
      />
    </svg>
  );
}
