/**
 * The screen framework: one document of screens named by id, one shown at a time, a history of
 * shown screens with going back, and the four screen events.
 */

export type ScreenEvent = 'create' | 'beforeshow' | 'show' | 'aftershow';

export interface ScreenInfo {
  id: string;
  title: string | undefined;
  element: HTMLElement;
}

export type ScreenHandler = (screen: ScreenInfo) => void;

/**
 * How a screen came to be shown: a step forward, the app's back, the first screen, or an entry
 * of the browser's history (its back, forward or a reload's earlier entries).
 */
export type ShownHow = 'show' | 'back' | 'start' | 'history' | 'replace';

/**
 * Asked before a screen is shown again from the history (back, or the browser's back and
 * forward): the id of the screen to show in its place, or undefined to show it. A feature whose
 * screens only make sense in a state it holds (the tracker's log) registers one.
 */
export type ScreenGuard = (id: string) => string | undefined;

export interface ScreenDefinition {
  id: string;
  /** The analytics name of the screen; shown nowhere. */
  title?: string;
  /** Builds the screen's body: at definition when `eager`, otherwise when first created. */
  build?: (body: HTMLElement) => void;
  eager?: boolean;
  /** See `ScreenGuard`; `guardScreen` sets one after the definition. */
  guard?: ScreenGuard;
}

interface ScreenEntry {
  def: ScreenDefinition;
  element: HTMLElement;
  built: boolean;
  created: boolean;
  guard: ScreenGuard | undefined;
}

/** Where the screens live; a test may hand in its own. */
export interface ScreenHost {
  container: HTMLElement;
  /** Told of every shown screen, after its events, so chrome and browser history can follow. */
  onShown?: (id: string, how: ShownHow, screen: HTMLElement) => void;
}

interface Registration {
  /** Its place among every registration, so that handlers run in the order they came. */
  order: number;
  fn: ScreenHandler;
}

/** An event's handlers: those for every screen, and by screen id those for one screen. */
interface EventHandlers {
  every: Registration[];
  byScreen: Map<string, Registration[]>;
}

const entries = new Map<string, ScreenEntry>();
const handlers = new Map<ScreenEvent, EventHandlers>();
const shownHistory: string[] = [];
let host: ScreenHost | undefined;
let pending: HTMLElement[] = [];
let registered = 0;
/** The screen shown now: the one to hide at the next change, so no other screen is touched. */
let displayed: ScreenEntry | undefined;

function container(): HTMLElement | undefined {
  return host?.container;
}

export function defineScreen(def: ScreenDefinition): HTMLElement {
  if (entries.has(def.id)) throw new Error(`Screen ${def.id} is defined twice`);
  const element = document.createElement('section');
  element.className = 'screen';
  element.id = def.id;
  element.hidden = true;
  if (def.title !== undefined) element.dataset.title = def.title;
  const entry: ScreenEntry = { def, element, built: false, created: false, guard: def.guard };
  entries.set(def.id, entry);
  if (def.eager) build(entry);
  const parent = container();
  if (parent) parent.append(element);
  else pending.push(element);
  return element;
}

function build(entry: ScreenEntry): void {
  if (entry.built) return;
  entry.built = true;
  entry.def.build?.(entry.element);
}

/**
 * Builds a screen's body ahead of its first showing, and has its style and layout worked out
 * while it is hidden (a hidden screen keeps them, see app.css), so that showing it only shows
 * it. The screen is not created yet: its `create` event still comes with that showing.
 */
export function buildScreenAhead(id: string): void {
  const entry = entries.get(id);
  if (!entry) return;
  build(entry);
  // Asking for a box inside the hidden screen makes the browser lay that screen out now.
  void entry.element.firstElementChild?.getBoundingClientRect();
}

/** Gives a defined screen its guard, replacing any it had. */
export function guardScreen(id: string, guard: ScreenGuard): void {
  const entry = entries.get(id);
  if (!entry) throw new Error(`No screen ${id}`);
  entry.guard = guard;
}

/** The screen to show for a history entry or an address naming `id`: its guard's choice, or itself. */
export function guarded(id: string): string {
  const instead = entries.get(id)?.guard?.(id);
  return instead !== undefined && entries.has(instead) ? instead : id;
}

/**
 * Registers a handler for every screen, or for the named screen (or each of several), so that a
 * change to another screen never runs it.
 */
export function onScreenEvent(
  event: ScreenEvent,
  fn: ScreenHandler,
  screenId?: string | readonly string[],
): void {
  let own = handlers.get(event);
  if (!own) {
    own = { every: [], byScreen: new Map() };
    handlers.set(event, own);
  }
  const registration = { order: registered++, fn };
  if (screenId === undefined) {
    own.every.push(registration);
    return;
  }
  for (const id of typeof screenId === 'string' ? [screenId] : screenId) {
    const list = own.byScreen.get(id);
    if (list) list.push(registration);
    else own.byScreen.set(id, [registration]);
  }
}

function raise(event: ScreenEvent, entry: ScreenEntry): void {
  const own = handlers.get(event);
  if (!own) return;
  const info: ScreenInfo = { id: entry.def.id, title: entry.def.title, element: entry.element };
  const every = own.every;
  const mine = own.byScreen.get(entry.def.id) ?? [];
  // Both lists are in registration order: merged, they run in the order they were registered.
  for (let a = 0, b = 0; a < every.length || b < mine.length;) {
    const next = every[a];
    const nextMine = mine[b];
    if (next && (!nextMine || next.order < nextMine.order)) {
      a++;
      next.fn(info);
    } else if (nextMine) {
      b++;
      nextMine.fn(info);
    }
  }
}

export function hasScreen(id: string): boolean {
  return entries.has(id);
}

/** The element of a screen once it has been created. */
export function screenElement(id: string): HTMLElement | undefined {
  return entries.get(id)?.element;
}

/** The screen shown now. */
export function currentScreenId(): string | undefined {
  return shownHistory[shownHistory.length - 1];
}

/** The ids shown so far in this run, newest last. */
export function historyIds(): readonly string[] {
  return shownHistory;
}

function display(id: string, how: ShownHow): void {
  const entry = entries.get(id);
  if (!entry) throw new Error(`No screen ${id}`);
  if (!entry.created) {
    build(entry);
    entry.created = true;
    raise('create', entry);
  }
  raise('beforeshow', entry);
  if (displayed !== entry) {
    if (displayed) displayed.element.hidden = true;
    entry.element.hidden = false;
    displayed = entry;
  }
  raise('show', entry);
  raise('aftershow', entry);
  host?.onShown?.(id, how, entry.element);
}

/** Shows the named screen and appends it to the history. */
export function showScreen(id: string): void {
  if (!entries.has(id)) throw new Error(`No screen ${id}`);
  shownHistory.push(id);
  display(id, 'show');
}

/**
 * Shows the named screen in place of the newest history entry, so that going back skips the
 * screen it replaces (stepping from day to day, Back still returns to the day list).
 */
export function replaceScreen(id: string): void {
  if (!entries.has(id)) throw new Error(`No screen ${id}`);
  if (shownHistory.length === 0) shownHistory.push(id);
  else shownHistory[shownHistory.length - 1] = id;
  display(id, 'replace');
}

/** Drops the newest history entry and shows the one before it; nothing on the first screen. */
export function goBack(): boolean {
  if (shownHistory.length < 2) return false;
  shownHistory.pop();
  const last = shownHistory.length - 1;
  const id = guarded(shownHistory[last] ?? '');
  shownHistory[last] = id;
  display(id, 'back');
  return true;
}

/**
 * Makes the history the given trail of ids (a browser history entry's own) and shows its newest
 * screen, or what that screen's guard shows instead; returns the id shown. A trail naming an
 * unknown screen changes nothing and returns undefined.
 */
export function restoreHistory(trail: readonly string[]): string | undefined {
  const newest = trail[trail.length - 1];
  if (newest === undefined || !trail.every((id) => entries.has(id))) return undefined;
  const id = guarded(newest);
  shownHistory.length = 0;
  shownHistory.push(...trail.slice(0, -1), id);
  display(id, 'history');
  return id;
}

/** Mounts the screens into the host and shows the first screen with a history of one. */
export function startScreens(nextHost: ScreenHost, firstId = 'page1'): void {
  host = nextHost;
  for (const element of pending) host.container.append(element);
  pending = [];
  shownHistory.length = 0;
  shownHistory.push(firstId);
  display(firstId, 'start');
}

/** Forgets every screen and handler, for tests. */
export function resetScreens(): void {
  entries.clear();
  handlers.clear();
  registered = 0;
  displayed = undefined;
  shownHistory.length = 0;
  host = undefined;
  pending = [];
}
