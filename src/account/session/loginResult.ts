// The login's result codes: values only, so code that names them loads none of the message code.
import { LoginResult } from '../../gateway/proto/gen/kesma/auth/auth_enums.ts';

export { Gender, LoginResult } from '../../gateway/proto/gen/kesma/auth/auth_enums.ts';

export function loginResultName(result: number): string {
  return LoginResult[result] ?? `lr_${result}`;
}
