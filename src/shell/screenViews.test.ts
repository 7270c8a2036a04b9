import { describe, expect, it } from 'vitest';
import { memoryAnalytics, webAnalytics } from '../platform/analytics';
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

describe('web analytics', () => {
  it('without a property identifier writes each view to the debug log', () => {
    const log = memoryLog();
    const tracker = webAnalytics({ collectorUrl: '', log, transport: { send: () => true } });
    tracker.start('', 1);
    tracker.trackView('Home Page');
    tracker.trackView(undefined);
    expect(log.lines).toEqual(['screen view: Home Page', 'screen view: (no name)']);
  });

  it('with one, sends queued screen names once per dispatch period and nothing more', () => {
    const sent: Array<{ url: string; body: string }> = [];
    let tick: (() => void) | undefined;
    const tracker = webAnalytics({
      collectorUrl: 'https://collect.example/v',
      log: memoryLog(),
      transport: { send: (url, body) => (sent.push({ url, body }), true) },
      now: () => 1000,
      schedule: (fn) => (tick = fn),
    });
    tracker.start('UA-7', 1);
    tracker.trackView('Home Page');
    tracker.trackView(undefined);
    expect(sent).toHaveLength(0);
    tick!();
    tick!();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe('https://collect.example/v');
    expect(JSON.parse(sent[0]!.body)).toEqual({
      propertyId: 'UA-7',
      views: [
        { name: 'Home Page', time: 1000 },
        { name: null, time: 1000 },
      ],
    });
  });
});
