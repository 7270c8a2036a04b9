/**
 * A tap meant for one screen must not act on the next: a double tap on "Start Tracking" would
 * otherwise open the day list and, with its second tap, whatever item of the list lies under the
 * finger. The guard drops, before any other listener hears it, a click of the pointer
 *  - whose press began before the screen now shown was shown, or
 *  - that is the second (or later) click of a multiple tap whose first came before that screen.
 * Keyboard clicks (detail 0) and clicks made by code are never dropped.
 */
export interface ScreenChangeTaps {
  /** Called each time a screen has been shown. */
  screenShown(): void;
}

export function screenChangeTaps(win: Window): ScreenChangeTaps {
  const times = { shownAt: -Infinity, pressedAt: -Infinity, clickedAt: -Infinity };

  // Times read as each event reaches the window, before any handler can change the screen.
  const now = () => win.performance.now();
  win.addEventListener('pointerdown', () => (times.pressedAt = now()), true);
  win.addEventListener(
    'click',
    (event) => {
      const clickedBefore = times.clickedAt;
      times.clickedAt = now();
      if (event.detail === 0) return;
      // A press counts only if it came after the click before: some assistive technologies
      // click without pressing, and a stale press must not drop their taps.
      const pressedBeforeShown =
        times.pressedAt > clickedBefore && times.pressedAt <= times.shownAt;
      const repeatOfEarlierTap = event.detail > 1 && clickedBefore <= times.shownAt;
      if (!pressedBeforeShown && !repeatOfEarlierTap) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );

  return {
    screenShown() {
      times.shownAt = now();
    },
  };
}
