import { memoryAnalytics } from './analytics';
import { memoryLog } from './debugLog';
import { memoryDialogs } from './dialogs';
import { memoryEmailComposer } from './email';
import { memoryFileStorage } from './files';
import type { Platform } from './index';
import { memoryOutsideApps } from './outside';
import { memoryStorage } from './storage';

/** A whole platform in memory, for tests. */
export function memoryPlatform(overrides: Partial<Platform> = {}) {
  const parts = {
    storage: memoryStorage(),
    dialogs: memoryDialogs(),
    analytics: memoryAnalytics(),
    outside: memoryOutsideApps(),
    files: memoryFileStorage(),
    email: memoryEmailComposer(),
    log: memoryLog(),
  };
  const platform: Platform = {
    ...parts,
    audio: {
      canPlayMp3: () => true,
      createPlayer: (src, id) => {
        const audio = document.createElement('audio');
        audio.id = id;
        audio.src = src;
        return audio;
      },
    },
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
