export type { OutsideApps } from './types';
export { memoryOutsideApps } from './memory';
