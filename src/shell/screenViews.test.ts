import { describe, expect, it } from 'vitest';
import { memoryAnalytics } from '../platform/analytics';
import { memoryLog } from '../platform/debugLog';
import { recordScreenView, startAnalytics, TRACKVIEW_LINE } from './screenViews';

describe('screen views', () => {
  it('log the marker line, then record the title, or no name for an untitled screen', () => {
    const analytics = memoryAnalytics();
    const log = memoryLog();
    recordScreenView(analytics, log, 'Home Page');
    recordScreenView(analytics, log, undefined);
    expect(log.lines).toEqual([TRACKVIEW_LINE, TRACKVIEW_LINE]);
    expect(analytics.views).toEqual(['Home Page', undefined]);
    expect(analytics.views[1]).toBeUndefined();
  });

  it('a missing or failing tracker gives one "ERROR: " line per call and nothing else', () => {
    const log = memoryLog();
    recordScreenView(undefined, log, 'Home Page');
    startAnalytics(undefined, log, 'UA-1');
    const failing = {
      start: () => {
        throw new Error('bridge not ready');
      },
      trackView: () => {
        throw new Error('bridge not ready');
      },
    };
    recordScreenView(failing, log, 'Links');
    startAnalytics(failing, log, 'UA-1');
    expect(log.lines.filter((l) => l.startsWith('ERROR: '))).toEqual([
      'ERROR: analytics tracker is not available',
      'ERROR: analytics tracker is not available',
      'ERROR: bridge not ready',
      'ERROR: bridge not ready',
    ]);
  });

  it('the tracker starts with the property identifier and a dispatch period of 1', () => {
    const analytics = memoryAnalytics();
    startAnalytics(analytics, memoryLog(), 'UA-42');
    expect(analytics.starts).toEqual([['UA-42', 1]]);
  });
});
