/**
 * Types the steps from the lock file to the licences page: shipped packages with their texts,
 * folded into one entry per distinct text, each split into paragraphs.
 */
export interface Paragraph {
  text: string;
  indent: number;
}
export interface ShippedPackage {
  name: string;
  license: unknown;
  texts: string[];
}
export interface FoldedLicence {
  packages: string[];
  paragraphs: Paragraph[];
}
export function paragraphsOf(text: string): Paragraph[];
export function shippedPackages(
  lock: { packages?: Record<string, { name?: string; dev?: boolean; link?: boolean; license?: unknown }> },
  readPackageFiles: (path: string) => string[],
): ShippedPackage[];
export function foldLicences(packages: readonly ShippedPackage[]): FoldedLicence[];
/**
 * Returns the number of entries written.
 */
export function buildLicences(): number;
