/** Addresses that leave the app: the system browser, the dialer and the mail app. */
export interface OutsideApps {
  /** Opens a web address in the system browser, its address bar shown. */
  openBrowser(url: string): void;
  /** Hands a `tel:` address to the dialer. */
  dial(telAddress: string): void;
  /** Hands a `mailto:` address to the mail app. */
  compose(mailtoAddress: string): void;
}
