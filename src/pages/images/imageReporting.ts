/** Where non-fatal reports about picture addresses go. */
export interface ImageErrorReporter {
  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason: string; fatal: boolean },
  ): Promise<void>;
}

let current: ImageErrorReporter | undefined;

/**
 * Set at start-up, apart from the picture rules themselves so that those load with the pages
 * and not with the first screen.
 */
export function setImageErrorReporter(reporter: ImageErrorReporter | undefined): void {
  current = reporter;
}

export function imageErrorReporter(): ImageErrorReporter | undefined {
  return current;
}
