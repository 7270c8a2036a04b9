/**
 * index.html arrives with the home screen drawn at build time (tools/prerender.mjs), so that it
 * paints before any script. At start the app builds its own tree as if #app were empty and
 * takes the drawn one's place in the same task, so the browser never paints between the two.
 * The drawn nodes are taken out first, so that no id is found twice while the app builds; what
 * the user did to them before the script ran (text typed, focus, a link tapped) carries over.
 */
import { screenIdOfHash } from './hash';

/** An element's place under the root: its index among the shown element children, level by level. */
type TreePath = readonly number[];

interface TypedText {
  path: TreePath;
  value: string;
}

interface FocusAt {
  path: TreePath;
  selection: { start: number; end: number; direction: 'forward' | 'backward' | 'none' } | null;
}

/** What the user left in the drawn tree. */
export interface DrawnStart {
  typed: TypedText[];
  focus: FocusAt | undefined;
}

/** The build leaves hidden elements out of the drawn tree; the app's tree has them. */
function shownChildren(element: Element): Element[] {
  return [...element.children].filter((child) => !child.hasAttribute('hidden'));
}

function pathOf(root: Element, element: Element): TreePath | undefined {
  const path: number[] = [];
  for (let node: Element = element; node !== root;) {
    const parent = node.parentElement;
    if (!parent) return undefined;
    path.unshift(shownChildren(parent).indexOf(node));
    node = parent;
  }
  return path;
}

function elementAt(root: Element, path: TreePath): Element | undefined {
  let node: Element | undefined = root;
  for (const index of path) node = node && shownChildren(node)[index];
  return node;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

const isTextField = (element: Element | null | undefined): element is TextField =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

function selectionOf(field: Element): FocusAt['selection'] {
  if (!isTextField(field)) return null;
  // Fields of some types (email, number) have no selection: reading it gives null.
  if (field.selectionStart === null || field.selectionEnd === null) return null;
  return {
    start: field.selectionStart,
    end: field.selectionEnd,
    direction: field.selectionDirection ?? 'none',
  };
}

/** Takes the drawn nodes out of `root` and keeps what the user left in them. */
export function takeDrawnStart(root: HTMLElement): DrawnStart {
  const typed: TypedText[] = [];
  for (const field of root.querySelectorAll('input, textarea')) {
    if (!isTextField(field)) continue;
    const { value, defaultValue } = field;
    const path = pathOf(root, field);
    if (value !== defaultValue && path) typed.push({ path, value });
  }
  const active = root.ownerDocument.activeElement;
  const focusPath = active && active !== root && root.contains(active) && pathOf(root, active);
  const focus =
    active && focusPath ? { path: focusPath, selection: selectionOf(active) } : undefined;
  root.replaceChildren();
  return { typed, focus };
}

/**
 * Gives the app's new tree what the user left in the drawn one: the focus, then the typed text,
 * told to the field's listeners as typing would (an element that is not there, or not a text
 * field any more, is left alone).
 */
export function carryDrawnStart(root: HTMLElement, drawn: DrawnStart): void {
  if (drawn.focus) {
    const target = elementAt(root, drawn.focus.path);
    if (target instanceof HTMLElement) {
      target.focus({ preventScroll: true });
      const { selection } = drawn.focus;
      if (selection && isTextField(target))
        target.setSelectionRange(selection.start, selection.end, selection.direction);
    }
  }
  for (const { path, value } of drawn.typed) {
    const field = elementAt(root, path);
    if (!isTextField(field)) continue;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

/**
 * The screen a link of the drawn tree led to, tapped before the script ran: the browser then
 * moved to the link's address in this document, so the address differs from the one the page
 * was loaded at (a reload or a typed address keeps the loaded one, and starts on the home
 * screen). None when the address names no screen other than `home`.
 */
export function screenTappedBeforeStart(
  win: Window,
  isScreen: (id: string) => boolean,
  home: string,
): string | undefined {
  // The tap's entry is a new one, without the state the app gives each of its entries.
  if (win.history.state !== null) return undefined;
  // The address first: at an ordinary start it names no screen, and the navigation's entry,
  // slower to read, is not needed.
  const id = screenIdOfHash(win.location.hash);
  if (id === undefined || id === home || !isScreen(id)) return undefined;
  const [loaded] = win.performance.getEntriesByType('navigation');
  return loaded && loaded.name !== win.location.href ? id : undefined;
}
