import { describe, expect, it } from 'vitest';
import { errorText } from './errors';

describe('errorText', () => {
  it.each([
    ['an error with a message', new Error('disk full'), 'disk full'],
    ['an error with no message', new Error(''), 'Error'],
    [
      'a named error with no message',
      new DOMException('', 'QuotaExceededError'),
      'QuotaExceededError',
    ],
    ['a thrown string', 'refused', 'refused'],
    ['a thrown nothing', undefined, 'undefined'],
  ])('tells %s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
