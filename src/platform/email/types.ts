/** A new e-mail for the user to address and send; the app itself sends nothing. */
export interface EmailComposer {
  compose(mail: Mail): Promise<ComposeOutcome>;
}

export interface Mail {
  body: string;
  attachments: File[];
  /** Where each attachment is stored (folder location and name), for composers that take paths. */
  paths?: string[];
}

/** How the mail was handed over: the share sheet, or a download the user attaches by hand. */
export type ComposeOutcome = 'shared' | 'downloaded' | 'cancelled';
