export type { EmailComposer, ShareOutcome } from './types';
export { memoryEmailComposer } from './memory';
