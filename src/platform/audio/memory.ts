import type { AudioPlayback } from './types';

/** Plays nothing; its players are bare elements, for tests that run in a DOM. */
export function memoryAudio(doc: Document = document): AudioPlayback {
  return {
    canPlayMp3: () => true,
    createPlayer: (src, id) => {
      const audio = doc.createElement('audio');
      audio.id = id;
      audio.src = src;
      return audio;
    },
  };
}
