/**
 * The podcasts' entry. Start-up only settles the mute preference; the popups, with their
 * transcripts and styles, are a chunk of their own (podcasts.ts), fetched after the first paint
 * and at each showing of page103 until they are built.
 */
import { platform } from '../platform';
import { askToReload } from '../shell/alerts';
import { errorText } from '../shell/errors';
import type { Screens } from '../shell/screens';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';
import { logFailedWrite, readMuted, writeMuted } from './mute';

/** The popups' chunk. */
export { MUTE_KEY } from './mute';
export type PodcastsCode = typeof import('./podcasts');

export interface PodcastsLoading {
  /** Fetches the popups' code; the app's entry calls it after the first paint. */
  load(): Promise<void>;
}

/**
 * On every screen's first creation the preference is read and written back normalised; page103
 * gets its popups beside the screens once their code is there. `loadCode` stands in for the
 * chunk in tests.
 */
export function registerPodcasts(
  screens: Pick<Screens, 'onScreenEvent'>,
  loadCode: () => Promise<PodcastsCode> = () => import('./podcasts'),
): PodcastsLoading {
  const loading: { code?: Promise<PodcastsCode> } = {};
  const code = (): Promise<PodcastsCode> =>
    (loading.code ??= loadCode().catch((error: unknown) => {
      // Tried again at page103's next showing.
      delete loading.code;
      platform().log.error(`ERROR: ${errorText(error)}`);
      if (isStaleBuildError(error)) void askToReload(UPDATED_MESSAGE);
      throw error;
    }));
  screens.onScreenEvent('create', () => {
    const storage = platform().storage;
    logFailedWrite(writeMuted(storage, readMuted(storage)));
  });
  // Building is idempotent, so each showing may ask.
  screens.onScreenEvent(
    'show',
    () =>
      void code().then(
        ({ buildPodcastPopups }) => buildPodcastPopups(),
        () => undefined,
      ),
    'page103',
  );
  // A failed load is logged above, and tried again later.
  return {
    load: () =>
      code().then(
        () => undefined,
        () => undefined,
      ),
  };
}

/**
 * Each popup with the text its recording speaks, for those who search the app; the transcripts
 * come with the popups' chunk.
 */
export async function podcastTranscripts(): Promise<{ popupId: string; text: string }[]> {
  const { spokenTexts } = await import('./podcasts');
  return spokenTexts();
}
