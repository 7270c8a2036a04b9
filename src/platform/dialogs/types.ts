/** Native dialogs. Both return at once; the answer comes later through the promise. */
export interface Dialogs {
  alert(title: string, message: string, button: string): Promise<void>;
  /**
   * Resolves with the 1-based index of the pressed button, 0 when closed without one. `focused`
   * (1-based, the first by default) is the button focused on opening: the safe answer, where one
   * Enter must not do harm.
   */
  confirm(
    title: string,
    message: string,
    buttons: readonly string[],
    focused?: number,
  ): Promise<number>;
  /** The web view's own alert, untitled. */
  webAlert(message: string): void;
}
