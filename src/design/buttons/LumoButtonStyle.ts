/**
 * Restricts a button's style to one of two string values.
 */
export type LumoButtonStyle = 'primary' | 'secondary';
