/**
 * The start page arrives with the app's first screen already drawn: at build time the app's own
 * start runs in a simulated page (render-start-page.mjs, a process of its own) and what it put
 * in #app is written into index.html, so that the browser paints the home screen before any
 * script has run. At start the app takes the drawn nodes over (src/shell/takeover.ts).
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
// Types: prerender.d.mts.

const RENDERER = fileURLToPath(new URL('./render-start-page.mjs', import.meta.url));
// The address of the home screen's start: no fragment, so the app shows its first screen.
const START_ADDRESS = 'http://localhost/';
export const EMPTY_APP = '<div id="app"></div>';
const RENDER_TIMEOUT_MS = 60_000;

/** Runs the app's start in the renderer's process; its markup, or the renderer's failure. */
export function renderStartPage(root, entry) {
  return new Promise((resolve, reject) => {
    const child = fork(RENDERER, [root, entry, START_ADDRESS], { cwd: root, stdio: 'inherit' });
    const answer = { markup: undefined, error: undefined };
    // A start that never ends (a wait the simulated page cannot satisfy) fails the build.
    const timer = setTimeout(() => {
      answer.error = `no answer in ${RENDER_TIMEOUT_MS / 1000} s`;
      child.kill();
    }, RENDER_TIMEOUT_MS);
    child.on('message', (message) => Object.assign(answer, message));
    child.on('error', reject);
    child.on('exit', (code) => {
      clearTimeout(timer);
      if (answer.markup) resolve(answer.markup);
      else reject(new Error(`Drawing the start page failed (exit ${code}): ${answer.error ?? ''}`));
    });
  });
}

/**
 * index.html with the drawn markup: #app and the body's start tag (its classes) replaced by the
 * app's. A page without the empty #app is refused, so a changed template never goes unnoticed.
 */
export function withStartPage(html, markup) {
  if (!html.includes(EMPTY_APP)) throw new Error(`index.html has no empty ${EMPTY_APP}`);
  if (!/<body>/.test(html)) throw new Error('index.html has no plain <body> tag');
  // Replaced by functions: a replacement text would read "$&" and the like in the markup.
  return html.replace('<body>', () => markup.bodyTag).replace(EMPTY_APP, () => markup.app);
}

/**
 * The build's plugin. The drawing starts with the build and is awaited when index.html is
 * written, after Vite's own work on it (its asset addresses stay as the app wrote them).
 */
export function prerenderStartPage(entry) {
  const state = { root: process.cwd(), markup: undefined };
  return {
    name: 'quillo-prerender',
    apply: 'build',
    configResolved(config) {
      state.root = config.root;
    },
    buildStart() {
      state.markup = renderStartPage(state.root, entry);
      // Awaited in transformIndexHtml; a failure is reported there, not as an unhandled one.
      state.markup.catch(() => undefined);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const markup = await (state.markup ?? renderStartPage(state.root, entry));
        return withStartPage(html, markup);
      },
    },
  };
}
