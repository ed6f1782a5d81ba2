import { demoLoginLines } from './oidc/demoAccounts.ts';
import { createPeers } from './peers.ts';
import { startStandIn } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const guideChannels = Number(process.env.GUIDE_CHANNELS);
/**
 * An unset or non-numeric value gives NaN, and like zero or a fraction it leaves the channel count
 * out.
 */
const guide = Number.isInteger(guideChannels) && guideChannels > 0 ? { channels: guideChannels } : {};
const standIn = await startStandIn({ port, host, mounts: createPeers({ guide }) });
console.log(`LUMO is served at ${standIn.url}`);
console.log('Stand-ins of every peer run on the same origin. Press Ctrl+C to stop.');
console.log(`Demo logins:\n  ${demoLoginLines().join('\n  ')}`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
