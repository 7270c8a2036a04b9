/** Addresses that leave the app: the system browser, the dialer and the mail app. */
export interface OutsideApps {
  /** Opens a web address in the system browser, its address bar shown. */
  openBrowser(url: string): void;
  /** Hands a `tel:` address to the dialer. */
  dial(telAddress: string): void;
  /** Hands a `mailto:` address to the mail app. */
  compose(mailtoAddress: string): void;
}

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

export function memoryOutsideApps(): OutsideApps & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openBrowser: (url) => void opened.push(url),
    dial: (url) => void opened.push(url),
    compose: (url) => void opened.push(url),
  };
}
