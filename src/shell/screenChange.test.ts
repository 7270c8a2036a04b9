// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { headingText, tellScreenChange } from './screenChange';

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
      tellScreenChange(screenWith(heading), 'Fallback', 'show');
      expect(document.title, name).toBe(title);
      expect(headingText(heading), name).toBe(title.replace(' – Quillo', ''));
    }
  });

  it('moves focus to the heading after a change, but not at the start', () => {
    const hows = ['show', 'back', 'history', 'start'] as const;
    for (const how of hows) {
      const heading = h1('Links');
      const button = document.createElement('button');
      const screen = screenWith(heading, button);
      button.focus();
      tellScreenChange(screen, 'Links', how);
      expect(document.activeElement === heading, how).toBe(how !== 'start');
      expect(heading.tabIndex, how).toBe(-1);
    }
  });

  it('a screen without an h1 gets one from its fallback, once, for screen readers only', () => {
    const menu = document.createElement('ul');
    const screen = screenWith(menu);
    tellScreenChange(screen, 'Home', 'start');
    tellScreenChange(screen, 'Home', 'back');
    const headings = screen.querySelectorAll('h1');
    expect(headings).toHaveLength(1);
    expect(screen.firstElementChild).toBe(headings[0]);
    expect(headings[0]?.className).toContain('visually-hidden');
    expect(document.title).toBe('Home – Quillo');
    expect(document.activeElement).toBe(headings[0]);
  });
});
