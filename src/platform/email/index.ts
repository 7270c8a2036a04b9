export type { EmailComposer, Mail, ShareOutcome } from './types';
export { memoryEmailComposer, type MemoryComposer } from './memory';
