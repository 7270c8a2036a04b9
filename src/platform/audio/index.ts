export type { AudioPlayback } from './types';
export { memoryAudio } from './memory';
