/**
 * When work that follows a screen change runs, so that the tap's frame holds only the change:
 * its one style and layout, and its paint.
 */

/** Runs `step` once the coming frame has been painted: a task posted from its animation frame. */
export function afterNextPaint(step: () => void, win: Window = window): void {
  win.requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      step();
    };
    channel.port2.postMessage(undefined);
  });
}

/** Runs `step` when the page is next idle, or after a short wait where there is no idle callback. */
export function whenIdle(step: () => void, win: Window = window): void {
  if (typeof win.requestIdleCallback === 'function')
    win.requestIdleCallback(() => step(), { timeout: 1000 });
  else win.setTimeout(step, 100);
}
