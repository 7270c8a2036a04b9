import type { OutsideApps } from './types';

/** Records every address handed over, for tests. */
export function memoryOutsideApps(): OutsideApps & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openBrowser: (url) => void opened.push(url),
    dial: (url) => void opened.push(url),
    compose: (url) => void opened.push(url),
  };
}
