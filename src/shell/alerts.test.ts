/*
 * Runs `askToReload` on the in-memory platform: a case queues the dialog's answer, then checks the
 * dialog shown and how often the injected reload callback ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { askToReload } from './alerts';

describe('askToReload', () => {
  let dialogs: ReturnType<typeof memoryPlatform>['dialogs'];
  beforeEach(() => {
    const parts = memoryPlatform();
    dialogs = parts.dialogs;
    installPlatform(parts.platform);
  });

  it.each([
    ['"Reload" reloads', 1, 1],
    ['closed without it, nothing happens', 0, 0],
  ])('%s', async (_case, answer, reloads) => {
    // The answer must be queued before the call, which awaits the dialog. 1 stands for the one
    // button; 0 matches no button.
    dialogs.answers.push(answer);
    const reload = vi.fn();
    await askToReload('Quillo has been updated. Reload to continue.', reload);
    expect(dialogs.shown).toEqual([
      {
        kind: 'confirm',
        title: 'Paxor Quillo',
        message: 'Quillo has been updated. Reload to continue.',
        buttons: ['Reload'],
        focused: 1,
      },
    ]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
