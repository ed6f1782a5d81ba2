import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    manifest: true,
    target: 'es2022',
    // Pictures stay files the browser fetches and caches, instead of base64 inside the start-up code.
    assetsInlineLimit: 0,
    // The sign-in popup's return page is its own small entry.
    rollupOptions: { input: { main: 'index.html', oidcCallback: 'mossbur/oauth2-callback.html' } },
  },
  server: { port: 5173 },
});
