/**
 * One chart position; without a value, only its label is drawn.
 */
export interface BarChartItem {
  readonly value?: number;
  readonly label: string;
  readonly onTap?: () => void;
}
