export type { ComposeOutcome, EmailComposer, Mail } from './types';
export { memoryEmailComposer } from './memory';
