/*
 * Lays out a title, its check mark and an optional note below. The row keeps no state, so the mark
 * changes when the caller passes a new `checked`.
 */
import { SelectionCheckMark } from '../buttons/SelectionCheckMark.tsx';
import { textCss } from '../theme/TextStyle.ts';
import { typeScale } from '../theme/themeTypeScale.ts';
import { SettingsRowNote } from './SettingsRowNote.tsx';

export interface SettingsSwitchRowProps {
  title: string;
  checked: boolean;
  description?: string;
  /**
   * Dims the row to 0.5 and nothing more. Inside a tile that is also disabled the opacities
   * multiply: 0.5 * 0.3 = 0.15.
   */
  disabled?: boolean;
}

/** A title with a check mark; the tile around it takes the taps. */
export function SettingsSwitchRow({ title, checked, description, disabled = false }: SettingsSwitchRowProps) {
  return (
    <div style={{ padding: '11px 16px', opacity: disabled ? 0.5 : 1 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, ...textCss(typeScale.medium16) }}>{title}</div>
        <SelectionCheckMark checked={checked} />
      </div>
      <SettingsRowNote text={description} />
    </div>
  );
}
