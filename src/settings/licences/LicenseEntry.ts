/** One licence text and the packages it covers; indent -1 marks a centred paragraph. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly paragraphs: readonly { readonly text: string; readonly indent: number }[];
}
