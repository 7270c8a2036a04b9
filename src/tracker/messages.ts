/** The tracker's alert: every message the user must see goes through here. */
import { platform } from '../platform';

export const ALERT_TITLE = 'Paxor Quillo';
export const ALERT_BUTTON = 'Okay';

/** Dismissing the alert needs nothing done. */
function alertDismissed(): void {}

/** Shows the alert and returns at once; callers carry on without waiting for the user. */
export function aMSG(msg: string): Promise<void> {
  return platform().dialogs.alert(ALERT_TITLE, msg, ALERT_BUTTON).then(alertDismissed);
}

const open = new Set<string>();

/**
 * Like `aMSG`, but a message already on screen is not shown again: a full storage refuses every
 * keystroke, and one alert for them is enough.
 */
export function aMSGOnce(msg: string): void {
  if (open.has(msg)) return;
  open.add(msg);
  void aMSG(msg).finally(() => open.delete(msg));
}
