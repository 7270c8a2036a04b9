/**
 * Handing a made file to the user through the share sheet, where the new e-mail is one of the
 * targets. The app itself sends nothing.
 */
export interface EmailComposer {
  /** Whether the share sheet takes these files here. */
  canShare(mail: Mail): boolean;
  /** Opens the share sheet with the files and the body; never rejects. */
  share(mail: Mail): Promise<ShareOutcome>;
}

export interface Mail {
  body: string;
  attachments: File[];
  /** Where each attachment is stored (folder location and name), for composers that take paths. */
  paths?: string[];
}

/** How a share ended: handed over, closed by the user, or refused by the browser (with why). */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'cancelled' } | { kind: 'refused'; reason: string };
