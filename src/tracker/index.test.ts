// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { createScreens } from '../shell/screens';
import {
  type DayPartFactory,
  type DayPartSource,
  type ExportLog,
  freshRecord,
  registerTracker,
  serializeRecord,
} from './index';

/** The tracker wired into a fresh document over a stored two-day log. */
function startTracker(dayParts: readonly DayPartSource[] = []) {
  const screens = createScreens();
  document.body.replaceChildren();
  const mem = memoryPlatform();
  installPlatform(mem.platform);
  mem.storage.set('StartDay', '4 Jun 2018');
  mem.storage.set('NumDays', '2');
  mem.storage.set('Location', 'Reno, NV ; Elko, NV');
  mem.storage.set('1', serializeRecord({ ...freshRecord(1, '4 Jun 2018'), ntqse: true }));
  mem.storage.set('2', serializeRecord(freshRecord(2, '5 Jun 2018')));
  const onExport = vi.fn<ExportLog>(async () => undefined);
  screens.defineScreen({ id: 'page1' });
  const loading = registerTracker(screens, { onExport, dayParts });
  const main = document.createElement('main');
  document.body.append(main);
  screens.startScreens({ container: main });
  loading.bindFields();
  return { mem, onExport, loading, screens };
}

const button = (name: string) => {
  const found = [...document.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
};

describe('the tracker as the app wires it', () => {
  let tracker: ReturnType<typeof startTracker>;
  beforeEach(async () => {
    tracker = startTracker();
    await tracker.loading.load();
  });

  it('hands the export the log as stored at the tap and the first stored location', () => {
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    tracker.mem.storage.set('Location', 'Carson City, NV ; Elko, NV');
    button('Export to DD2912').click();
    expect(tracker.onExport).toHaveBeenCalledTimes(1);
    const [log, location] = tracker.onExport.mock.calls[0] ?? [];
    expect(location).toBe('Carson City, NV ');
    expect(log?.dayCount).toBe(2);
    expect(log?.days.get(1)?.ntqse).toBe(true);
  });

  it('disables a no-claim day before its screen shows, and only that day', () => {
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    tracker.screens.showScreen('tqseDAY1');
    tracker.screens.showScreen('tqseDAY2');
    const disabled = (day: number) =>
      [...document.querySelectorAll<HTMLInputElement>(`#tqseDAY${day} input.inputs`)].map(
        (input) => input.disabled,
      );
    expect(disabled(1)).toHaveLength(13);
    expect(disabled(1).every(Boolean)).toBe(true);
    expect(disabled(2).some(Boolean)).toBe(false);
  });

  it('builds no screen before it is needed, and a day screen only at its first showing', () => {
    const built = () =>
      [...document.querySelectorAll('section.screen')].filter((s) => s.childElementCount > 0)
        .length;
    expect(built()).toBe(0);
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    // The intro, and the day list the resume showed; no day screen yet.
    expect(built()).toBe(2);
    expect(document.querySelectorAll('#daysLIST > li')).toHaveLength(2);
    expect(document.querySelector('#liDAY1')?.getAttribute('data-swatch')).toBe('i');
    tracker.screens.showScreen('tqseDAY2');
    expect(built()).toBe(3);
    expect(document.querySelector('#tqseDAY2 .basicDATA')?.textContent).toContain('4 Jun 2018');
  });

  it('shows the store at every showing of a day, whatever the screen held', () => {
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    tracker.screens.showScreen('tqseDAY2');
    const lodging = () => document.querySelector<HTMLInputElement>('#ldg2');
    const select = () => document.querySelector<HTMLSelectElement>('#tqseDAY2 select');
    expect(lodging()?.value).toBe('');
    expect(select()?.value).toBe('Reno, NV ');
    tracker.mem.storage.set(
      '2',
      serializeRecord({ ...freshRecord(2, '5 Jun 2018'), ldg: '99.00', loc: ' Elko, NV' }),
    );
    tracker.mem.storage.set('Location', 'Reno, NV ; Elko, NV ; Ely, NV');
    tracker.screens.showScreen('tqse3');
    tracker.screens.showScreen('tqseDAY2');
    expect(lodging()?.value).toBe('99.00');
    expect([...(select()?.options ?? [])].map((o) => o.value)).toEqual([
      'Reno, NV ',
      ' Elko, NV ',
      ' Ely, NV',
    ]);
    expect(select()?.value).toBe(' Elko, NV ');
    tracker.mem.storage.set('2', '[{"day":2');
    tracker.screens.showScreen('tqse3');
    tracker.screens.showScreen('tqseDAY2');
    expect(lodging()?.value).toBe('');
  });

  it('shows each day’s state as stored at every showing of the list, a text written back too', () => {
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    const amounts = { ldg: '1.00', mb: '1.00', ml: '1.00', md: '1.00', lc: '1.00', lo: '1.00' };
    const complete = serializeRecord({ ...freshRecord(2, '5 Jun 2018'), ...amounts, tax: '0.00' });
    const steps: Array<[string, string | undefined, string]> = [
      ['completed meanwhile', complete, 'j'],
      ['no longer readable', '[{"day":2', 'h'],
      ['its complete text written back', complete, 'j'],
      ['removed', undefined, 'h'],
      ['written back once more', complete, 'j'],
    ];
    for (const [step, text, swatch] of steps) {
      if (text === undefined) tracker.mem.storage.remove('2');
      else tracker.mem.storage.set('2', text);
      tracker.screens.showScreen('tqseDAY1');
      tracker.screens.showScreen('tqse3');
      expect(document.querySelector('#liDAY2')?.getAttribute('data-swatch'), step).toBe(swatch);
    }
  });

  it('stores what is typed on a day screen built after the bindings, and its item follows', () => {
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    tracker.screens.showScreen('tqseDAY2');
    const box = document.querySelector<HTMLInputElement>('#ntqse2');
    if (!box) throw new Error('day 2 has no no-claim box');
    box.checked = true;
    box.dispatchEvent(new Event('input', { bubbles: true }));
    box.dispatchEvent(new Event('change', { bubbles: true }));
    expect(tracker.mem.storage.get('2')).toContain('"ntqse":true');
    expect(document.querySelector('#liDAY2')?.getAttribute('data-swatch')).toBe('i');
    expect(document.querySelector<HTMLInputElement>('#ldg2')?.disabled).toBe(true);
  });

  type Arrange = (mem: ReturnType<typeof startTracker>['mem']) => void;
  it.each<[string, Arrange, boolean, string[], string]>([
    [
      'nothing stored: told so, nothing asked',
      (mem) => void mem.storage.clear(),
      false,
      [],
      'There is no saved TQSE data to delete.',
    ],
    [
      'the mute preference alone is nothing to delete',
      (mem) => {
        mem.storage.clear();
        mem.storage.set('muteStatus', 'true');
      },
      false,
      ['muteStatus'],
      'There is no saved TQSE data to delete.',
    ],
    [
      'a log: asked with "No" focused, then told',
      () => undefined,
      true,
      [],
      'The saved TQSE data was deleted.',
    ],
    [
      'a log with the name and DoD ID number: both go with it',
      (mem) => {
        mem.storage.set('TQSEName', 'Doe, Jane Q');
        mem.storage.set('TQSEDoDID', '1234567890');
      },
      true,
      [],
      'The saved TQSE data was deleted.',
    ],
  ])('Delete Saved TQSE Data, %s', async (_case, arrange, asks, left, told) => {
    arrange(tracker.mem);
    tracker.mem.dialogs.answers.push(1);
    tracker.screens.showScreen('tqse1');
    button('Delete Saved TQSE Data').click();
    await vi.waitFor(() =>
      expect(document.querySelector('#tqse1 .status-line')?.textContent).toBe(told),
    );
    const confirms = tracker.mem.dialogs.shown.filter((dialog) => dialog.kind === 'confirm');
    expect(confirms).toEqual(
      asks
        ? [
            {
              kind: 'confirm',
              title: 'Confirm Delete',
              message: 'Are you sure you want to DELETE all saved TQSE data?',
              buttons: ['Yes', 'No'],
              focused: 2,
            },
          ]
        : [],
    );
    expect(Object.keys(tracker.mem.storage.snapshot())).toEqual(left);
  });
});

describe('the tracker hears only its own screen changes', () => {
  it('tells its day parts of tracker screens and of leaving the tool, not of catalogue taps', async () => {
    const shownTo: Array<number | undefined> = [];
    const part: DayPartFactory = () => ({
      mount: () => undefined,
      mountList: () => undefined,
      refresh: () => undefined,
      show: (day) => shownTo.push(day),
      mark: () => undefined,
      forgetLog: async () => undefined,
    });
    const tracker = startTracker([{ load: async () => part }]);
    await tracker.loading.load();
    tracker.screens.defineScreen({ id: 'page5' });
    tracker.screens.defineScreen({ id: 'page7' });
    const steps: Array<[string, Array<number | undefined>]> = [
      ['page5', []],
      ['tqse1', [undefined]],
      ['tqseDAY2', [2]],
      // Leaving the tool from a day: the part lets go of that day.
      ['page5', [undefined]],
      ['page7', []],
      ['page5', []],
      ['tqse3', [undefined]],
    ];
    for (const [id, told] of steps) {
      shownTo.length = 0;
      tracker.screens.showScreen(id);
      expect(shownTo, `told at ${id}`).toEqual(told);
    }
  });
});

describe('the tracker before its code is there', () => {
  it('a screen the history leads to gives way as the store says, and is filled as it arrives', async () => {
    const tracker = startTracker();
    tracker.mem.storage.clear();
    expect(tracker.screens.restoreHistory(['page1', 'tqse1', 'tqse3'])).toBe('tqse1');
    tracker.mem.storage.set('StartDay', '4 Jun 2018');
    tracker.mem.storage.set('NumDays', '2');
    tracker.mem.storage.set('Location', 'Reno, NV');
    tracker.mem.storage.set('1', serializeRecord(freshRecord(1, '4 Jun 2018')));
    tracker.mem.storage.set('2', serializeRecord(freshRecord(2, '5 Jun 2018')));
    expect(tracker.screens.restoreHistory(['page1', 'tqse1', 'tqseDAY5'])).toBe('tqse3');
    await tracker.loading.load();
    expect(document.querySelectorAll('#daysLIST > li')).toHaveLength(2);
  });

  it("waits for a day part's code, and after a failed load of it tries again", async () => {
    const part: DayPartFactory = () => ({
      mount: () => undefined,
      mountList: (container) => container.append('the part'),
      refresh: () => undefined,
      show: () => undefined,
      mark: () => undefined,
      forgetLog: async () => undefined,
    });
    const load = vi
      .fn<() => Promise<DayPartFactory>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(part);
    const tracker = startTracker([{ load }]);
    tracker.screens.showScreen('tqse1');
    await tracker.loading.load();
    expect(document.querySelector('#tqse1')?.childElementCount).toBe(0);
    await tracker.loading.load();
    button('TQSE (AE) Tracking Tool').click();
    expect(document.querySelector('#tqse3')?.textContent).toContain('the part');
  });

  it('builds and fills a screen shown before its code arrived, once it arrives', async () => {
    const tracker = startTracker();
    tracker.screens.showScreen('tqse1');
    tracker.screens.showScreen('tqseDAY1');
    expect(document.querySelector('#tqseDAY1')?.childElementCount).toBe(0);
    await tracker.loading.load();
    expect(document.querySelector<HTMLInputElement>('#ntqse1')?.checked).toBe(true);
    expect(document.querySelector<HTMLInputElement>('#ldg1')?.disabled).toBe(true);
    tracker.screens.showScreen('tqse1');
    button('TQSE (AE) Tracking Tool').click();
    expect(document.querySelectorAll('#daysLIST > li')).toHaveLength(2);
  });
});
