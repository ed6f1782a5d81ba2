/** Whether the app can reach the internet. */
export class ConnectionStatus {
  private constructor(readonly name: 'online' | 'offline') {
    Object.freeze(this);
  }
  static readonly online = new ConnectionStatus('online');
  static readonly offline = new ConnectionStatus('offline');

  toString(): string {
    return `ConnectionStatus.${this.name}`;
  }
}
