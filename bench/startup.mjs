// Start-up against its limit: first contentful paint and "page1 usable" of the app, of the static
// copy of its page1 and of an empty page, all from the same preview server, in fresh contexts,
// interleaved, at 1× and at a throttled CPU.
import { startInstrument } from './lib/inPage.mjs';
import { EMPTY_PAGE, STATIC_PAGE } from './lib/pages.mjs';

/** One cold load: { fcp, usable } in milliseconds from navigation start. */
async function coldLoad(newPage, url, kind, rate) {
  const { context, page } = await newPage(rate);
  try {
    await page.addInitScript(startInstrument, kind);
    await page.goto(url);
    await page.waitForFunction(
      () => window.benchStart.error || (window.benchStart.usable && window.benchStart.fcp),
      undefined,
      { timeout: 30_000 },
    );
    const { fcp, usable, error } = await page.evaluate(() => window.benchStart);
    if (error) throw new Error(`${kind} page: ${error}`);
    // For the app, the time its start-up script took: module scripts run once the document is
    // parsed; from then to the start-up's mark that page1 takes taps.
    const script =
      kind === 'app'
        ? await page.evaluate(() => {
            const mark = performance.getEntriesByName('quillo:usable')[0];
            const [loaded] = performance.getEntriesByType('navigation');
            return mark && loaded ? mark.startTime - loaded.domInteractive : undefined;
          })
        : undefined;
    // The paint timing is when the frame reached the screen, which can come after the main
    // thread's task that follows it; nothing is usable before it is painted.
    return { fcp, usable: Math.max(fcp, usable), script };
  } finally {
    await context.close();
  }
}

/**
 * `runs` rounds; each loads the three pages at each rate, in an order that turns round every
 * other round, so that all meet the same state of the machine. Gives series[kind][rate] =
 * { fcp: [], usable: [], script: [] } (script: the app's only).
 */
export async function startSeries(newPage, baseURL, { runs, rates }) {
  const kinds = {
    app: baseURL,
    static: `${baseURL}${STATIC_PAGE}`,
    empty: `${baseURL}${EMPTY_PAGE}`,
  };
  const series = {};
  const steps = [];
  for (const rate of rates) {
    for (const [kind, url] of Object.entries(kinds)) {
      series[kind] ??= {};
      series[kind][rate] = { fcp: [], usable: [], script: [] };
      steps.push({ kind, url, rate });
    }
  }
  for (let i = 0; i < runs; i++) {
    for (const { kind, url, rate } of i % 2 ? [...steps].reverse() : steps) {
      const { fcp, usable, script } = await coldLoad(newPage, url, kind, rate);
      series[kind][rate].fcp.push(fcp);
      series[kind][rate].usable.push(usable);
      if (script !== undefined) series[kind][rate].script.push(script);
    }
  }
  return series;
}
