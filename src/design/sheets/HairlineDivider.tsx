/*
 * Draws a rule 0.6 px high in the divider colour, without margins.
 */
import { roleColor } from '../theme/roleColor.ts';

export function HairlineDivider() {
  return <div style={{ height: 0.6, background: roleColor('divider') }} />;
}
