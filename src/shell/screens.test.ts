// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createScreens, type ScreenEvent, type Screens } from './screens';

let calls: string[];
let screens: Screens;
const EVENTS: ScreenEvent[] = ['create', 'beforeshow', 'show', 'aftershow'];

function start(ids: string[], buildCounts: Record<string, number> = {}) {
  for (const id of ids) {
    screens.defineScreen({
      id,
      title: id === 'untitled' ? undefined : `T ${id}`,
      build: (el) => {
        buildCounts[id] = (buildCounts[id] ?? 0) + 1;
        el.append(`body of ${id}`);
      },
    });
  }
  const container = document.createElement('main');
  document.body.replaceChildren(container);
  return container;
}

beforeEach(() => {
  screens = createScreens();
  calls = [];
});

describe('screen events', () => {
  it('run in their order, all-screen and per-screen handlers in registration order', () => {
    const container = start(['page1', 'page5']);
    for (const event of EVENTS) {
      screens.onScreenEvent(event, (s) => calls.push(`all:${event}:${s.id}`));
      screens.onScreenEvent(event, (s) => calls.push(`page5:${event}:${s.id}`), 'page5');
    }
    screens.onScreenEvent('aftershow', (s) => calls.push(`late:${s.id}`));
    screens.startScreens({ container });
    expect(calls).toEqual([
      'all:create:page1',
      'all:beforeshow:page1',
      'all:show:page1',
      'all:aftershow:page1',
      'late:page1',
    ]);
    calls = [];
    screens.showScreen('page5');
    expect(calls).toEqual([
      'all:create:page5',
      'page5:create:page5',
      'all:beforeshow:page5',
      'page5:beforeshow:page5',
      'all:show:page5',
      'page5:show:page5',
      'all:aftershow:page5',
      'page5:aftershow:page5',
      'late:page5',
    ]);
  });

  it('a handler for a list of screens runs for each of them only, in registration order', () => {
    const container = start(['page1', 'tqse1', 'tqse3', 'page5']);
    screens.onScreenEvent('beforeshow', (s) => calls.push(`tool:${s.id}`), ['tqse1', 'tqse3']);
    screens.onScreenEvent('beforeshow', (s) => calls.push(`all:${s.id}`));
    screens.onScreenEvent('beforeshow', (s) => calls.push(`list:${s.id}`), 'tqse3');
    screens.startScreens({ container });
    for (const id of ['tqse1', 'page5', 'tqse3']) screens.showScreen(id);
    expect(calls).toEqual([
      'all:page1',
      'tool:tqse1',
      'all:tqse1',
      'all:page5',
      'tool:tqse3',
      'all:tqse3',
      'list:tqse3',
    ]);
  });

  it('a screen change touches only the screen shown and the one it hides', () => {
    const ids = Array.from({ length: 40 }, (_, i) => `page${i + 1}`);
    const container = start(ids);
    screens.startScreens({ container });
    screens.showScreen('page7');
    // Every read or write of a screen's hidden state from here on is counted.
    const touched = new Set<string>();
    const { get, set } = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'hidden')!;
    for (const screen of container.querySelectorAll<HTMLElement>('.screen')) {
      Object.defineProperty(screen, 'hidden', {
        configurable: true,
        get() {
          touched.add(screen.id);
          return get!.call(screen);
        },
        set(value: boolean) {
          touched.add(screen.id);
          set!.call(screen, value);
        },
      });
    }
    screens.showScreen('page30');
    expect([...touched].sort()).toEqual(['page30', 'page7']);
    screens.goBack();
    const visible = ids.filter((id) => !document.getElementById(id)?.hasAttribute('hidden'));
    expect(visible).toEqual(['page7']);
  });

  it('the screen is visible, and the previous one hidden, when "show" runs', () => {
    const container = start(['page1', 'page5']);
    screens.onScreenEvent('beforeshow', (s) => calls.push(`before visible=${!s.element.hidden}`));
    screens.onScreenEvent('show', (s) => {
      const others = [...container.querySelectorAll<HTMLElement>('.screen')].filter(
        (el) => el !== s.element && !el.hidden,
      );
      calls.push(`show visible=${!s.element.hidden} others=${others.length}`);
    });
    screens.startScreens({ container });
    screens.showScreen('page5');
    expect(calls.slice(2)).toEqual(['before visible=false', 'show visible=true others=0']);
  });

  it('a screen is created and built once, however often it is shown', () => {
    const builds: Record<string, number> = {};
    const container = start(['page1', 'page5'], builds);
    screens.onScreenEvent('create', (s) => calls.push(s.id));
    screens.startScreens({ container });
    screens.showScreen('page5');
    screens.showScreen('page1');
    screens.showScreen('page5');
    screens.goBack();
    expect(calls).toEqual(['page1', 'page5']);
    expect(builds).toEqual({ page1: 1, page5: 1 });
  });

  it('a screen built ahead is built once, and created only at its first showing', () => {
    const builds: Record<string, number> = {};
    const container = start(['page1', 'page5'], builds);
    screens.onScreenEvent('create', (s) => calls.push(`create ${s.id} built=${builds[s.id] ?? 0}`));
    screens.startScreens({ container });
    screens.buildScreenAhead('page5');
    screens.buildScreenAhead('page5');
    expect(document.getElementById('page5')?.textContent).toBe('body of page5');
    expect(calls).toEqual(['create page1 built=1']);
    screens.showScreen('page5');
    expect(calls).toEqual(['create page1 built=1', 'create page5 built=1']);
    expect(builds).toEqual({ page1: 1, page5: 1 });
  });

  it('every screen exists in the document from the start, carrying id and title', () => {
    const container = start(['page1', 'page5', 'untitled']);
    screens.startScreens({ container });
    const shown = [...container.querySelectorAll<HTMLElement>('.screen')];
    expect(shown.map((s) => [s.id, s.dataset.title ?? null])).toEqual([
      ['page1', 'T page1'],
      ['page5', 'T page5'],
      ['untitled', null],
    ]);
    expect(shown.filter((s) => !s.hidden).map((s) => s.id)).toEqual(['page1']);
  });
});

describe('history', () => {
  it('going back after a tab returns to the screen the tab was tapped on', () => {
    const container = start(['page1', 'page5', 'page22', 'page4']);
    screens.startScreens({ container });
    screens.showScreen('page5');
    screens.showScreen('page22');
    screens.showScreen('page4'); // the Links tab
    expect(screens.historyIds()).toEqual(['page1', 'page5', 'page22', 'page4']);
    screens.goBack();
    expect(screens.historyIds()).toEqual(['page1', 'page5', 'page22']);
    expect(container.querySelector<HTMLElement>('#page22')!.hidden).toBe(false);
  });

  it('going back raises the events again, except creation', () => {
    const container = start(['page1', 'page5']);
    screens.startScreens({ container });
    screens.showScreen('page5');
    for (const event of EVENTS) screens.onScreenEvent(event, (s) => calls.push(`${event}:${s.id}`));
    screens.goBack();
    expect(calls).toEqual(['beforeshow:page1', 'show:page1', 'aftershow:page1']);
  });

  it('a screen shown in place of another is left out when going back', () => {
    const container = start(['tqse3', 'tqseDAY1', 'tqseDAY2', 'tqseDAY3']);
    const shown: string[] = [];
    screens.startScreens({ container, onShown: (id, how) => shown.push(`${how}:${id}`) }, 'tqse3');
    screens.showScreen('tqseDAY1');
    screens.replaceScreen('tqseDAY2');
    screens.replaceScreen('tqseDAY3');
    expect(screens.historyIds()).toEqual(['tqse3', 'tqseDAY3']);
    expect(container.querySelector<HTMLElement>('#tqseDAY2')?.hidden).toBe(true);
    screens.goBack();
    expect(shown).toEqual([
      'start:tqse3',
      'show:tqseDAY1',
      'replace:tqseDAY2',
      'replace:tqseDAY3',
      'back:tqse3',
    ]);
  });

  it('the first screen has nothing to go back to', () => {
    const container = start(['page1']);
    screens.startScreens({ container });
    expect(screens.goBack()).toBe(false);
    expect(screens.historyIds()).toEqual(['page1']);
  });

  it('an unknown id is refused without touching the history', () => {
    const container = start(['page1']);
    screens.startScreens({ container });
    expect(() => screens.showScreen('nowhere')).toThrow(/nowhere/);
    expect(screens.historyIds()).toEqual(['page1']);
  });
});

describe('guards and restored history', () => {
  it('a guarded screen reached by going back shows what its guard names, in its place', () => {
    const container = start(['page1', 'tqse1', 'tqse3', 'tqseDAY2']);
    screens.guardScreen('tqse3', (id) => (id === 'tqse3' ? 'tqse1' : undefined));
    screens.startScreens({ container });
    screens.showScreen('tqse3');
    screens.showScreen('tqseDAY2');
    screens.goBack();
    expect(screens.historyIds()).toEqual(['page1', 'tqse1']);
    expect(container.querySelector<HTMLElement>('#tqse1')?.hidden).toBe(false);
  });

  it('a guard is asked only for screens reached through the history, not for a step forward', () => {
    const container = start(['page1', 'tqse3']);
    const asked: string[] = [];
    screens.guardScreen('tqse3', (id) => {
      asked.push(id);
      return 'page1';
    });
    screens.startScreens({ container });
    screens.showScreen('tqse3');
    expect(asked).toEqual([]);
    expect(screens.historyIds()).toEqual(['page1', 'tqse3']);
  });

  it('restoring a trail makes it the history and shows its newest screen, guarded', () => {
    const container = start(['page1', 'page5', 'tqse1', 'tqse3']);
    screens.guardScreen('tqse3', () => 'tqse1');
    const hows: string[] = [];
    screens.startScreens({ container, onShown: (id, how) => hows.push(`${how}:${id}`) });
    const cases: Array<[string[], string | undefined, string[]]> = [
      [['page1', 'page5'], 'page5', ['page1', 'page5']],
      [['page1', 'page5', 'tqse3'], 'tqse1', ['page1', 'page5', 'tqse1']],
      // An entry naming a screen this version lacks changes nothing.
      [['page1', 'gone'], undefined, ['page1', 'page5', 'tqse1']],
      [[], undefined, ['page1', 'page5', 'tqse1']],
    ];
    for (const [trail, shownId, history] of cases) {
      expect(screens.restoreHistory(trail), `shown for ${trail.join(',')}`).toBe(shownId);
      expect(screens.historyIds(), `history after ${trail.join(',')}`).toEqual(history);
    }
    expect(hows).toEqual(['start:page1', 'history:page5', 'history:tqse1']);
    const visible = [...container.querySelectorAll<HTMLElement>('.screen:not([hidden])')];
    expect(visible.map((s) => s.id)).toEqual(['tqse1']);
  });
});
