import type { LogUploader } from '../../core/logfiles/LogCollector.ts';
import type { LogUploadFile } from '../../core/logfiles/LUMOLogger.ts';
import { Logger } from '../../core/logging/Logger.ts';
import type { LogUploadClient } from './LogUploadClient.ts';

/** The bare session token, without the gateway's header prefix. */
export interface RawSessionToken {
  getRawApiGwSessionToken(): Promise<string>;
}

/**
 * Uploads a packed log with the session's bare token. The user repository
 * delegates its upload here and keeps its own logger name.
 */
export class SessionLogUploader implements LogUploader {
  private readonly log: Logger;

  constructor(
    private readonly client: Pick<LogUploadClient, 'uploadLog'>,
    private readonly storage: RawSessionToken,
    loggerName = 'UserRepository',
  ) {
    this.log = Logger.named(loggerName);
  }

  async uploadLogs(file: LogUploadFile): Promise<void> {
    this.log.fine('Uploading logs.');
    const token = await this.storage.getRawApiGwSessionToken();
    await this.client.uploadLog(file, token);
  }
}
