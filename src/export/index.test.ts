// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { isLoadingShown } from '../shell/loading';

const exportLog = vi.fn<() => Promise<void>>();
vi.mock('./exportLog', () => ({ exportLog: () => exportLog() }));

const { makePDF } = await import('./index');

describe('makePDF', () => {
  let dialogs: ReturnType<typeof memoryPlatform>['dialogs'];
  beforeEach(() => {
    const parts = memoryPlatform();
    dialogs = parts.dialogs;
    installPlatform(parts.platform);
    exportLog.mockReset();
  });

  it('shows "Building PDF" from the tap and hides it when the export ends', async () => {
    let finish!: () => void;
    exportLog.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const done = makePDF();
    expect(isLoadingShown()).toBe(true);
    expect(document.querySelector('dialog.loading')?.textContent).toBe('Building PDF');
    // A second tap while it runs starts nothing.
    await makePDF();
    await vi.waitFor(() => expect(exportLog).toHaveBeenCalledTimes(1));
    finish();
    await done;
    expect(isLoadingShown()).toBe(false);
    expect(dialogs.shown).toEqual([]);
  });

  it('hides the indicator and tells the user when the export fails on the way', async () => {
    exportLog.mockRejectedValue(new Error('chunk failed'));
    await makePDF();
    expect(isLoadingShown()).toBe(false);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        kind: 'alert',
        title: 'Paxor Quillo',
        message: 'The PDF could not be made. Please try again.',
      }),
    ]);
    exportLog.mockResolvedValue();
    await makePDF();
    expect(exportLog).toHaveBeenCalledTimes(2);
  });
});
