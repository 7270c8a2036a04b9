/** Settings of the build, read from VITE_ variables with these defaults. */
export interface AppSettings {
  /** Analytics property identifier; empty means views go to the debug log only. */
  analyticsPropertyId: string;
  /** Where analytics beacons are sent when a property identifier is set. */
  analyticsCollectorUrl: string;
  /** Host of the online document viewer that opens PDF documents. */
  documentViewerHost: string;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

export const settings: AppSettings = {
  analyticsPropertyId: env('VITE_ANALYTICS_PROPERTY_ID') ?? '',
  analyticsCollectorUrl: env('VITE_ANALYTICS_COLLECTOR_URL') ?? '',
  documentViewerHost: env('VITE_DOCUMENT_VIEWER_HOST') ?? 'docs.google.com',
};
