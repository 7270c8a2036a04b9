/** The analytics tracker: one start per run, one screen view per shown screen. */
export interface AnalyticsTracker {
  start(propertyId: string, dispatchPeriodSeconds: number): void;
  /** A view without a name has `name` undefined: absent, not an empty text. */
  trackView(name: string | undefined): void;
}

export interface BeaconTransport {
  send(url: string, body: string): boolean;
}
