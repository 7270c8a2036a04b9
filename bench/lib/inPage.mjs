// Instruments run inside the measured pages (added before any of the page's own scripts). They
// are the same in the app, the static page and the empty page, so all three carry their cost.

/**
 * First contentful paint and "usable": page1's rows there and every picture on it decoded, then
 * a tap on its first row answered, with the frame after it painted. For the app the tap must show
 * the row's screen; the static page and the empty page answer it with a frame. Results land in
 * `window.benchStart`.
 */
export function startInstrument(kind) {
  const state = { fcp: undefined, usable: undefined, error: undefined };
  window.benchStart = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') state.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  // A message posted in an animation frame is taken after that frame's style, layout and paint.
  const painted = () =>
    new Promise((done) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  // A page that never gets there fails the run with the reason instead of holding it.
  const until = (what) => {
    const deadline = performance.now() + 20_000;
    return () => {
      if (performance.now() > deadline) throw new Error(`${what} within 20 s`);
    };
  };
  async function page1Ready() {
    const inTime = until("page1's rows were not shown");
    for (;;) {
      const page1 = document.getElementById('page1');
      if (page1 && !page1.hidden && page1.querySelector('a.menu-row')) return page1;
      inTime();
      await frame();
    }
  }
  async function run() {
    if (kind === 'empty') {
      if (document.readyState !== 'complete')
        await new Promise((done) => addEventListener('load', done, { once: true }));
      document.body.click();
      state.usable = await painted();
      return;
    }
    const page1 = await page1Ready();
    await Promise.all([...page1.querySelectorAll('img')].map((img) => img.decode()));
    const row = page1.querySelector('a.menu-row');
    if (kind === 'static') {
      addEventListener('click', (event) => event.preventDefault(), { once: true, capture: true });
      row.click();
    } else {
      const target = (row.getAttribute('href') ?? '').replace(/^#\/?/, '');
      row.click();
      const inTime = until(`the tapped row's screen ${target} was not shown`);
      while (document.getElementById(target)?.hidden !== false) {
        inTime();
        await frame();
      }
    }
    state.usable = await painted();
  }
  document.addEventListener(
    'DOMContentLoaded',
    () =>
      run().catch((error) => {
        state.error = error instanceof Error ? error.message : String(error);
      }),
    { once: true },
  );
}

/**
 * Times taps on elements matching `selector`: from the input's time stamp to the end of the
 * frame that follows the click handlers, without the wait for that frame to begin (the display's
 * beat, which no page can shorten). `benchTaps` gets { work, handler, toPainted, screen } per
 * tap: the timed work, its part up to the end of the click handlers and the layout they leave
 * (input delay included), the same with the wait, and the screen shown after it.
 *
 * The style and layout the handlers leave dirty are brought up to date at their end, as the
 * browser does right after an input event anyway: they count, wherever the app leaves them. The
 * frame is timed from its first animation-frame callback, asked for before the app's handlers
 * ask for theirs, to the first task after it: the app's own callbacks count, tasks they post
 * for after the paint do not.
 */
export function tapInstrument(selector) {
  const taps = [];
  window.benchTaps = taps;
  const tap = { start: -1, handled: -1 };
  // Capture on window runs before the app's handler on document; the bubbling one after it.
  window.addEventListener(
    'click',
    (event) => {
      const hit = event.target instanceof Element && event.target.closest(selector);
      tap.start = hit ? event.timeStamp : -1;
      tap.handled = -1;
      if (!hit) return;
      const tapped = tap.start;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        // A handler that stopped the click before the window: its end is not known, the frame's is.
        const handled = tap.handled >= 0 ? tap.handled : frameStart;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const end = performance.now();
          const shown = document.querySelector('main .screen:not([hidden])');
          taps.push({
            work: handled - tapped + (end - frameStart),
            handler: handled - tapped,
            toPainted: end - tapped,
            screen: shown?.id ?? '',
          });
        };
        channel.port2.postMessage(0);
      });
    },
    { capture: true },
  );
  window.addEventListener('click', () => {
    if (tap.start < 0) return;
    void document.documentElement.offsetHeight;
    tap.handled = performance.now();
  });
}
