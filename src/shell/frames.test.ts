import { describe, expect, it } from 'vitest';
import { idleSlices } from './frames';

/** A window whose idle periods come when the test says. */
function idleWindow() {
  const waiting: Array<() => void> = [];
  const win = {
    requestIdleCallback: (callback: () => void) => {
      waiting.push(callback);
      return waiting.length;
    },
  } as unknown as Window;
  const nextIdlePeriod = () => waiting.shift()?.();
  return { win, waiting, nextIdlePeriod };
}

describe('steps in idle time', () => {
  it('run one per idle period, in order, and ask for no period once done', () => {
    const { win, waiting, nextIdlePeriod } = idleWindow();
    const ran: string[] = [];
    idleSlices(win)(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran, 'nothing before the first idle period').toEqual([]);
    const seen: string[][] = [];
    for (let period = 0; period < 4; period++) {
      nextIdlePeriod();
      seen.push([...ran]);
    }
    expect(seen).toEqual([['a'], ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c']]);
    expect(waiting).toHaveLength(0);
  });
});
