/*
 * Sends made-up presses and clicks through screenChangeTaps and checks which clicks still reach
 * the elements. A dropped click shows twice: dispatchEvent returns false, and nothing is added to
 * `heard`. The result depends on the order of presses, clicks and screenShown calls, since the
 * guard compares their times.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { screenChangeTaps } from './tapGuard';

/**
 * A page of its own (listeners of one test never hear another's), with a clock the test moves,
 * and a button that changes the screen when clicked, as a menu row or "Start Tracking" does.
 */
function setUp() {
  const win = new Window();
  const clock = { now: 1000 };
  win.performance.now = () => clock.now;
  const taps = screenChangeTaps(win as unknown as globalThis.Window);
  const doc = win.document;
  const button = doc.createElement('button');
  const other = doc.createElement('a');
  doc.body.append(button, other);
  const heard: string[] = [];
  button.addEventListener('click', () => {
    heard.push('button');
    // The clock does not move between the click and this call, so both get the same time. The
    // guard's comparisons with the shown time therefore have to include equality.
    taps.screenShown();
  });
  other.addEventListener('click', () => heard.push('other'));
  const press = (target: typeof button | typeof other) => {
    clock.now += 5;
    target.dispatchEvent(new win.PointerEvent('pointerdown', { bubbles: true }));
  };
  const click = (target: typeof button | typeof other, detail: number): boolean => {
    clock.now += 5;
    // The result is false only if a listener prevented the default, which needs `cancelable`.
    // `detail` is the click count, 0 for the keyboard.
    return target.dispatchEvent(
      new win.MouseEvent('click', { bubbles: true, cancelable: true, detail }),
    );
  };
  return { taps, button, other, heard, clock, press, click };
}

describe('taps meant for the screen before', () => {
  it('the second click of a double tap whose first changed the screen is dropped', () => {
    const { button, heard, press, click } = setUp();
    press(button);
    click(button, 1);
    press(button);
    // The first click and the new screen are both at 1010. This click comes at 1020 with detail 2,
    // and its forerunner at 1010 is not later than the screen, so it is dropped.
    expect(click(button, 2), 'its default action is prevented too').toBe(false);
    expect(heard).toEqual(['button']);
  });

  it('a click whose press began before the screen was shown is dropped', () => {
    const { taps, other, heard, press, click } = setUp();
    press(other);
    taps.screenShown(); // while the finger is down
    expect(click(other, 1)).toBe(false);
    press(other);
    expect(click(other, 1), 'a new press on the new screen').toBe(true);
    expect(heard).toEqual(['other']);
  });

  it('separate taps, keyboard clicks and clicks without a press all go through', () => {
    const { button, other, heard, press, click } = setUp();
    // The cases share one guard, so their order matters. The assistive click at 1030 passes
    // because the last press, 1015, is older than the keyboard click at 1025.
    const cases: Array<[string, () => void, number]> = [
      ['tap', () => (press(button), click(button, 1)), 1],
      ['next tap on the new screen', () => (press(button), click(button, 1)), 1],
      ['keyboard Enter', () => click(button, 0), 1],
      ['assistive click without a press', () => click(button, 1), 1],
      [
        'a double tap whose first tap changed no screen',
        () => (press(other), click(other, 1), press(other), click(other, 2)),
        2,
      ],
    ];
    for (const [name, act, count] of cases) {
      const before = heard.length;
      act();
      expect(heard.length - before, name).toBe(count);
    }
  });
});
