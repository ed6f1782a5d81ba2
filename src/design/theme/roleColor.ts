import type { ColorRole } from './colorRoleTable.ts';

/** The CSS custom property of a role, as set on the document root. */
export const roleProperty = (role: ColorRole): string => `--lumo-${role}`;

/** A role as a CSS colour; with an opacity (0..1) the role is mixed with transparent. */
export function roleColor(role: ColorRole, opacity?: number): string {
  const value = `var(${roleProperty(role)})`;
  if (opacity === undefined || opacity >= 1) return value;
  return `color-mix(in srgb, ${value} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}
