import type { CSSProperties } from 'react';
import type { ColorRole } from '../../design/theme/colorRoleTable.ts';
import { lineClamp, textCss } from '../../design/theme/TextStyle.ts';
import { typeScale } from '../../design/theme/themeTypeScale.ts';

/** A style of the type scale in a colour role, clipped to some lines. */
export function text(style: keyof typeof typeScale, color: ColorRole, lines?: number): CSSProperties {
  return {
    ...textCss(typeScale[style], { color }),
    margin: 0,
    ...(lines ? lineClamp(lines) : {}),
  };
}
