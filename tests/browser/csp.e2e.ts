/*
 * Tests the Content Security Policy of the built app from three sides. The files in the output
 * directory are read as text for the policy itself and for inline code, the server's header is
 * compared with the policy in the page, and a walk through the app gathers what the browser
 * refuses. The build has to exist before the tests start, since nothing here makes it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';

/**
 * A relative path is taken from the directory the tests are run in.
 */
const OUT = process.env.QUILLO_OUT ?? 'dist';

/**
 * Descends into subdirectories and returns one flat list of file paths, each beginning with dir.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * "img-src 'self' data:; object-src 'none'" gives img-src with two values and object-src with one.
 * A closing semicolon leaves an empty part, which the filter drops.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

function metaPolicy(html: string): string | undefined {
  // Finds the tag first and its content second, so the order of the two attributes doesn't matter.
  // Without either, the result is undefined.
  const tag = /<meta\s[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>/i.exec(html)?.[0];
  const content = tag && /content="([^"]*)"/i.exec(tag)?.[1];
  // The ampersand is decoded last; done earlier, "&amp;quot;" would be decoded twice and end as a
  // quote.
  return content
    ?.replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

test.describe('the built app is locked down', () => {
  test('index.html carries the policy before any script, and the server sends the same', async ({
    request,
  }) => {
    const html = readFileSync(join(OUT, 'index.html'), 'utf8');
    const policy = metaPolicy(html);
    expect(policy, 'Content-Security-Policy meta in index.html').toBeDefined();
    // A policy in a meta tag has no hold on scripts that stand before it.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    const d = directives(policy!);
    const cases: Array<[string, string[]]> = [
      ['default-src', ["'self'"]],
      ['script-src', ["'self'"]],
      ['object-src', ["'none'"]],
      ['base-uri', ["'none'"]],
      ['media-src', ["'self'"]],
    ];
    for (const [name, values] of cases) expect(d.get(name), name).toEqual(values);
    // Further image sources may be present, in whatever order; the lists checked above must match
    // exactly.
    expect(d.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:']));
    expect(d.get('connect-src')?.[0]).toBe("'self'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);

    const response = await request.get('./');
    // Compared as whole text, so even a different order of directives fails.
    expect(response.headers()['content-security-policy']).toBe(policy);
  });

  test('no inline script and no event-handler attribute anywhere in the build', () => {
    const pages = filesUnder(OUT).filter((file) => /\.(html|svg)$/.test(file));
    // Keeps a wrong or empty output directory from passing with nothing to inspect.
    expect(pages.length).toBeGreaterThan(1);
    const faults: string[] = [];
    for (const file of pages) {
      const text = readFileSync(file, 'utf8');
      const name = relative(OUT, file);
      for (const tag of text.match(/<script\b[^>]*>/gi) ?? []) {
        // A script tag without src holds its code inline, which the policy's script-src 'self'
        // refuses.
        if (!/\ssrc=/i.test(tag)) faults.push(`${name}: inline ${tag}`);
      }
      for (const attr of text.match(/<[a-z][^>]*\son[a-z]+\s*=/gi) ?? []) {
        faults.push(`${name}: handler attribute in ${attr.slice(0, 60)}`);
      }
      if (/\bjavascript:/i.test(text)) faults.push(`${name}: javascript: address`);
    }
    expect(faults).toEqual([]);
  });

  test('the app runs under its policy without a single violation', async ({ page }) => {
    const violations: string[] = [];
    // Violations are gathered by two routes, console messages and the page's own event. Both are
    // set up before the first load so that nothing at startup is missed; a violation reported
    // twice does no harm, as the list must stay empty.
    page.on('console', (msg) => {
      if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
    });
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // Runs in each new document ahead of the page's own scripts.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportViolation: (t: string) => void })
          .reportViolation;
        report(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    await page.goto('./');
    await page.getByRole('link', { name: 'Wounded Warrior' }).click();
    await page.getByRole('link', { name: 'Handbook & Travel Guides' }).click();
    // Waits for a picture of the chapter, so the walk doesn't leave before images are put to the
    // test.
    await expect(page.locator('#ww2 img').first()).toBeVisible();
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('link', { name: 'DMPOs' })
      .click();
    await page
      .getByRole('navigation', { name: 'Tabs' })
      .getByRole('link', { name: 'Home' })
      .click();
    await page.getByRole('link', { name: 'Self-Service Tools' }).click();
    await page.getByRole('link', { name: '"Ask an Expert" Podcasts' }).click();
    await page.getByRole('link', { name: 'Secondary Dependency' }).click();
    await page.getByRole('link', { name: 'Expenses' }).click();
    // The recording loads under media-src.
    await page.locator('#SDa_audio_track').evaluate(
      (el) =>
        new Promise<void>((resolve, reject) => {
          const audio = el as HTMLAudioElement;
          // The listeners go on before load() so that neither outcome can slip past. An error
          // rejects the promise and fails the test instead of leaving it to time out.
          audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
          audio.addEventListener('error', () => reject(new Error('recording did not load')));
          audio.preload = 'metadata';
          audio.load();
        }),
    );
    expect(violations).toEqual([]);
  });
});
