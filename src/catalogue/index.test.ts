// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { createTapActions } from '../shell/links';
import { hasScreen, resetScreens, showScreen, startScreens } from '../shell/screens';
import { catalogueScreens } from './content';
import { registerCatalogue } from './index';

describe('the catalogue in chunks', () => {
  let content: ReturnType<typeof registerCatalogue>;
  beforeEach(() => {
    resetScreens();
    document.body.replaceChildren();
    installPlatform(memoryPlatform().platform);
    content = registerCatalogue(createTapActions());
    const main = document.createElement('main');
    document.body.append(main);
    startScreens({ container: main });
  });

  it('defines every screen of the content, and draws the home screen from the start-up code', () => {
    for (const screen of catalogueScreens) expect(hasScreen(screen.id), screen.id).toBe(true);
    expect(hasScreen('locale')).toBe(true);
    expect(document.querySelectorAll('#page1 a.menu-row')).toHaveLength(9);
  });

  it('draws a screen shown before its chunk is there once the chunk arrives', async () => {
    showScreen('page9');
    showScreen('locale');
    await content.loadAll();
    expect(document.querySelector('#page9 .content')?.textContent).toContain('Military');
    expect(document.querySelector('#locale input')).not.toBeNull();
    // A screen first shown after the chunks arrived is drawn at once.
    showScreen('page5');
    expect(document.querySelector('#page5 .content')).not.toBeNull();
  });
});
