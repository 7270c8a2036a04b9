import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { catalogueTable } from './tools/catalogue-table.mjs';
import { prerenderStartPage } from './tools/prerender.mjs';

/** The page's Content Security Policy; the collector's origin joins connect-src when one is set. */
export function contentSecurityPolicy(collectorUrl: string | undefined): string {
  let collector = '';
  if (collectorUrl) {
    try {
      collector = ` ${new URL(collectorUrl).origin}`;
    } catch {
      throw new Error(`VITE_ANALYTICS_COLLECTOR_URL is not a web address: ${collectorUrl}`);
    }
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "img-src 'self' data: blob:",
    "media-src 'self'",
    `connect-src 'self'${collector}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "form-action 'none'",
  ].join('; ');
}

function cspMeta(csp: string): Plugin {
  return {
    name: 'quillo-csp-meta',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: csp },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * The view is not zoomable, so the system's text size must reach the page another way: this
 * opts in to a root font size that follows it (Chromium), and the styles are sized in rem.
 */
function textScaleMeta(): Plugin {
  return {
    name: 'quillo-text-scale',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'text-scale', content: 'scale' }, injectTo: 'head' },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const csp = contentSecurityPolicy(env.VITE_ANALYTICS_COLLECTOR_URL);
  const port = Number(process.env.PORT ?? 4173);
  return {
    // Relative base: the built app is also opened from a phone's web view as plain files.
    base: './',
    publicDir: 'assets',
    build: {
      // QUILLO_OUT lets side-by-side test runs build into folders of their own.
      outDir: process.env.QUILLO_OUT ?? 'dist',
      target: 'es2022',
      assetsInlineLimit: 0,
      chunkSizeWarningLimit: 2500,
      // The export chunk needs nothing preloaded beside it; leaving out the helper keeps start-up small.
      modulePreload: false,
    },
    preview: {
      port,
      strictPort: true,
      host: '127.0.0.1',
      headers: { 'Content-Security-Policy': csp },
    },
    plugins: [
      cspMeta(csp),
      textScaleMeta(),
      catalogueTable(fileURLToPath(new URL('./src/catalogue/content', import.meta.url)), 'page1'),
      // index.html arrives with the home screen drawn by the app itself, painted before any script.
      prerenderStartPage('/src/main.ts'),
      VitePWA({
        registerType: 'autoUpdate',
        // The app registers the worker itself once the page has loaded (src/shell/startup.ts):
        // no script of its own in the head before the first paint.
        injectRegister: false,
        // Everything the app shows offline is in the build folder, so the glob below lists it;
        // without these two the manifest's icons would be listed twice.
        includeAssets: [],
        includeManifestIcons: false,
        manifest: {
          name: 'Quillo',
          short_name: 'Quillo',
          description: 'Paxor pay information and the TQSE (AE) Tracking Tool',
          start_url: './#/page1',
          scope: './',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: '#1f3a5f',
          background_color: '#eef0f3',
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
            {
              src: 'icons/maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        workbox: {
          // The whole build: the lazily loaded export chunk with its font and form picture, the
          // recordings and every picture, so that the first visit is enough to work offline.
          globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,mp3,ttf,otf,woff,woff2,json}'],
          maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
          navigateFallback: 'index.html',
          cleanupOutdatedCaches: true,
          // A new deployment takes over at once and controls the first visit too. The script
          // registration does not turn these on by itself. The precache holds only the build's
          // files; the log in localStorage is never touched by an update.
          skipWaiting: true,
          clientsClaim: true,
        },
      }),
    ],
    test: {
      include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
      environment: 'node',
    },
  };
});
