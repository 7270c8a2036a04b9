// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { headingFocus, headingText, tellScreenChange } from './screenChange';

function screenWith(...children: Node[]): HTMLElement {
  const screen = document.createElement('section');
  screen.append(...children);
  document.body.replaceChildren(screen);
  return screen;
}

function h1(...parts: Array<string | Node>): HTMLHeadingElement {
  const heading = document.createElement('h1');
  heading.append(...parts);
  return heading;
}

beforeEach(() => {
  document.title = '';
});

/** Focus whose paint comes at once. */
const atOnce = headingFocus((step) => step());

/** Focus whose paint comes when the test says: the steps waiting for it run then. */
function paintedOnCue() {
  const waiting: Array<() => void> = [];
  return {
    focus: headingFocus((step) => void waiting.push(step)),
    waiting,
    paint: () => waiting.splice(0).forEach((step) => step()),
  };
}

describe('telling a screen change', () => {
  it('titles the document after the heading, its line breaks read as spaces', () => {
    const cases: Array<[string, HTMLHeadingElement, string]> = [
      ['plain', h1('Travel Pay'), 'Travel Pay – Quillo'],
      [
        'forced line break',
        h1('“Ask an Expert”', document.createElement('br'), 'Podcasts'),
        '“Ask an Expert” Podcasts – Quillo',
      ],
      [
        'spaces around runs',
        h1('  Day ', document.createElement('strong'), ' 3 '),
        'Day 3 – Quillo',
      ],
    ];
    for (const [name, heading, title] of cases) {
      tellScreenChange(screenWith(heading), 'Fallback', 'show', atOnce);
      expect(document.title, name).toBe(title);
      expect(headingText(heading), name).toBe(title.replace(' – Quillo', ''));
    }
  });

  it('titles the document after the fuller name a heading carries', () => {
    const heading = h1('Retired Military & Annuitants ', 'Still Have a Question?');
    heading.dataset.screenName = 'Still Have a Question? – Retired Military & Annuitants';
    tellScreenChange(screenWith(heading), 'Fallback', 'show', atOnce);
    expect(document.title).toBe('Still Have a Question? – Retired Military & Annuitants – Quillo');
  });

  it('moves focus to the heading after a change, but not at the start', () => {
    const hows = ['show', 'back', 'history', 'start'] as const;
    for (const how of hows) {
      const heading = h1('Links');
      const button = document.createElement('button');
      const screen = screenWith(heading, button);
      button.focus();
      tellScreenChange(screen, 'Links', how, atOnce);
      expect(document.activeElement === heading, how).toBe(how !== 'start');
      expect(heading.tabIndex, how).toBe(-1);
    }
  });

  it('a screen without an h1 gets one from its fallback, once, for screen readers only', () => {
    const menu = document.createElement('ul');
    const screen = screenWith(menu);
    tellScreenChange(screen, 'Home', 'start', atOnce);
    tellScreenChange(screen, 'Home', 'back', atOnce);
    const headings = screen.querySelectorAll('h1');
    expect(headings).toHaveLength(1);
    expect(screen.firstElementChild).toBe(headings[0]);
    expect(headings[0]?.className).toContain('visually-hidden');
    expect(document.title).toBe('Home – Quillo');
    expect(document.activeElement).toBe(headings[0]);
  });
});

describe('focus after a change', () => {
  it('waits for the screen to be painted, the document titled at once', () => {
    const { focus, paint } = paintedOnCue();
    const heading = h1('Links');
    const button = document.createElement('button');
    const screen = screenWith(heading, button);
    button.focus();
    tellScreenChange(screen, 'Links', 'show', focus);
    expect(document.title).toBe('Links – Quillo');
    expect(document.activeElement, 'before the paint').toBe(button);
    paint();
    expect(document.activeElement, 'after the paint').toBe(heading);
  });

  it('goes to the newest heading, unless focus was put somewhere since the change', () => {
    const cases: Array<[string, (field: HTMLInputElement) => void, 'heading' | 'field']> = [
      ['nothing in between', () => undefined, 'heading'],
      [
        'focus fell back to the body',
        () => (document.activeElement as HTMLElement).blur(),
        'heading',
      ],
      ['a field tapped before the paint', (field) => field.focus(), 'field'],
    ];
    for (const [name, between, expected] of cases) {
      const { focus, paint, waiting } = paintedOnCue();
      const tapped = document.createElement('a');
      tapped.href = '#';
      const first = h1('First');
      const heading = h1('Second');
      const field = document.createElement('input');
      const second = document.createElement('section');
      second.append(heading, field);
      screenWith(tapped, first).after(second);
      tapped.focus();
      tellScreenChange(first.parentElement as HTMLElement, 'First', 'show', focus);
      tellScreenChange(second, 'Second', 'show', focus);
      expect(waiting, `${name}: one step waits`).toHaveLength(1);
      between(field);
      paint();
      expect(document.activeElement, name).toBe(expected === 'heading' ? heading : field);
    }
  });
});

describe('a screen whose content comes after it is shown', () => {
  it('is named by its own heading once drawn, which takes the focus from the stand-in', async () => {
    const screen = screenWith();
    tellScreenChange(screen, 'Quillo', 'show', atOnce);
    expect(document.title).toBe('Quillo – Quillo');
    const heading = h1('Travel Pay');
    heading.dataset.screenName = 'Travel Pay – Virtual Handbook';
    screen.append(heading);
    await new Promise((done) => setTimeout(done));
    expect(screen.querySelectorAll('h1')).toHaveLength(1);
    expect(document.title).toBe('Travel Pay – Virtual Handbook – Quillo');
    expect(document.activeElement).toBe(heading);
  });
});
