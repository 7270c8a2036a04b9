import type { AudioPlayback } from './types';

export function webAudio(doc: Document = document): AudioPlayback {
  return {
    canPlayMp3: () => {
      const probe = doc.createElement('audio');
      return typeof probe.canPlayType === 'function' && probe.canPlayType('audio/mpeg') !== '';
    },
    createPlayer: (src, id) => {
      const audio = doc.createElement('audio');
      audio.id = id;
      audio.controls = true;
      audio.preload = 'none';
      const source = doc.createElement('source');
      source.src = src;
      source.type = 'audio/mpeg';
      audio.append(source);
      return audio;
    },
  };
}
