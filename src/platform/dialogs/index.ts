export type { Dialogs } from './types';
export { memoryDialogs } from './memory';
