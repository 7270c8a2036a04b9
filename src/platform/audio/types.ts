/** Audio playback through the web view's own player. */
export interface AudioPlayback {
  /** Whether the web view can play MP3 audio at all. */
  canPlayMp3(): boolean;
  /** The player element for a recording, with standard controls. */
  createPlayer(src: string, id: string): HTMLAudioElement;
}
