/** The app's alert: every message the user must see goes through here, whichever feature tells it. */
import { platform } from '../platform';

export const ALERT_TITLE = 'Paxor Quillo';
export const ALERT_BUTTON = 'Okay';

/** Dismissing the alert needs nothing done. */
function alertDismissed(): void {}

/** Shows the alert and returns at once; callers carry on without waiting for the user. */
export function showMessage(text: string): Promise<void> {
  return platform().dialogs.alert(ALERT_TITLE, text, ALERT_BUTTON).then(alertDismissed);
}

export const RELOAD_BUTTON = 'Reload';

/**
 * The alert whose one button, "Reload", reloads the page: all a page of an older build can do
 * once the newer one has taken over. Closed without it, nothing happens.
 */
export async function askToReload(
  text: string,
  reload: () => void = () => location.reload(),
): Promise<void> {
  const answer = await platform().dialogs.confirm(ALERT_TITLE, text, [RELOAD_BUTTON]);
  if (answer === 1) reload();
}

/**
 * A `showMessage` that does not show a message already on screen again: a full storage refuses
 * every keystroke, and one alert for them is enough. Each caller keeps its own.
 */
export function messageOncePerShowing(): (text: string) => void {
  const open = new Set<string>();
  return (text) => {
    if (open.has(text)) return;
    open.add(text);
    void showMessage(text).finally(() => open.delete(text));
  };
}

export { errorText } from './errors';
