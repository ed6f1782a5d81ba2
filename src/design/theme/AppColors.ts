import { EqualityFieldRecord } from '../../model/record/EqualityFieldRecord.ts';
import { lerpArgb } from './argb.ts';
import { type Argb, type ColorRole, colorRoles, colorRoleTable } from './colorRoleTable.ts';

/** The two-stop left-to-right fill of primary buttons. */
export interface HorizontalGradient {
  readonly begin: 'centerLeft';
  readonly end: 'centerRight';
  readonly colors: readonly [Argb, Argb];
}

type RoleValues = Readonly<Record<ColorRole, Argb>>;

// The roles are defined on each instance by the constructor.
export interface AppColors extends RoleValues {}

/**
 * The colour roles every screen reads from the active theme. Exactly two constant
 * instances exist in the app ({@link darkPalette}, {@link lightPalette}); the theme
 * change builds interpolated ones for its animation frames.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the roles of the interface above are assigned in the constructor.
export class AppColors extends EqualityFieldRecord {
  constructor(values: RoleValues) {
    super('AppColors');
    for (const role of colorRoles) {
      (this as Record<ColorRole, Argb>)[role] = values[role] >>> 0;
    }
    Object.freeze(this);
  }

  get themeHorizontalGradient(): HorizontalGradient {
    return { begin: 'centerLeft', end: 'centerRight', colors: [this.gradientStart, this.gradientEnd] };
  }

  /** Each role moved channel by channel towards `other` at `t`; anything else gives this record back. */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = {} as Record<ColorRole, Argb>;
    for (const role of colorRoles) values[role] = lerpArgb(this[role], other[role], t);
    return new AppColors(values);
  }

  /** The roles in declared order, then the gradient's two stops. */
  protected get equalityFields(): readonly unknown[] {
    return [...colorRoles.map((role) => this[role]), ...this.themeHorizontalGradient.colors];
  }

  override toString(): string {
    const fields = colorRoles.map(
      (role) => `${role}: 0x${this[role].toString(16).toUpperCase().padStart(8, '0')}`,
    );
    return `AppColors(${fields.join(', ')})`;
  }
}

function palette(column: 1 | 2): AppColors {
  const values = {} as Record<ColorRole, Argb>;
  for (const row of colorRoleTable) values[row[0]] = row[column];
  return new AppColors(values);
}

export const darkPalette: AppColors = palette(1);
export const lightPalette: AppColors = palette(2);
