import { loginResultName } from './loginResult.ts';

/** A gateway login that answered a result other than success or "sub-account needed". */
export class LoginException extends Error {
  constructor(readonly result: number) {
    super(loginResultName(result));
    this.name = 'LoginException';
  }

  override toString(): string {
    return `LoginException: ${loginResultName(this.result)}`;
  }
}
