import type { Dialogs } from './types';

export interface RecordedDialog {
  kind: 'alert' | 'confirm' | 'webAlert';
  title?: string;
  message: string;
  buttons?: readonly string[];
  /** A confirm's button focused on opening, 1-based. */
  focused?: number;
}

/** For tests: records every dialog and answers confirms from a queue (default 0). */
export function memoryDialogs(): Dialogs & { shown: RecordedDialog[]; answers: number[] } {
  const shown: RecordedDialog[] = [];
  const answers: number[] = [];
  return {
    shown,
    answers,
    alert: async (title, message, button) =>
      void shown.push({ kind: 'alert', title, message, buttons: [button] }),
    confirm: async (title, message, buttons, focused = 1) => {
      shown.push({ kind: 'confirm', title, message, buttons, focused });
      return answers.shift() ?? 0;
    },
    webAlert: (message) => void shown.push({ kind: 'webAlert', message }),
  };
}
