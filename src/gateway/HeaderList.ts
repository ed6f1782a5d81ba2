/**
 * Request headers in the order they were first set. Names match without regard to case; setting a
 * header that is present replaces its value and keeps its place.
 */
export class HeaderList {
  private readonly entries: [string, string][] = [];

  constructor(initial?: Iterable<readonly [string, string]>) {
    if (initial) for (const [name, value] of initial) this.set(name, value);
  }

  set(name: string, value: string): void {
    const at = this.indexOf(name);
    if (at >= 0) this.entries[at] = [this.entries[at]![0], value];
    else this.entries.push([name, value]);
  }

  get(name: string): string | undefined {
    return this.entries[this.indexOf(name)]?.[1];
  }

  has(name: string): boolean {
    return this.indexOf(name) >= 0;
  }

  names(): string[] {
    return this.entries.map(([name]) => name);
  }

  toArray(): [string, string][] {
    return this.entries.map(([name, value]) => [name, value]);
  }

  copy(): HeaderList {
    return new HeaderList(this.entries);
  }

  private indexOf(name: string): number {
    const lower = name.toLowerCase();
    return this.entries.findIndex(([n]) => n.toLowerCase() === lower);
  }
}
