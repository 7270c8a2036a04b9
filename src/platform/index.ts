import { webAnalytics, type AnalyticsTracker } from './analytics';
import { webAudio, type AudioPlayback } from './audio';
import { consoleLog, type DebugLog } from './debugLog';
import { webDialogs, type Dialogs } from './dialogs';
import { webEmailComposer, type EmailComposer } from './email';
import { opfsFileStorage, type FileStorage } from './files';
import { webOutsideApps, type OutsideApps } from './outside';
import { settings, type AppSettings } from './settings';
import { webStorage, type KeyValueStorage } from './storage';

export type { AnalyticsTracker, AudioPlayback, DebugLog, Dialogs, EmailComposer, FileStorage };
export type { KeyValueStorage, OutsideApps, AppSettings };
export type { WriteOutcome } from './storage';
export type { FolderHandle, FileHandle } from './files';
export type { ComposeOutcome } from './email';
export { downloadFile } from './email';
export { STORAGE_KEYS } from './storageKeys';

/** Everything the app needs from below it. A native shell brings its own implementations. */
export interface Platform {
  storage: KeyValueStorage;
  dialogs: Dialogs;
  /** Absent until the bridge provides it; the shell copes with a missing tracker. */
  analytics: AnalyticsTracker | undefined;
  outside: OutsideApps;
  files: FileStorage;
  email: EmailComposer;
  audio: AudioPlayback;
  log: DebugLog;
  userAgent(): string;
  settings: AppSettings;
}

declare global {
  interface Window {
    /** A native shell may hand in its own services before the app loads. */
    quilloNativePlatform?: Partial<Platform>;
  }
}

let current: Platform | undefined;

export function webPlatform(): Platform {
  return {
    storage: webStorage(),
    dialogs: webDialogs(),
    analytics: webAnalytics({ collectorUrl: settings.analyticsCollectorUrl, log: consoleLog }),
    outside: webOutsideApps(),
    files: opfsFileStorage(),
    email: webEmailComposer(),
    audio: webAudio(),
    log: consoleLog,
    userAgent: () => navigator.userAgent,
    settings,
  };
}

/** The platform the app runs on; the web one unless a shell or a test installed another. */
export function platform(): Platform {
  current ??= {
    ...webPlatform(),
    ...(typeof window === 'undefined' ? {} : window.quilloNativePlatform),
  };
  return current;
}

export function installPlatform(next: Platform): void {
  current = next;
}
