/*
 * Feeds error-like values of many shapes to isStaleBuildError and checks its yes or no. The true
 * rows match by message text, by the preload event's type or through a cause. The false rows
 * include near misses: "Failed to fetch" alone is only the start of Chromium's message and must
 * not count.
 */
import { describe, expect, it } from 'vitest';
import { isStaleBuildError } from './staleChunk';

const URL_ = 'https://quillo.example/assets/exportLog-4f2a9c.js';

describe('isStaleBuildError', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${URL_}`), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${URL_}`), true],
    [
      'the build preloading a style sheet',
      new Error('Unable to preload CSS for /assets/x.css'),
      true,
    ],
    ['the build preload event', { type: 'vite:preloadError', payload: undefined }, true],
    [
      'wrapped as a cause',
      new Error('Export failed', { cause: new TypeError('Importing a module script failed.') }),
      true,
    ],
    ['a message text', `Failed to fetch dynamically imported module: ${URL_}`, true],
    ['a plain network failure', new TypeError('Failed to fetch'), false],
    ['the PDF builder failing', new Error('The PDF could not be made. Please try again.'), false],
    [
      'a storage refusal',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      false,
    ],
    ['another event', { type: 'error' }, false],
    ['nothing', undefined, false],
    ['null', null, false],
    ['a number', 404, false],
    ['a message that is not text', { message: 42 }, false],
  ])('%s: %s', (_case, error, stale) => {
    expect(isStaleBuildError(error)).toBe(stale);
  });

  it('stops at a cause that leads back to itself', () => {
    const error = new Error('outer');
    // The error is now its own cause. Its message "outer" is checked at depths 0 to 4, then depth
    // 5 exceeds the limit and gives false; without that limit the recursion would never end.
    (error as { cause?: unknown }).cause = error;
    expect(isStaleBuildError(error)).toBe(false);
  });
});
