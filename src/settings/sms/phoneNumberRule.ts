import type { AppMessages } from '../../l10n/AppMessages.ts';

const INTERNATIONAL = /^\+{1}\d+$/;
const NATIONAL = /^0{1}\d{8}$/;

/** The typed number in international form, or the message that tells what is wrong with it. */
export function checkedPhoneNumber(
  typed: string,
  prefix: string,
  m: AppMessages,
): { number: string } | { error: string } {
  const number = typed.replaceAll(' ', '');
  if (!number) return { error: m.inputPhoneNumber };
  if (number.length < 8) return { error: m.phoneNumberMustContain8characters };
  if (INTERNATIONAL.test(number)) return { number };
  if (NATIONAL.test(number)) return { number: prefix + number.slice(1) };
  return { error: m.enterValidPhoneNumber };
}
