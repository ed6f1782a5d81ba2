/**
 * The case of a choice: the choice itself, else the part after its last ".", else "other".
 * Only the table's own cases count, so "constructor" or "__proto__" fall to "other".
 */
export function selectCase(choice: string, cases: Readonly<Record<string, string>>): string {
  if (choice == null) throw new TypeError('A select needs a choice');
  const text = String(choice);
  const own = (key: string) => (Object.hasOwn(cases, key) ? cases[key] : undefined);
  const found = own(text) ?? own(text.slice(text.lastIndexOf('.') + 1)) ?? own('other');
  if (found === undefined) throw new Error("The 'other' case must be specified");
  return found;
}
