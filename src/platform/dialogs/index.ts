export type { Dialogs } from './types';
export { memoryDialogs, type RecordedDialog } from './memory';
