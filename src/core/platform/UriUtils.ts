import { Logger } from '../logging/Logger.ts';
import { trustedHosts } from './trustedHosts.ts';
import type { UrlLauncher } from './UrlLauncher.ts';
import { WindowUrlLauncher } from './WindowUrlLauncher.ts';

const log = Logger.named('UriUtils');

/** Opens web links outside the app, only https links to the trusted hosts. */
export class UriUtils {
  constructor(
    private readonly launcher: UrlLauncher = new WindowUrlLauncher(),
    private readonly hosts: readonly string[] = trustedHosts,
  ) {}

  /** True when the link was handed to the platform; every refusal and failure answers false. */
  async launchExternalUri(text: string): Promise<boolean> {
    const uri = parse(text);
    if (!uri || !(await this.verify(uri, text))) return false;
    log.info(`Launching external URI: ${text}.`);
    try {
      if (await this.launcher.launch(uri)) return true;
      log.warning(`Could not launch url: ${text}.`);
    } catch (error) {
      log.warning(`An error occurred while launching the URI: ${text}.`, error);
    }
    return false;
  }

  private async verify(uri: URL, text: string): Promise<boolean> {
    log.finest(`Verifying URI: ${text}.`);
    if (uri.protocol === 'http:') {
      log.warning(`The URI is using the insecure http protocol: ${text}.`);
      return false;
    }
    // Anything but https (javascript:, data:, file:) carries no host and is refused here too.
    if (uri.protocol !== 'https:' || !this.hosts.includes(uri.hostname)) {
      log.warning(`The host ${uri.hostname} is not in the trusted hosts list: ${text}.`);
      return false;
    }
    try {
      if (!(await this.launcher.canLaunch(uri))) {
        log.warning(`Could not launch url: ${text}.`);
        return false;
      }
    } catch (error) {
      log.warning(`An error occurred while checking if the URI can be launched: ${text}.`, error);
    }
    log.info(`The URI is valid and can be launched: ${text}.`);
    return true;
  }
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    log.warning(`Could not parse the URI: ${text}.`);
    return undefined;
  }
}
