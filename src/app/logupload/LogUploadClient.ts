import type { LogUploadFile } from '../../core/logfiles/LUMOLogger.ts';
import { Logger } from '../../core/logging/Logger.ts';
import { safeText } from '../../core/logging/safeText.ts';

export const LOG_UPLOAD_PATH = 'api/stb/palvex/management/upload/log';

/**
 * Posts a packed log to the gateway's support upload. It goes around the
 * gateway request pipeline on purpose: the upload service takes the bare
 * session token and none of the pipeline's headers.
 */
export class LogUploadClient {
  private readonly log: Logger;

  /**
   * @param gatewayBase the gateway's base address, such as "https://gw.example/"
   * @param loggerName the user provider delegates its upload here and keeps its own logger name
   */
  constructor(
    private readonly gatewayBase: string,
    private readonly fetchFn: typeof fetch = (input, init) => globalThis.fetch(input, init),
    loggerName = 'QuaylineUserProvider',
  ) {
    this.log = Logger.named(loggerName);
  }

  async uploadLog(file: Pick<LogUploadFile, 'name' | 'bytes'>, token: string): Promise<void> {
    const body = new FormData();
    body.append(
      'file',
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
      file.name,
    );
    let status: number;
    try {
      const response = await this.fetchFn(new URL(LOG_UPLOAD_PATH, withSlash(this.gatewayBase)), {
        method: 'POST',
        headers: { Authorization: token },
        body,
        credentials: 'omit',
      });
      status = response.status;
      await response.body?.cancel();
    } catch (error) {
      this.log.warning('Log file upload failed', error, error instanceof Error ? error.stack : undefined);
      throw new Error(safeText(error instanceof Error ? error.message : error));
    }
    if (status !== 200) {
      const text = `Request failed with code: ${status}`;
      this.log.warning(text);
      throw new Error(text);
    }
  }
}

function withSlash(base: string): string {
  return base.endsWith('/') ? base : `${base}/`;
}
