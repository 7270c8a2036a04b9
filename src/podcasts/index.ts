// The podcasts' entry.
import { PODCASTS } from './podcasts';
import { transcriptOf } from './transcripts';

export { registerPodcasts } from './podcasts';

/** Each popup with the text its recording speaks, for those who search the app. */
export function podcastTranscripts(): { popupId: string; text: string }[] {
  return PODCASTS.flatMap(({ popupId, src }) => {
    const transcript = transcriptOf(src);
    return transcript ? [{ popupId, text: transcript.paragraphs.join('\n') }] : [];
  });
}
