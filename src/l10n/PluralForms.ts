/** The forms of one plural message; every message of the app has a one and an other form. */
export interface PluralForms {
  zero?: string;
  one: string;
  two?: string;
  few?: string;
  other: string;
}

export type PluralChoice = (count: number, forms: PluralForms) => string;

/**
 * Explicit forms for 0, 1 and 2 win over the language's rule, so English "0 items selected"
 * and Slovenian "2 izbrana elementa" come out without asking the rule.
 */
export function choosePluralForm(count: number, forms: PluralForms, rules: Intl.PluralRules): string {
  if (typeof count !== 'number') throw new TypeError('Invalid plural argument');
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (rules.select(count)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    default:
      return forms.other;
  }
}
