/*
 * Draws the right-arrow icon 24 wide in the `text` colour.
 */
import { appAssets } from '../images/appAssets.ts';

export function ChevronRightIcon() {
  return appAssets.icons.keyboardArrowRight.toView({ width: 24, color: 'text' });
}
