/**
 * The app's own files, addressed by absolute "/"-separated paths below two
 * folders: the private support folder and the app-specific external folder.
 */
export interface AppFileSystem {
  /** The private support folder, none where the platform has none. */
  supportDirectory(): Promise<string | undefined>;
  /** The app-specific external folder (the one a user may copy files out of), none where there is none. */
  externalDirectory(): Promise<string | undefined>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file and its folders; an existing file is left as it is. */
  createFile(path: string): Promise<void>;
  /** Appends to the file, creating it (and its folders) when missing. */
  append(path: string, text: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing what it held. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes one file; a missing file is no failure. */
  deleteFile(path: string): Promise<void>;
  /** Removes a folder with everything in it; a missing folder is no failure. */
  deleteDirectory(path: string): Promise<void>;
}

/** Splits an absolute path into its segments, refusing empty, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const segments = path.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') throw new Error(`Bad path: ${path}`);
  }
  return segments;
}
