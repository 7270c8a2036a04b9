// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { browserHistory } from './browserHistory';
import { afterNextPaint } from './frames';
import { openPopup, preparePopup } from './popups';
import { createScreens, type Screens } from './screens';

/**
 * A browser's session history reduced to what the mirror uses: entries with state and address,
 * going by a delta, and a popstate for each arrival, as Chromium does one step at a time.
 */
/** `doc` is where the window hears popups open: a stand-in unless a case opens one. */
function fakeWindow(doc: EventTarget = new EventTarget()) {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }];
  const at = { index: 0 };
  const listeners: Array<(event: PopStateEvent) => void> = [];
  const arrive = () => {
    const entry = entries[at.index];
    for (const fn of listeners) fn(new PopStateEvent('popstate', { state: entry?.state }));
  };
  const win = {
    document: doc,
    location: {
      get hash() {
        return entries[at.index]?.hash ?? '';
      },
    },
    history: {
      get state() {
        return entries[at.index]?.state;
      },
      pushState(state: unknown, _title: string, url?: string) {
        entries.splice(at.index + 1, Infinity, { state, hash: url ?? win.location.hash });
        at.index += 1;
      },
      replaceState(state: unknown, _title: string, url?: string) {
        entries[at.index] = { state, hash: url ?? win.location.hash };
      },
      go(delta: number) {
        const next = at.index + delta;
        if (next < 0 || next >= entries.length) return;
        at.index = next;
        arrive();
      },
      back() {
        win.history.go(-1);
      },
      forward() {
        win.history.go(1);
      },
    },
    requestAnimationFrame(step: FrameRequestCallback) {
      step(0);
      return 0;
    },
    addEventListener(_type: 'popstate', fn: (event: PopStateEvent) => void) {
      listeners.push(fn);
    },
    /** An address typed by hand: a new entry without state. */
    type(hash: string) {
      entries.splice(at.index + 1, Infinity, { state: null, hash });
      at.index += 1;
      arrive();
    },
  };
  return win;
}

function start(
  ids: string[],
  afterPaint: (step: () => void) => void = (step) => step(),
  doc?: EventTarget,
) {
  for (const id of ids) screens.defineScreen({ id });
  const container = document.createElement('main');
  document.body.replaceChildren(container);
  const win = fakeWindow(doc);
  const mirror = browserHistory(screens, win as unknown as Window, afterPaint);
  const shownIds: string[] = [];
  screens.startScreens({
    container,
    onShown: (id, how) => {
      shownIds.push(id);
      mirror.mirrorShown(id, how);
    },
  });
  mirror.install();
  const visible = () => container.querySelector<HTMLElement>('.screen:not([hidden])')?.id;
  return { win, mirror, shownIds, visible };
}

let screens: Screens;
beforeEach(() => {
  screens = createScreens();
});

describe('the browser history mirror', () => {
  it('each entry reached by back or forward shows its own screen and history', () => {
    const { win, visible } = start(['page1', 'page5', 'page22', 'page4']);
    screens.showScreen('page5');
    screens.showScreen('page22');
    screens.showScreen('page4');
    const steps: Array<[number, string, string[]]> = [
      [-2, 'page5', ['page1', 'page5']],
      [1, 'page22', ['page1', 'page5', 'page22']],
      [1, 'page4', ['page1', 'page5', 'page22', 'page4']],
      [-3, 'page1', ['page1']],
    ];
    for (const [delta, id, trail] of steps) {
      win.history.go(delta);
      expect(visible(), `after go(${delta})`).toBe(id);
      expect(win.location.hash, `address after go(${delta})`).toBe(`#/${id}`);
      expect(screens.historyIds(), `history after go(${delta})`).toEqual(trail);
    }
  });

  it('an entry whose screen a guard turns away shows the guard’s screen, and the address follows', () => {
    const { win, visible } = start(['page1', 'tqse1', 'tqse3']);
    screens.showScreen('tqse1');
    screens.showScreen('tqse3');
    win.history.back();
    screens.guardScreen('tqse3', () => 'tqse1');
    win.history.go(1);
    expect(visible()).toBe('tqse1');
    expect(win.location.hash).toBe('#/tqse1');
    expect(screens.historyIds()).toEqual(['page1', 'tqse1', 'tqse1']);
    win.type('#/tqse3');
    expect(visible(), 'a typed address is guarded too').toBe('tqse1');
    expect(win.location.hash).toBe('#/tqse1');
  });

  it("the browser's Back before a shown screen's entry is pushed shows the screen before it", () => {
    const frames: Array<() => void> = [];
    const paint = () => frames.splice(0).forEach((step) => step());
    const { win, visible } = start(['page1', 'page5', 'page22'], (step) => frames.push(step));
    screens.showScreen('page5');
    paint();
    screens.showScreen('page22');
    win.history.back();
    paint();
    expect(visible()).toBe('page5');
    expect(win.location.hash).toBe('#/page5');
    expect(screens.historyIds()).toEqual(['page1', 'page5']);
    win.history.back();
    expect(visible(), 'one Back more').toBe('page1');
  });

  it('leaving a popup’s entry closes the popup and shows no screen again', () => {
    const { win, shownIds } = start(['page1', 'page103'], undefined, document);
    screens.showScreen('page103');
    const dialog = document.createElement('dialog');
    dialog.id = 'pod1';
    preparePopup(dialog);
    document.body.append(dialog);
    openPopup('pod1');
    expect(win.history.state).toMatchObject({ popup: 'pod1' });
    win.history.back();
    expect(dialog.open).toBe(false);
    expect(shownIds).toEqual(['page1', 'page103']);
  });
});

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
const painted = () => new Promise((done) => afterNextPaint(() => done(undefined)));

describe("the mirror's entries pushed once the screen is painted", () => {
  let mirror: ReturnType<typeof browserHistory>;
  beforeEach(() => {
    screens = createScreens();
    document.body.replaceChildren();
    for (const id of ['a', 'b', 'c']) screens.defineScreen({ id });
    mirror = browserHistory(screens, window);
    const main = document.createElement('main');
    document.body.append(main);
    screens.startScreens(
      { container: main, onShown: (id, how) => mirror.mirrorShown(id, how) },
      'a',
    );
    mirror.install();
  });

  it("pushes a shown screen's entry after the coming frame, not in it", async () => {
    const before = window.history.length;
    screens.showScreen('b');
    expect(window.history.length).toBe(before);
    await nextFrame();
    expect(window.history.length, 'in the frame').toBe(before);
    await painted();
    expect(window.history.length, 'after its paint').toBe(before + 1);
    expect(window.history.state).toEqual({ quillo: 1, trail: ['a', 'b'] });
    expect(window.location.hash).toBe('#/b');
  });

  it('pushes a waiting entry at once when going back before that frame', async () => {
    const before = window.history.length;
    screens.showScreen('b');
    screens.showScreen('c');
    // b's entry was pushed when c was shown; c's is pushed before the back, which leaves it.
    mirror.requestBack();
    await new Promise((done) => setTimeout(done, 0));
    expect(window.history.length).toBe(before + 2);
    expect(window.history.state).toEqual({ quillo: 1, trail: ['a', 'b'] });
    expect(screens.historyIds()).toEqual(['a', 'b']);
  });
});
