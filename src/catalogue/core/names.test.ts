import { describe, expect, it } from 'vitest';
import { catalogueScreens } from '../content';
import { p, type CatalogueScreen } from './model';
import { nameText, nameTrail, screenNames } from './names';

const names = screenNames(catalogueScreens, 'page1');
const nameOf = (id: string) => {
  const name = names.get(id);
  return name && { text: nameText(name), trail: nameTrail(name), addedLine: name.addedLine };
};

describe('screen names', () => {
  it.each<[string, string, string, boolean]>([
    ['a topic’s own screen', 'page9', 'Military Members', false],
    ['a subtitle in its topic', 'page58', 'General W2 Information – Military Members', false],
    [
      'a two-line subtitle: its first line',
      'page74',
      'Pay a Debt/Make a Payment – Debt Information',
      false,
    ],
    [
      'no subtitle: the row that leads there',
      'page48',
      'Still Have a Question? – Retired Military & Annuitants',
      true,
    ],
    ['a chapter: the menu it is in', 'wwVH13', 'Travel Pay – Virtual Handbook', false],
    [
      'a two-line topic line that the row repeats',
      'page102',
      '“Ask an Expert” Podcasts – Self-Service Tools',
      false,
    ],
    [
      'a topic line whose second line is the subject',
      'page103',
      'Secondary Dependency – “Ask an Expert” Podcasts',
      false,
    ],
    ['reached from two topics: still its own', 'page6', 'Garnishment Info', false],
  ])('%s: %s', (_case, id, text, addedLine) => {
    expect(nameOf(id)).toMatchObject({ text, addedLine });
  });

  it('leaves the screens that show neither a topic line nor a subtitle to their caption', () => {
    expect(['page1', 'page4', 'calc', 'about'].filter((id) => names.has(id))).toEqual([]);
  });

  it('gives screens of different content different names', () => {
    const byName = new Map<string, CatalogueScreen[]>();
    for (const screen of catalogueScreens) {
      const name = nameOf(screen.id)?.text;
      if (name) byName.set(name, [...(byName.get(name) ?? []), screen]);
    }
    const shared = [...byName].filter(([, list]) => list.length > 1);
    expect(shared.map(([name, list]) => `${name}: ${list.map((s) => s.id).join(', ')}`)).toEqual(
      [],
    );
    expect(byName.size).toBeGreaterThan(100);
  });

  it('does not loop on rows that lead back and forth', () => {
    const screens: CatalogueScreen[] = [
      { id: 'home', title: 'Home', blocks: [] },
      { id: 'a', title: 'A', topicLine: 'Alpha', blocks: [p('x')] },
      { id: 'b', title: 'B', topicLine: 'Beta', blocks: [] },
    ];
    const loop: CatalogueScreen[] = [
      screens[0]!,
      {
        ...screens[1]!,
        blocks: [{ kind: 'Button', label: 'Beta', action: { kind: 'ShowScreen', id: 'b' } }],
      },
      {
        ...screens[2]!,
        blocks: [{ kind: 'Button', label: 'Alpha', action: { kind: 'ShowScreen', id: 'a' } }],
      },
    ];
    const looped = screenNames(loop, 'home');
    expect(looped.get('a')?.subject).toBe('Alpha');
    expect(looped.get('b')?.subject).toBe('Beta');
  });
});
