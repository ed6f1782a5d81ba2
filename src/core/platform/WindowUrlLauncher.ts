import type { UrlLauncher } from './UrlLauncher.ts';

/**
 * Opens links in a new browsing context that cannot reach back into the app.
 * With "noopener" the browser gives no window handle back, so a started
 * launch counts as taken.
 */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Pick<Window, 'open'> | undefined = globalThis.window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.target !== undefined && url.protocol === 'https:';
  }

  async launch(url: URL): Promise<boolean> {
    if (!this.target) return false;
    this.target.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
