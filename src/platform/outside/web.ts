import type { OutsideApps } from './types';

export function webOutsideApps(win: Window = window): OutsideApps {
  // A tel: or mailto: address is handed over by navigating to it; the web view passes it on.
  const handOver = (address: string) => {
    const a = win.document.createElement('a');
    a.href = address;
    a.rel = 'noopener noreferrer';
    a.click();
  };
  return {
    openBrowser: (url) => void win.open(url, '_blank', 'noopener,noreferrer'),
    dial: handOver,
    compose: handOver,
  };
}
