/*
 * Drives `launchExternalUri` with launchers that are faked or backed by a fake window, and judges
 * it by its boolean answer, the calls made and the warnings logged. The refusal cases show that a
 * bad link never reaches `launch`; the last table covers what happens once the link itself has
 * been accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '../logging/Logger.ts';
import { UriUtils } from './UriUtils.ts';
import { WindowUrlLauncher } from './WindowUrlLauncher.ts';

const hosts = ['lumo.test', 'www.lumo.test'];

function setUp(launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) }) {
  const messages: string[] = [];
  // Records from all loggers pass through the root, so they are filtered by name; each test calls
  // `stop` to end the subscription.
  const stop = Logger.root.listen((r) => r.loggerName === 'UriUtils' && messages.push(r.message));
  return { uri: new UriUtils(launcher, hosts), launcher, messages, stop };
}

describe('UriUtils.launchExternalUri', () => {
  it('opens an https link to a trusted host in a new window without opener or referrer', async () => {
    // A null return is what a browser gives with `noopener`, and the launch must still count as
    // taken.
    const open = vi.fn(() => null);
    const uri = new UriUtils(new WindowUrlLauncher({ open }), hosts);
    expect(await uri.launchExternalUri('https://www.lumo.test/pomoc?x=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.lumo.test/pomoc?x=1', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['http://lumo.test/', 'The URI is using the insecure http protocol: http://lumo.test/.'],
    ['https://evil.test/', 'The host evil.test is not in the trusted hosts list: https://evil.test/.'],
    [
      'https://tv.lumo.test/',
      'The host tv.lumo.test is not in the trusted hosts list: https://tv.lumo.test/.',
    ],
    [
      'https://lumo.test.evil.test/',
      'The host lumo.test.evil.test is not in the trusted hosts list: https://lumo.test.evil.test/.',
    ],
    [
      'https://lumo.test@evil.test/',
      'The host evil.test is not in the trusted hosts list: https://lumo.test@evil.test/.',
    ],
    ['javascript:alert(1)', 'The host  is not in the trusted hosts list: javascript:alert(1).'],
    ['not a link', 'Could not parse the URI: not a link.'],
  ])('refuses %s', async (link, warning) => {
    const { uri, launcher, messages, stop } = setUp();
    expect(await uri.launchExternalUri(link)).toBe(false);
    stop();
    expect(launcher.launch).not.toHaveBeenCalled();
    expect(messages).toContain(warning);
  });

  // Each row gives the launcher's behaviour and the expected answer. Only a failing `canLaunch`
  // check is passed over; a false from either method, or a failing `launch`, ends in false.
  it.each([
    ['the launcher cannot launch it', { canLaunch: async () => false, launch: async () => true }, false],
    [
      'the check fails (it goes on)',
      { canLaunch: async () => Promise.reject(new Error('x')), launch: async () => true },
      true,
    ],
    ['the launch answers false', { canLaunch: async () => true, launch: async () => false }, false],
    [
      'the launch fails',
      { canLaunch: async () => true, launch: async () => Promise.reject(new Error('x')) },
      false,
    ],
  ])('answers when %s', async (_, launcher, expected) => {
    const { uri, stop } = setUp(launcher as never);
    expect(await uri.launchExternalUri('https://lumo.test/')).toBe(expected);
    stop();
  });
});
