import type { EmailComposer, Mail, ShareOutcome } from './types';

export interface MemoryComposer extends EmailComposer {
  /** Whether the share sheet takes files; true unless set otherwise. */
  shareable: boolean;
  /** How each share ends; shared unless set otherwise. */
  outcome: ShareOutcome;
  /** Every mail handed to the share sheet, however the share ended. */
  mails: Mail[];
  /** Every file handed to the downloads. */
  downloads: File[];
}

/** A share sheet and downloads that keep what they were handed, for tests. */
export function memoryEmailComposer(
  options: Partial<Pick<MemoryComposer, 'shareable' | 'outcome'>> = {},
): MemoryComposer {
  const composer: MemoryComposer = {
    shareable: options.shareable ?? true,
    outcome: options.outcome ?? { kind: 'shared' },
    mails: [],
    downloads: [],
    canShare: () => composer.shareable,
    share: async (mail) => (composer.mails.push(mail), composer.outcome),
    download: (file) => void composer.downloads.push(file),
  };
  return composer;
}
