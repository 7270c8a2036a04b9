import { memoryAnalytics } from './analytics';
import { memoryAudio } from './audio';
import { memoryLog } from './debugLog';
import { memoryDialogs } from './dialogs';
import { memoryEmailComposer } from './email';
import { memoryFileStorage } from './files';
import type { Platform } from './index';
import { memoryOutsideApps } from './outside';
import { memoryReceiptStore } from './receipts/memory';
import { memoryStorage } from './storage';

/** A whole platform in memory, for tests; the parts are returned too, to look into. */
export function memoryPlatform(overrides: Partial<Platform> = {}) {
  const parts = {
    storage: memoryStorage(),
    dialogs: memoryDialogs(),
    analytics: memoryAnalytics(),
    outside: memoryOutsideApps(),
    files: memoryFileStorage(),
    email: memoryEmailComposer(),
    receipts: memoryReceiptStore(),
    log: memoryLog(),
  };
  const platform: Platform = {
    ...parts,
    audio: memoryAudio(),
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)',
    settings: {
      analyticsPropertyId: '',
      analyticsCollectorUrl: '',
      documentViewerHost: 'viewer.example',
    },
    ...overrides,
  };
  return { ...parts, platform };
}
