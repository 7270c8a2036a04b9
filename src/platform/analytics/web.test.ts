import { describe, expect, it } from 'vitest';
import { memoryLog } from '../debugLog';
import { webAnalytics } from './web';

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
    const dispatch = () => {
      if (!tick) throw new Error('no dispatch was scheduled');
      tick();
    };
    dispatch();
    dispatch();
    expect(sent.map((beacon) => beacon.url)).toEqual(['https://collect.example/v']);
    expect(sent.map((beacon) => JSON.parse(beacon.body))).toEqual([
      {
        propertyId: 'UA-7',
        views: [
          { name: 'Home Page', time: 1000 },
          { name: null, time: 1000 },
        ],
      },
    ]);
  });
});
