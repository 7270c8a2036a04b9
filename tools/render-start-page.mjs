/**
 * Runs the app's own start in a simulated page (happy-dom) and sends back what it drew: `node
 * tools/render-start-page.mjs <root> <entry> <address>`, forked by the prerender plugin
 * (prerender.mjs). A process of its own, because the simulated page's globals must not leak
 * into the build, and its exit ends whatever the app left running (frames, timers).
 */
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { Window } from 'happy-dom';
import { createServer } from 'vite';

// The language's own globals stay Node's: happy-dom's come from a context of their own, and
// Node's `console` and `Buffer` are what the build's log and tools expect.
const KEPT = new Set([
  ...runInNewContext('Object.getOwnPropertyNames(globalThis)'),
  'global',
  'GLOBAL',
  'root',
  'console',
  'Buffer',
  // Node's timers and fetch serve Vite while the app's module runs; the app's start needs none.
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'fetch',
]);

/** The page's globals (document, window, its classes and methods) as this process's own. */
function installPageGlobals(window) {
  const defined = new Set();
  const define = (key, descriptor) => {
    if (KEPT.has(key) || defined.has(key)) return;
    defined.add(key);
    Object.defineProperty(globalThis, key, { ...descriptor, configurable: true });
  };
  for (const key of Object.getOwnPropertyNames(window)) {
    define(key, { value: window[key], writable: true });
  }
  // Getters and methods of the window's classes (location, history, requestAnimationFrame…).
  for (let proto = Object.getPrototypeOf(window); proto; proto = Object.getPrototypeOf(proto)) {
    if (proto === Object.prototype) break;
    for (const key of Object.getOwnPropertyNames(proto)) {
      if (key === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, key);
      if (!descriptor) continue;
      if (typeof descriptor.value === 'function') {
        define(key, { value: descriptor.value.bind(window), writable: true });
      } else if (descriptor.get) {
        define(key, { get: () => window[key], set: (value) => (window[key] = value) });
      }
    }
  }
}

/**
 * The markup the app made: #app with what it holds, hidden elements left out (the screens not
 * shown, the home screen's back button), and the body's own start tag (its classes).
 */
function drawnMarkup(document) {
  const app = document.getElementById('app');
  if (!app) throw new Error('The app took away #app');
  const copy = app.cloneNode(true);
  for (const hidden of copy.querySelectorAll('[hidden]')) hidden.remove();
  const body = document.body.cloneNode(false);
  // Reading the serialized DOM the app built: nothing here is parsed as markup.
  // eslint-disable-next-line no-restricted-properties
  const bodyTag = body.outerHTML.replace(/<\/body>$/, '');
  // eslint-disable-next-line no-restricted-properties
  return { app: copy.outerHTML, bodyTag };
}

async function render(root, entry, address) {
  const window = new Window({
    url: address,
    width: 390,
    height: 844,
    settings: { disableJavaScriptFileLoading: true, disableCSSFileLoading: true },
  });
  const app = window.document.createElement('div');
  app.id = 'app';
  window.document.body.append(app);
  installPageGlobals(window);
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.ssrLoadModule(entry);
  return drawnMarkup(window.document);
}

const [root, entry, address] = process.argv.slice(2);
if (!root || !entry || !address) throw new Error('usage: render-start-page.mjs root entry address');
render(root, entry, address).then(
  (markup) => process.send?.({ markup }, () => process.exit(0)),
  (error) => process.send?.({ error: error?.stack ?? String(error) }, () => process.exit(1)),
);
