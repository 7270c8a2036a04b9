/** Native dialogs. Both return at once; the answer comes later through the promise. */
export interface Dialogs {
  alert(title: string, message: string, button: string): Promise<void>;
  /** Resolves with the 1-based index of the pressed button, 0 when closed without one. */
  confirm(title: string, message: string, buttons: readonly string[]): Promise<number>;
  /** The web view's own alert, untitled. */
  webAlert(message: string): void;
}
