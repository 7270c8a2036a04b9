// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { createScreens } from '../shell/screens';
import { UPDATED_MESSAGE } from '../shell/staleChunk';
import { type ExportLog, registerTracker } from './index';

// The tracker's chunk as a page opened before an update finds it: gone.
vi.mock('./trackerChunk', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/trackerChunk-1a2b.js');
});

describe("the tracker's chunk gone after an update", () => {
  it('offers "Reload" at a tracker screen instead of leaving it empty', async () => {
    const screens = createScreens();
    document.body.replaceChildren();
    const mem = memoryPlatform();
    installPlatform(mem.platform);
    screens.defineScreen({ id: 'page1' });
    const tracker = registerTracker(screens, { onExport: vi.fn<ExportLog>(async () => undefined) });
    const main = document.createElement('main');
    document.body.append(main);
    screens.startScreens({ container: main });
    screens.showScreen('tqse1');
    await tracker.load();
    await vi.waitFor(() =>
      expect(mem.dialogs.shown).toEqual([
        expect.objectContaining({ kind: 'confirm', message: UPDATED_MESSAGE, buttons: ['Reload'] }),
      ]),
    );
  });
});
