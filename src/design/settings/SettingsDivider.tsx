/*
 * Draws a 1 px rule in the divider colour, inset 24 px on both sides.
 */
import { roleColor } from '../theme/roleColor.ts';

export function SettingsDivider() {
  return <hr style={{ height: 1, margin: '12px 24px', border: 0, background: roleColor('divider') }} />;
}
