// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { createTapActions } from '../shell/links';
import { createScreens } from '../shell/screens';
import { catalogueScreens } from './content';
import { registerCatalogue } from './index';

/** The catalogue started afresh; its idle steps wait until the test runs them. */
function startCatalogue() {
  const screens = createScreens();
  document.body.replaceChildren();
  installPlatform(memoryPlatform().platform);
  const idleSteps: Array<() => void> = [];
  const content = registerCatalogue(screens, createTapActions(), (steps) =>
    idleSteps.push(...steps),
  );
  const main = document.createElement('main');
  document.body.append(main);
  screens.startScreens({ container: main });
  return { content, idleSteps, screens };
}

/** The ids the home screen's rows lead to, as drawn. */
function homeRowTargets(): string[] {
  return [...document.querySelectorAll('#page1 a.menu-row')].map((row) =>
    (row.getAttribute('href') ?? '').replace(/^#\/?/, ''),
  );
}

describe('the catalogue in chunks', () => {
  let content: ReturnType<typeof registerCatalogue>;
  let screens: ReturnType<typeof startCatalogue>['screens'];
  beforeEach(() => {
    ({ content, screens } = startCatalogue());
  });

  it('defines every screen of the content, and draws the home screen from the start-up code', () => {
    for (const screen of catalogueScreens)
      expect(screens.hasScreen(screen.id), screen.id).toBe(true);
    expect(screens.hasScreen('locale')).toBe(true);
    expect(document.querySelectorAll('#page1 a.menu-row')).toHaveLength(9);
  });

  it('draws a screen shown before its chunk is there once the chunk arrives', async () => {
    screens.showScreen('page9');
    screens.showScreen('locale');
    await content.loadAll();
    expect(document.querySelector('#page9 .content')?.textContent).toContain('Military');
    expect(document.querySelector('#locale input')).not.toBeNull();
    // A screen first shown after the chunks arrived is drawn at once.
    screens.showScreen('page5');
    expect(document.querySelector('#page5 .content')).not.toBeNull();
  });
});

describe('the screens of the home rows, built ahead in idle time', () => {
  it('are built one per idle step once the chunks are there, and created at their showing', async () => {
    const { content, idleSteps, screens } = startCatalogue();
    const created: string[] = [];
    screens.onScreenEvent('create', (screen) => created.push(screen.id));
    const targets = homeRowTargets();
    expect(targets).toHaveLength(9);
    expect(idleSteps, 'nothing waits for idle time before the chunks').toHaveLength(0);
    await content.loadAll();
    expect(idleSteps).toHaveLength(targets.length);
    for (const [index, step] of idleSteps.entries()) {
      step();
      const built = targets.map((id) => (screens.screenElement(id)?.childElementCount ?? 0) > 0);
      expect(built, `after step ${index + 1}`).toEqual(targets.map((_, i) => i <= index));
    }
    expect(created).toEqual([]);
    screens.showScreen('page9');
    expect(created).toEqual(['page9']);
  });

  it('look the same as the screens built at their showing', async () => {
    const { content, idleSteps, screens } = startCatalogue();
    await content.loadAll();
    for (const step of idleSteps) step();
    const ahead = homeRowTargets().map((id) => screens.screenElement(id)?.cloneNode(true));
    // Afresh, with the chunks there but nothing built ahead.
    const afresh = startCatalogue();
    await afresh.content.loadAll();
    for (const [index, id] of homeRowTargets().entries()) {
      afresh.screens.showScreen(id);
      const shown = afresh.screens.screenElement(id)?.cloneNode(true);
      if (shown instanceof HTMLElement) shown.hidden = true;
      expect(shown?.isEqualNode(ahead[index] ?? null), id).toBe(true);
    }
  });
});
