/** Hands a made file to the user: the share sheet where it takes files, else the downloads. */
import type { Platform } from '../platform';
import { ALERT_TITLE } from './alerts';
import { type CopyOutcome, type HandOverTexts, handOverPlan, type ShareStep } from './handOverPlan';

export interface HandOverRequest {
  file: File;
  /** The text the share sheet carries (the e-mail's body). */
  body: string;
  /** Where the app's copy is stored, for composers that attach by path. */
  paths?: string[];
  copy: CopyOutcome;
  /** Whether the share sheet is tried at all; without it the file goes to the downloads. */
  share: boolean;
  texts: HandOverTexts;
}

/** Where the file ended: shared, downloaded, or left by the user after a cancelled share. */
export type Delivered = 'shared' | 'downloaded' | 'declined';

export async function handOver(
  p: Pick<Platform, 'email' | 'files' | 'dialogs' | 'log'>,
  say: (text: string) => void,
  request: HandOverRequest,
): Promise<Delivered> {
  const { file, texts } = request;
  const mail = {
    body: request.body,
    attachments: [file],
    ...(request.paths && { paths: request.paths }),
  };
  let step: ShareStep = { kind: 'unavailable' };
  if (request.share && p.email.canShare(mail)) {
    step = await p.email.share(mail).catch((error: unknown) => ({
      kind: 'refused' as const,
      reason: String(error),
    }));
    if (step.kind === 'refused') p.log.error(`Share refused: ${step.reason}`);
  }
  const plan = handOverPlan(request.copy, step, texts);
  if (plan.goes === 'shared') {
    if (plan.say !== undefined) say(plan.say);
    return 'shared';
  }
  if (plan.goes === 'downloaded') {
    p.files.download(file);
    say(plan.say);
    return 'downloaded';
  }
  const answer = await p.dialogs.confirm(ALERT_TITLE, plan.ask, [plan.button, plan.close]);
  if (answer !== 1) return 'declined';
  p.files.download(file);
  say(plan.thenSay);
  return 'downloaded';
}
