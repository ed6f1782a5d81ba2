/** A gateway answer whose "code" is not 0; carries the whole answer. */
export class SmarthomeAnswerError extends Error {
  constructor(
    readonly uid: number,
    readonly answer: Readonly<Record<string, unknown>>,
  ) {
    super(`Request ${uid} failed with code ${String(answer.code ?? 'none')}.`);
    this.name = 'SmarthomeAnswerError';
  }

  get code(): unknown {
    return this.answer.code;
  }
}
