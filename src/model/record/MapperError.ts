/** A record could not be encoded or decoded; names the step and the value or key at fault. */
export class MapperError extends Error {
  override readonly name = 'MapperError';

  constructor(
    readonly step: 'encode' | 'decode',
    detail: string,
  ) {
    super(`Failed to ${step}: ${detail}`);
  }
}
