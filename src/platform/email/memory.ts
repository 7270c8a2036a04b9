import type { ComposeOutcome, EmailComposer, Mail } from './types';

/** Keeps every mail and answers with the given outcome, for tests. */
export function memoryEmailComposer(
  outcome: ComposeOutcome = 'shared',
): EmailComposer & { mails: Mail[] } {
  const mails: Mail[] = [];
  return { mails, compose: async (mail) => (mails.push(mail), outcome) };
}
