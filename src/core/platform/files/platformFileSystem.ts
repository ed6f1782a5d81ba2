import type { AppFileSystem } from './AppFileSystem.ts';
import { MemoryFileSystem } from './MemoryFileSystem.ts';
import { OpfsFileSystem } from './OpfsFileSystem.ts';

let shared: AppFileSystem | undefined;

/** The platform's file system, chosen once: the browser's private file system, else memory. */
export function platformFileSystem(): AppFileSystem {
  shared ??= OpfsFileSystem.available() ?? new MemoryFileSystem();
  return shared;
}
