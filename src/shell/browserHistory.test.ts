// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { browserHistory } from './browserHistory';
import { defineScreen, historyIds, resetScreens, showScreen, startScreens } from './screens';

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

describe('the browser history mirror', () => {
  let mirror: ReturnType<typeof browserHistory>;
  beforeEach(() => {
    resetScreens();
    document.body.replaceChildren();
    for (const id of ['a', 'b', 'c']) defineScreen({ id });
    mirror = browserHistory(window);
    const main = document.createElement('main');
    document.body.append(main);
    startScreens({ container: main, onShown: (id, how) => mirror.mirrorShown(id, how) }, 'a');
    mirror.install();
  });

  it("pushes a shown screen's entry in the coming frame", async () => {
    const before = window.history.length;
    showScreen('b');
    expect(window.history.length).toBe(before);
    await nextFrame();
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ quillo: 1 });
    expect(window.location.hash).toBe('#/b');
  });

  it('pushes a waiting entry at once when going back before that frame', async () => {
    const before = window.history.length;
    showScreen('b');
    showScreen('c');
    // b's entry was pushed when c was shown; c's is pushed before the back, which leaves it.
    mirror.requestBack();
    await new Promise((done) => setTimeout(done, 0));
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toEqual({ quillo: 1 });
    expect(historyIds()).toEqual(['a', 'b']);
  });
});
