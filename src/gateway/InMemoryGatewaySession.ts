import type { GatewaySession } from './GatewaySession.ts';

/** A session held in memory: for tests and for wiring before the stored settings exist. */
export class InMemoryGatewaySession implements GatewaySession {
  constructor(
    public language: string | undefined = undefined,
    public userId: string | undefined = undefined,
  ) {}

  async getLanguageLocale(): Promise<string> {
    return this.language ?? 'sl';
  }

  async getUserId(): Promise<string | undefined> {
    return this.userId;
  }
}
