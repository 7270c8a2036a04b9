import { describe, expect, it } from 'vitest';
import { screenHash, screenIdOfHash } from './hash';

describe('screen address fragments', () => {
  const cases: Array<[string, string, string | undefined]> = [
    ['the written form', '#/page5', 'page5'],
    ['a bare "#id"', '#page5', 'page5'],
    ['an encoded id', '#/a%20b', 'a b'],
    ['no fragment', '', ''],
    ['a malformed escape names no screen', '#/%E0%A4%A', undefined],
    ['a lone "%" names no screen', '#/%', undefined],
  ];
  it.each(cases)('%s', (_name, hash, id) => {
    expect(screenIdOfHash(hash)).toBe(id);
  });

  it('reads back every id it writes', () => {
    for (const id of ['page1', 'tqseDAY120', 'a/b', '100%', 'ü']) {
      expect(screenIdOfHash(screenHash(id)), id).toBe(id);
    }
  });
});
