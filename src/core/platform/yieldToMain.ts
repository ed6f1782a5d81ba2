declare const scheduler: { yield?: () => Promise<void> } | undefined;

/**
 * Gives the main thread back for a turn: input and rendering run before the caller goes on.
 * `scheduler.yield()` where the browser has it, else one `MessageChannel` turn (not throttled the
 * way timers are in background tabs).
 */
export function yieldToMain(): Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
