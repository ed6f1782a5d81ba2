import type { HttpRequest } from './GatewayRequest.ts';
import type { StreamedResponse } from './StreamedResponse.ts';

/** One link of the gateway client chain. */
export interface HttpSender {
  send(request: HttpRequest): Promise<StreamedResponse>;
}
