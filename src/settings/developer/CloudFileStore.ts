/** The cloud file store: objects kept under a path, written with PUT <store>/o/<encoded path>. */
export class CloudFileStore {
  constructor(
    private readonly baseUrl: string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The store of this build: VITE_CLOUD_STORE_URL, else the app's own origin's "/store/". */
  static forBuild(origin: string = globalThis.location?.origin ?? ''): CloudFileStore {
    const configured = import.meta.env.VITE_CLOUD_STORE_URL as string | undefined;
    return new CloudFileStore(configured || `${origin}/store/`);
  }

  /** Stores the text as UTF-8 with the type text/plain; fails with the store's answer otherwise. */
  async putText(path: string, text: string): Promise<void> {
    if (path.split('/').some((part) => part === '' || part === '.' || part === '..')) {
      throw new Error(`Not a valid object path: ${path}`);
    }
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    const response = await this.send(`${base}o/${encodeURIComponent(path)}`, {
      method: 'PUT',
      headers: { 'content-type': 'text/plain; charset=utf-8' },
      body: new TextEncoder().encode(text),
    });
    if (!response.ok) throw new Error(`The store answered ${response.status}.`);
  }
}
