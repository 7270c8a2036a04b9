/** The tracker wired as the app wires it, into a fresh document over a storage in memory. */
import { vi } from 'vitest';
import { installPlatform } from '../../platform';
import { memoryPlatform } from '../../platform/memory';
import type { StorageFaults } from '../../platform/storage';
import { memoryStorage } from '../../platform/storage';
import { createScreens, type Screens } from '../../shell/screens';
import { type ExportLog, registerTracker, type TrackerOptions } from '../index';
import * as trackerCode from '../trackerChunk';

export function wiredTracker(
  stored: Record<string, string>,
  faults: StorageFaults = {},
  options: Partial<TrackerOptions> = {},
) {
  const screens = createScreens();
  document.body.replaceChildren();
  const storage = memoryStorage(stored, faults);
  const mem = memoryPlatform({ storage });
  installPlatform(mem.platform);
  screens.defineScreen({ id: 'page1' });
  const wiring = registerTracker(
    screens,
    { onExport: vi.fn<ExportLog>(async () => undefined), ...options },
    trackerCode,
  );
  const main = document.createElement('main');
  document.body.append(main);
  screens.startScreens({ container: main });
  wiring.bindFields();
  return { ...mem, storage, wiring, screens };
}

export const shownScreen = () => document.querySelector('.screen:not([hidden])')?.id;

export function button(name: string, within: ParentNode = document): HTMLButtonElement {
  const found = [...within.querySelectorAll('button')].find((b) => b.textContent === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

/** The tool's button on the intro: the day list of the stored log. */
export function openTool(screens: Pick<Screens, 'showScreen'>): void {
  screens.showScreen('tqse1');
  button('TQSE (AE) Tracking Tool').click();
}

/** Types into a control of a day screen as a person does: the value, then its input event. */
export function typeInto(id: string, value: string): void {
  const input = document.getElementById(id);
  if (!(input instanceof HTMLInputElement)) throw new Error(`No field ${id}`);
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export const fieldValue = (id: string) => {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input.value : undefined;
};

/** The alerts shown so far, by message. */
export const alertsOf = (mem: ReturnType<typeof memoryPlatform>) =>
  mem.dialogs.shown.filter((d) => d.kind === 'alert').map((d) => d.message);

/**
 * Waits for the tracker's promises (file reading, dialogs) to settle. Generous: a busy machine
 * builds the 120 day screens slowly, and this waits for an outcome, it does not time one.
 */
export const eventually = (check: () => void) => vi.waitFor(check, { timeout: 15_000 });

/** For a describe of tests that each wire the whole tracker: as generous, for the same reason. */
export const WIRED = { timeout: 30_000 };
