import type { WorkboxPlugin } from 'workbox-core/types.js';

/**
 * Answers from the network a request whose precached answer failed (the cache storage evicted or
 * unreadable), so a page never gets an error from the worker for a file the server still has. The
 * install's own downloads are left to fail: a bad one must stop the install.
 */
export const networkFallback: WorkboxPlugin = {
  handlerDidError: async ({ event, request }) => (event.type === 'install' ? undefined : fetch(request)),
};
