// The message code of the login requests: it loads with the gateway's, not inside the app's first script.
import { create } from '@bufbuild/protobuf';
import { AccountDataSchema } from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';

export { ClientConfigSchema } from '../../gateway/proto/gen/kesma/auth/auth_pb.ts';
export { create };

export const emptyAccountData = () => create(AccountDataSchema);
