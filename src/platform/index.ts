import type { AnalyticsTracker } from './analytics';
import { webAnalytics } from './analytics/web';
import type { AudioPlayback } from './audio';
import { webAudio } from './audio/web';
import type { DebugLog } from './debugLog';
import { consoleLog } from './debugLog/web';
import type { Dialogs } from './dialogs';
import { webDialogs } from './dialogs/web';
import type { EmailComposer } from './email';
import { webEmailComposer } from './email/web';
import type { FileStorage } from './files';
import { opfsFileStorage } from './files/web';
import type { OutsideApps } from './outside';
import { webOutsideApps } from './outside/web';
import type { ReceiptStore } from './receipts';
import { webReceiptStore } from './receipts/web';
import { settings, type AppSettings } from './settings';
import type { KeyValueStorage } from './storage';
import { webStorage } from './storage/web';

export type { AnalyticsTracker, AudioPlayback, DebugLog, Dialogs, EmailComposer, FileStorage };
export type { KeyValueStorage, OutsideApps, AppSettings, ReceiptStore };
export type { WriteOutcome } from './storage';
export type { FolderHandle, FileHandle } from './files';
export type { ShareOutcome } from './email';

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
  /** The log's receipts, kept apart from the key-value storage. */
  receipts: ReceiptStore;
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

export function webPlatform(): Platform {
  return {
    storage: webStorage(),
    dialogs: webDialogs(),
    analytics: webAnalytics({ collectorUrl: settings.analyticsCollectorUrl, log: consoleLog }),
    outside: webOutsideApps(),
    files: opfsFileStorage(),
    email: webEmailComposer(),
    audio: webAudio(),
    receipts: webReceiptStore(),
    log: consoleLog,
    userAgent: () => navigator.userAgent,
    settings,
  };
}

/** Holds the one platform of this run: made on first use, or the one a test installed. */
interface PlatformHolder {
  get(): Platform;
  install(next: Platform): void;
}

function platformHolder(make: () => Platform): PlatformHolder {
  const slot: { platform?: Platform } = {};
  return {
    get: () => (slot.platform ??= make()),
    install: (next) => void (slot.platform = next),
  };
}

const holder = platformHolder(() => ({
  ...webPlatform(),
  ...(typeof window === 'undefined' ? {} : window.quilloNativePlatform),
}));

/** The platform the app runs on; the web one unless a shell or a test installed another. */
export function platform(): Platform {
  return holder.get();
}

export function installPlatform(next: Platform): void {
  holder.install(next);
}
