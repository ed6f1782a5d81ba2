/*
 * Maps absolute paths onto the browser's directory and file handles. Every operation splits its
 * path, walks from the root through `directory` one folder at a time, and then acts on the last
 * segment. The `create` flag travels down that walk, so writing makes missing folders while
 * reading, checking and removing do not. Missing entries surface as DOMExceptions, which
 * `isNotFound` sorts from real failures.
 */
import { type AppFileSystem, pathSegments } from './AppFileSystem.ts';

/**
 * Files in the browser's origin private file system. The first path segment
 * names one of the two top folders ("support", "external").
 */
export class OpfsFileSystem implements AppFileSystem {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /** The file system of this origin, when the browser has one. */
  static available(): OpfsFileSystem | undefined {
    const storage = globalThis.navigator?.storage;
    if (typeof storage?.getDirectory !== 'function') return undefined;
    return new OpfsFileSystem(() => storage.getDirectory());
  }

  async supportDirectory(): Promise<string | undefined> {
    return '/support';
  }

  async externalDirectory(): Promise<string | undefined> {
    return '/external';
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.file(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    // Asking for a handle with `create` leaves an existing file's content untouched, so no check
    // is needed first.
    await this.file(path, true);
  }

  async append(path: string, text: string): Promise<void> {
    const handle = await this.file(path, true);
    // The size in bytes is the offset for the new text: a 10-byte file is written from position
    // 10. Without `keepExistingData` the stream would start empty and the old content would be
    // lost.
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    try {
      await writable.write({ type: 'write', position: size, data: text });
    } finally {
      await writable.close();
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await this.file(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // The stream starts from an empty file here, so shorter content leaves no tail of the old one.
    const writable = await (await this.file(path, true)).createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
    } finally {
      await writable.close();
    }
  }

  async deleteFile(path: string): Promise<void> {
    await this.remove(path, false);
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.remove(path, true);
  }

  private async remove(path: string, recursive: boolean): Promise<void> {
    const segments = pathSegments(path);
    // `pathSegments` returns at least one segment or throws, so `pop` has a value. For `/support`
    // the name is `support` and the parent is the root itself.
    const name = segments.pop()!;
    try {
      const parent = await this.directory(segments, false);
      await parent.removeEntry(name, { recursive });
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  private async file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop()!;
    const parent = await this.directory(segments, create);
    return parent.getFileHandle(name, { create });
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  }
}

function isNotFound(error: unknown): boolean {
  // A type mismatch means the path names a folder where a file was asked for, or runs through a
  // file. Both count as missing, so `exists` answers false for a folder.
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
