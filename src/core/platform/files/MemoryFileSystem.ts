/*
 * Keeps each file as a byte array in one map, keyed by its checked absolute path. Bytes are copied
 * on the way in and out, so callers never share an array with the store. A bad path makes the
 * async methods reject, since `normal` throws inside them.
 */
import { type AppFileSystem, pathSegments } from './AppFileSystem.ts';

const encoder = new TextEncoder();

/** Files kept in memory: the platform under Node and where a browser offers no private file system. */
export class MemoryFileSystem implements AppFileSystem {
  /**
   * Folders have no entries of their own: they exist only as prefixes of file paths, so `exists`
   * answers false for a folder.
   */
  private readonly files = new Map<string, Uint8Array>();

  /** A folder given as null does not exist on this platform. */
  constructor(
    private readonly support: string | null = '/support',
    private readonly external: string | null = '/external',
  ) {}

  async supportDirectory(): Promise<string | undefined> {
    return this.support ?? undefined;
  }

  async externalDirectory(): Promise<string | undefined> {
    return this.external ?? undefined;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normal(path));
  }

  async createFile(path: string): Promise<void> {
    const key = normal(path);
    if (!this.files.has(key)) this.files.set(key, new Uint8Array());
  }

  async append(path: string, text: string): Promise<void> {
    const key = normal(path);
    const old = this.files.get(key) ?? new Uint8Array();
    const added = encoder.encode(text);
    // Typed arrays cannot grow, so each append copies the whole file: 3 old bytes and 2 added ones
    // give a new array of 5, with the text at offset 3.
    const joined = new Uint8Array(old.length + added.length);
    joined.set(old);
    joined.set(added, old.length);
    this.files.set(key, joined);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(normal(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(normal(path), bytes.slice());
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(normal(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    // The trailing slash limits the match to the folder itself: deleting `/support/log` leaves
    // `/support/logs/a` alone.
    const prefix = `${normal(path)}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
  }

  /** Every file path, sorted (for tests and the developer page). */
  list(): string[] {
    return [...this.files.keys()].sort();
  }
}

function normal(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}
