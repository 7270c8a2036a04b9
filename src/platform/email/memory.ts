import type { EmailComposer, Mail, ShareOutcome } from './types';

export interface MemoryComposer extends EmailComposer {
  /** Whether the share sheet takes files; true unless set otherwise. */
  shareable: boolean;
  /** How each share ends; shared unless set otherwise. */
  outcome: ShareOutcome;
  /** Every mail handed to the share sheet, however the share ended. */
  mails: Mail[];
}

/** A share sheet that keeps what it was handed, for tests. */
export function memoryEmailComposer(
  options: Partial<Pick<MemoryComposer, 'shareable' | 'outcome'>> = {},
): MemoryComposer {
  const composer: MemoryComposer = {
    shareable: options.shareable ?? true,
    outcome: options.outcome ?? { kind: 'shared' },
    mails: [],
    canShare: () => composer.shareable,
    share: async (mail) => (composer.mails.push(mail), composer.outcome),
  };
  return composer;
}
