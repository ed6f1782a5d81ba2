import type { WorkboxPlugin } from 'workbox-core/types.js';

/**
 * Answers from the network a request whose precached answer failed (the cache storage evicted or
 * unreadable), so a page never gets an error from the worker for a file the server still has. A
 * request the page has dropped (a picture removed while it loads) gets an empty answer nobody reads,
 * not a failure. The install's own downloads are left to fail: a bad one must stop the install.
 */
export const networkFallback: WorkboxPlugin = {
  handlerDidError: async ({ event, request }) => {
    if (event.type === 'install') return undefined;
    if (request.signal.aborted) return dropped();
    try {
      return await fetch(request);
    } catch (error) {
      if (request.signal.aborted) return dropped();
      throw error;
    }
  },
};

function dropped(): Response {
  return new Response(null, { status: 204, statusText: 'Dropped by the page' });
}
