// Every shipped picture, bundled by Vite: a path that is not here fails the build-time check of the asset test.
const files = import.meta.glob('../assets/**/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

/** Asset path ("assets/icons/close.svg") to its bundled URL. */
export const assetUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([file, url]) => [file.replace(/^\.\.\//, ''), url]),
);

/** The bundled URL of a shipped picture; an unknown path is a programming error. */
export function assetUrl(path: string): string {
  const url = assetUrls.get(path);
  if (url === undefined) throw new Error(`No shipped asset "${path}".`);
  return url;
}
