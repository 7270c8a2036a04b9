/**
 * The podcast popups and their players, a chunk of its own: fetched after the first paint and at
 * page103's showing, and by the search for the transcripts.
 */
import { platform } from '../platform';
import { POPUP_OPEN, preparePopup } from '../shell/popups';
import { logFailedWrite, readMuted, writeMuted } from './mute';
import { transcriptOf } from './transcripts';
import './podcasts.css';

export interface Podcast {
  popupId: string;
  title: string;
  src: string;
  playerId: string;
}

/**
 * A `src` here must have the form audio/<recording>.mp3 and match a transcript's recording name
 * letter for letter, or the popup gets no transcript.
 */
export const PODCASTS: readonly Podcast[] = [
  {
    popupId: 'SDa_popup',
    title: 'Expenses',
    src: 'audio/SD-Expenses.mp3',
    playerId: 'SDa_audio_track',
  },
  {
    popupId: 'SDb_popup',
    title: 'Loco Parentis',
    src: 'audio/SD-inloco.mp3',
    playerId: 'SDb_audio_track',
  },
  {
    popupId: 'SDc_popup',
    title: 'Medical Forms',
    src: 'audio/SD-MedicalForm.mp3',
    playerId: 'SDc_audio_track',
  },
  {
    popupId: 'SDd_popup',
    title: 'Guardship',
    src: 'audio/SD-Guardship.mp3',
    playerId: 'SDd_audio_track',
  },
];

export const NO_AUDIO_TEXT = 'Your operating system/version does not support audio.';
export const TRANSCRIPT_LABEL = 'Transcript';
export const CLOSE_LABEL = 'Close';

/**
 * Looks the players up by id at each call. An id that is not in the document, or belongs to
 * another kind of element, is left out, so the result may be shorter than PODCASTS, or empty.
 */
function players(): HTMLAudioElement[] {
  return PODCASTS.map((p) => document.getElementById(p.playerId)).filter(
    (el): el is HTMLAudioElement => el instanceof HTMLAudioElement,
  );
}

function buildPopup(podcast: Podcast): HTMLDialogElement {
  const p = platform();
  const dialog = document.createElement('dialog');
  dialog.id = podcast.popupId;
  dialog.className = 'podcast-popup';
  const headingId = `${podcast.popupId}_title`;
  dialog.setAttribute('aria-labelledby', headingId);
  const heading = document.createElement('h2');
  heading.id = headingId;
  heading.textContent = podcast.title;
  dialog.append(heading);
  // Chosen once, as the popup is built. A popup that gets the note has no player, which is why the
  // handlers below test for an audio element before they touch it.
  if (p.audio.canPlayMp3()) {
    const player = p.audio.createPlayer(podcast.src, podcast.playerId);
    player.setAttribute('aria-label', `${podcast.title} recording`);
    dialog.append(player);
  } else {
    const note = document.createElement('p');
    note.textContent = NO_AUDIO_TEXT;
    dialog.append(note);
  }
  // The recording's words, for those who cannot hear it; closed until asked for.
  const transcript = transcriptOf(podcast.src);
  // Without a matching transcript the popup is built all the same, with no section to open.
  if (transcript) {
    const details = document.createElement('details');
    details.className = 'transcript';
    const summary = document.createElement('summary');
    summary.textContent = TRANSCRIPT_LABEL;
    details.append(summary);
    for (const text of transcript.paragraphs) {
      const para = document.createElement('p');
      para.textContent = text;
      details.append(para);
    }
    dialog.append(details);
  }
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'button popup-close';
  close.textContent = CLOSE_LABEL;
  close.addEventListener('click', () => dialog.close());
  dialog.append(close);
  preparePopup(dialog);
  // The muted state is read again at every opening, so a choice saved when one popup closed holds
  // in the next one opened, whichever recording it plays.
  dialog.addEventListener(POPUP_OPEN, () => {
    const player = document.getElementById(podcast.playerId);
    if (player instanceof HTMLAudioElement) player.muted = readMuted(platform().storage);
  });
  // Closing a dialog does not stop its sound, hence the pause. Only this popup's own player gives
  // the muted state to save.
  dialog.addEventListener('close', () => {
    for (const player of players()) player.pause();
    const player = document.getElementById(podcast.playerId);
    if (player instanceof HTMLAudioElement) {
      logFailedWrite(writeMuted(platform().storage, player.muted));
    }
  });
  return dialog;
}

/** The four popups live beside the screens; built once, before the first can open. */
export function buildPodcastPopups(parent: HTMLElement = document.body): void {
  for (const podcast of PODCASTS) {
    // A second call adds nothing for a popup already there. The check looks in the document, so it
    // works only when `parent` is part of it.
    if (!document.getElementById(podcast.popupId)) parent.append(buildPopup(podcast));
  }
}

/** Each popup with the text its recording speaks, for those who search the app. */
export function spokenTexts(): { popupId: string; text: string }[] {
  // A recording without a transcript gives an empty list, which flatMap drops. The newline keeps
  // the last word of one paragraph apart from the first of the next.
  return PODCASTS.flatMap(({ popupId, src }) => {
    const transcript = transcriptOf(src);
    return transcript ? [{ popupId, text: transcript.paragraphs.join('\n') }] : [];
  });
}
