import type { AudioPlayback } from './types';

/** Plays nothing; its players are bare elements. The document is only needed to make one. */
export function memoryAudio(doc?: Document): AudioPlayback {
  return {
    canPlayMp3: () => true,
    createPlayer: (src, id) => {
      const audio = (doc ?? document).createElement('audio');
      audio.id = id;
      audio.src = src;
      return audio;
    },
  };
}
