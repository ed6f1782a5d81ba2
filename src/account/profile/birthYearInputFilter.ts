/** Keeps only a leading run of at most four digits: "19a5" → "19", "12345" → "1234". */
export function birthYearInputFilter(text: string): string {
  return /^\d{0,4}/.exec(text)?.[0] ?? '';
}
