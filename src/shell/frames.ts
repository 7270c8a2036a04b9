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

/** Runs steps one by one in idle time, each step given a slice of its own. */
export type IdleSlices = (steps: readonly (() => void)[]) => void;

/**
 * One step per idle period of the page, never with a deadline that would run it in a busy
 * frame: a tap that comes meanwhile waits for one step at most. Where there is no idle callback
 * the steps wait for nothing.
 */
export function idleSlices(win: Window = window): IdleSlices {
  return (steps) => {
    const queue = [...steps];
    const next = (): void => {
      const step = queue.shift();
      if (!step) return;
      step();
      if (queue.length > 0) schedule();
    };
    const schedule = (): void => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(next);
      else win.setTimeout(next, 100);
    };
    schedule();
  };
}
