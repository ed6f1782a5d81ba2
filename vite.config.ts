import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, minifySync } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { headersFilePlugin } from './scripts/appHeaders.mjs';
import { precompress } from './scripts/precompress.mjs';
import { slovenianTextsPlugin } from './scripts/slovenianTextsPlugin.mjs';
import { START_FRAME_TAG, startFrameScript } from './scripts/startFrameScript.mjs';

// The dark palette's background, under the splash and the installed app's window.
const BACKGROUND = '#0f1113';
const START_LOGO_FILE = 'src/design/assets/branding/lumo.svg';
const START_LOGO_TAG = `<img class="login-step__logo" src="/${START_LOGO_FILE}" alt="" width="120" />`;
const WITHOUT_SIDE_EFFECTS = /\/src\/(smarthome\/.*|.*\/index\.ts)$/;

export default defineConfig({
  // rxjs's ES2015 build: its default one is ES5 with the tslib helpers, larger in the first load.
  resolve: { conditions: ['es2015', ...defaultClientConditions] },
  plugins: [
    react(),
    // These modules do nothing on load, so what the first page does not use stay out of its code: the
    // smart-home core (the shell imports only its small service) and every folder's index, whose other
    // exports would otherwise bring their modules (and what those import) into the first script.
    // Every other module keeps its default.
    {
      name: 'modules-without-side-effects',
      transform(code, id) {
        if (WITHOUT_SIDE_EFFECTS.test(id)) return { code, map: null, moduleSideEffects: false };
        return undefined;
      },
    },
    // The built app's Slovenian texts load with the modules that name them.
    slovenianTextsPlugin({ root: import.meta.dirname }),
    // The start frame's logo is drawn inline from its file: an image would cost the start a request and
    // an SVG document of its own, even in the frame that is not shown.
    {
      name: 'inline-start-frame-logo',
      transformIndexHtml: {
        order: 'pre',
        handler(html, { filename }) {
          if (!filename.endsWith('/index.html')) return html;
          if (!html.includes(START_LOGO_TAG)) throw new Error(`index.html has no ${START_LOGO_TAG}`);
          const svg = readFileSync(join(import.meta.dirname, START_LOGO_FILE), 'utf8')
            .trim()
            .replace(/\s(width|height)="[^"]*"/g, '')
            .replace('<svg', '<svg class="login-step__logo" width="120" height="28.8" aria-hidden="true"');
          return html.replace(START_LOGO_TAG, svg);
        },
      },
    },
    // The classic scripts index.html runs before the app (public/, copied as they are) ship minified;
    // the start frame's chooser goes inline, allowed by its hash (the headers file below), so that the
    // first paint waits for no script file. The service worker's precache list is made after this.
    {
      name: 'minify-classic-scripts',
      apply: 'build',
      writeBundle(options) {
        if (!options.dir) return;
        const worker = join(options.dir, 'registerServiceWorker.js');
        writeFileSync(worker, minifySync('registerServiceWorker.js', readFileSync(worker, 'utf8')).code);
        const page = join(options.dir, 'index.html');
        const html = readFileSync(page, 'utf8');
        if (!html.includes(START_FRAME_TAG)) throw new Error(`index.html has no ${START_FRAME_TAG}`);
        writeFileSync(page, html.replace(START_FRAME_TAG, `<script>${startFrameScript().code}</script>`));
        rmSync(join(options.dir, 'startFrame.js'));
      },
    },
    // dist/headers.json: the headers to serve the app with, its policy hashing index.html as written above.
    headersFilePlugin(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // public/registerServiceWorker.js registers it once the page is loaded and idle.
      injectRegister: false,
      registerType: 'prompt',
      includeAssets: ['favicon.svg', 'icons/apple-touch-icon-180.png'],
      manifest: {
        name: 'LUMO',
        short_name: 'LUMO',
        description: 'TV, videoteka in pametni dom',
        lang: 'sl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: BACKGROUND,
        background_color: BACKGROUND,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        // Source maps and the big media library stay out of the install; they load when used.
        globIgnores: ['**/*.map'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
    // Last of all, once the service worker is written too: every text file gets its compressed copies.
    {
      name: 'precompress',
      apply: 'build',
      closeBundle: {
        order: 'post',
        sequential: true,
        handler() {
          precompress(join(import.meta.dirname, 'dist'));
        },
      },
    },
  ],
  build: {
    outDir: 'dist',
    // Written for the crash reporter's symbolication, named by no script and served by no one.
    sourcemap: 'hidden',
    manifest: true,
    target: 'es2022',
    // No preload links for the chunks an import() needs: the list of every such chunk weighed on the
    // first load, and the links the start made cost it more than the fetches they brought forward (the
    // installed app's chunks come from its service worker's cache). A chunk's styles still load with it.
    modulePreload: false,
    // Pictures stay files the browser fetches and caches, instead of base64 inside the start-up code.
    assetsInlineLimit: 0,
    // The sign-in popup's return page is its own small entry.
    rollupOptions: {
      input: { main: 'index.html', oidcCallback: 'mossbur/oauth2-callback.html' },
    },
  },
  server: { port: 5173 },
});
