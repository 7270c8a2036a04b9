// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { openPopup } from '../shell/popups';
import { createScreens, type Screens } from '../shell/screens';
import { type PodcastsCode, registerPodcasts } from './index';
import { booleanToString, stringToBoolean } from './mute';
import * as popupsCode from './podcasts';
import { buildPodcastPopups, PODCASTS } from './podcasts';

describe('mute preference texts', () => {
  const reads: Array<[string | null, boolean]> = [
    ['true', true],
    ['false', false],
    [null, false],
    ['TRUE', false],
    ['True', false],
    [' true', false],
    ['1', false],
    ['', false],
  ];
  it.each(reads)('%j reads as muted=%s', (text, muted) => {
    expect(stringToBoolean(text)).toBe(muted);
  });

  it('writes only "true" or "false"', () => {
    expect([booleanToString(true), booleanToString(false)]).toEqual(['true', 'false']);
  });
});

describe('podcast popups', () => {
  let mem: ReturnType<typeof memoryPlatform>;
  let screens: Screens;

  beforeEach(() => {
    screens = createScreens();
    document.body.replaceChildren();
    mem = memoryPlatform();
    installPlatform(mem.platform);
  });

  function startWith(ids: string[], loadCode?: () => Promise<PodcastsCode>) {
    for (const id of ids) screens.defineScreen({ id, title: id });
    const podcasts = registerPodcasts(screens, loadCode);
    const main = document.createElement('main');
    document.body.append(main);
    screens.startScreens({ container: main });
    return podcasts;
  }

  it('the first screen created writes the preference back, normalised', () => {
    mem.storage.set('muteStatus', 'TRUE');
    startWith(['page1', 'page103']);
    expect(mem.storage.get('muteStatus')).toBe('false');
  });

  it('on an empty storage the first creation writes "false"', () => {
    startWith(['page1']);
    expect(mem.storage.get('muteStatus')).toBe('false');
  });

  it('closing a popup pauses every player and stores its mute state for the next popup', async () => {
    const podcasts = startWith(['page1', 'page103']);
    screens.showScreen('page103');
    await podcasts.load();
    const [expenses, , , guardship] = PODCASTS.map(
      (p) => document.getElementById(p.playerId) as HTMLAudioElement,
    );
    const paused: string[] = [];
    for (const p of PODCASTS) {
      const el = document.getElementById(p.playerId) as HTMLAudioElement;
      el.pause = () => void paused.push(p.playerId);
    }
    openPopup('SDa_popup');
    expect(expenses!.muted).toBe(false);
    expenses!.muted = true;
    (document.getElementById('SDa_popup') as HTMLDialogElement).close();
    expect(paused.sort()).toEqual(PODCASTS.map((p) => p.playerId).sort());
    expect(mem.storage.get('muteStatus')).toBe('true');
    openPopup('SDd_popup');
    expect(guardship!.muted).toBe(true);
  });

  it("page103 gets its popups at its next showing when their code's first load failed", async () => {
    const loadCode = vi
      .fn<() => Promise<PodcastsCode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(popupsCode);
    startWith(['page1', 'page103'], loadCode);
    screens.showScreen('page103');
    await vi.waitFor(() => expect(mem.log.lines).toHaveLength(1));
    expect(document.getElementById('SDa_popup')).toBeNull();
    screens.showScreen('page1');
    screens.showScreen('page103');
    await vi.waitFor(() => expect(document.getElementById('SDa_popup')).not.toBeNull());
    expect(document.querySelectorAll('dialog.podcast-popup')).toHaveLength(PODCASTS.length);
  });

  it('shows a note in place of the player where audio cannot play', () => {
    installPlatform({ ...mem.platform, audio: { ...mem.platform.audio, canPlayMp3: () => false } });
    buildPodcastPopups(document.body);
    const popup = document.getElementById('SDb_popup')!;
    expect(popup.querySelector('audio')).toBeNull();
    expect(popup.textContent).toContain('Your operating system/version does not support audio.');
  });
});
