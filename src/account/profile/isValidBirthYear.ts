let bounds: { lower: number; upper: number } | undefined;

/** The calendar year at the first check of the run, kept for the rest of it. */
function yearBounds(): { lower: number; upper: number } {
  if (!bounds) {
    const year = new Date().getFullYear();
    bounds = { lower: year - 122, upper: year };
  }
  return bounds;
}

/** A decimal year from this year minus 122 up to this year. */
export function isValidBirthYear(text: string): boolean {
  if (!/^\d+$/.test(text.trim())) return false;
  const year = Number(text.trim());
  const { lower, upper } = yearBounds();
  return year >= lower && year <= upper;
}

/** Forgets the kept bounds (tests move the clock between runs). */
export function resetBirthYearBounds(): void {
  bounds = undefined;
}
