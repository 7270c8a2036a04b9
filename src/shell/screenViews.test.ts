import { describe, expect, it } from 'vitest';
import { memoryAnalytics } from '../platform/analytics';
import { memoryLog } from '../platform/debugLog';
import { recordScreenView, screenViewQueue, startAnalytics, TRACKVIEW_LINE } from './screenViews';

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

  it('wait for analytics to start, then each for the page to be idle, in the order shown', () => {
    const recorded: Array<string | undefined> = [];
    const idle: Array<() => void> = [];
    const views = screenViewQueue(
      (title) => recorded.push(title),
      (step) => void idle.push(step),
    );
    views.shown('Home Page');
    views.shown(undefined);
    expect(recorded, 'before the start').toEqual([]);
    views.start();
    expect(recorded, 'at the start').toEqual(['Home Page', undefined]);
    views.shown('Links');
    views.shown('Travel Pay');
    expect(recorded, 'before the page is idle').toHaveLength(2);
    expect(idle, 'one idle step for both').toHaveLength(1);
    idle.splice(0).forEach((step) => step());
    expect(recorded).toEqual(['Home Page', undefined, 'Links', 'Travel Pay']);
  });
});
