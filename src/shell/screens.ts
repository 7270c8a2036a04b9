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

/** The screens of one app: its registry of screens and handlers, its history and its host. */
export interface Screens {
  defineScreen(def: ScreenDefinition): HTMLElement;
  /**
   * Builds a screen's body ahead of its first showing, and has its style and layout worked out
   * while it is hidden (a hidden screen keeps them, see app.css), so that showing it only shows
   * it. The screen is not created yet: its `create` event still comes with that showing.
   */
  buildScreenAhead(id: string): void;
  /** Gives a defined screen its guard, replacing any it had. */
  guardScreen(id: string, guard: ScreenGuard): void;
  /** The screen to show for a history entry or an address naming `id`: its guard's choice, or itself. */
  guarded(id: string): string;
  /**
   * Registers a handler for every screen, or for the named screen (or each of several), so that
   * a change to another screen never runs it.
   */
  onScreenEvent(event: ScreenEvent, fn: ScreenHandler, screenId?: string | readonly string[]): void;
  hasScreen(id: string): boolean;
  /** The element of a defined screen. */
  screenElement(id: string): HTMLElement | undefined;
  /** The screen shown now. */
  currentScreenId(): string | undefined;
  /** The ids shown so far in this run, newest last. */
  historyIds(): readonly string[];
  /** Shows the named screen and appends it to the history. */
  showScreen(id: string): void;
  /**
   * Shows the named screen in place of the newest history entry, so that going back skips the
   * screen it replaces (stepping from day to day, Back still returns to the day list).
   */
  replaceScreen(id: string): void;
  /** Drops the newest history entry and shows the one before it; nothing on the first screen. */
  goBack(): boolean;
  /**
   * Makes the history the given trail of ids (a browser history entry's own) and shows its
   * newest screen, or what that screen's guard shows instead; returns the id shown. A trail
   * naming an unknown screen changes nothing and returns undefined.
   */
  restoreHistory(trail: readonly string[]): string | undefined;
  /** Mounts the screens into the host and shows the first screen with a history of one. */
  startScreens(host: ScreenHost, firstId?: string): void;
}

/** What one app's screens keep: made by `createScreens`, never shared between apps. */
interface ScreensState {
  entries: Map<string, ScreenEntry>;
  handlers: Map<ScreenEvent, EventHandlers>;
  shownHistory: string[];
  host: ScreenHost | undefined;
  /** Screens defined before the host: mounted by `startScreens`. */
  pending: HTMLElement[];
  /** Registrations so far, each handler's order among them. */
  registered: number;
  /** The screen shown now: the one to hide at the next change, so no other screen is touched. */
  displayed: ScreenEntry | undefined;
}

function build(entry: ScreenEntry): void {
  if (entry.built) return;
  entry.built = true;
  entry.def.build?.(entry.element);
}

function raise(state: ScreensState, event: ScreenEvent, entry: ScreenEntry): void {
  const own = state.handlers.get(event);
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

function display(state: ScreensState, id: string, how: ShownHow): void {
  const entry = state.entries.get(id);
  if (!entry) throw new Error(`No screen ${id}`);
  if (!entry.created) {
    build(entry);
    entry.created = true;
    raise(state, 'create', entry);
  }
  raise(state, 'beforeshow', entry);
  if (state.displayed !== entry) {
    if (state.displayed) state.displayed.element.hidden = true;
    entry.element.hidden = false;
    state.displayed = entry;
  }
  raise(state, 'show', entry);
  raise(state, 'aftershow', entry);
  state.host?.onShown?.(id, how, entry.element);
}

/** A new, empty set of screens: `startApp` makes the app's one and hands it to the features. */
export function createScreens(): Screens {
  const state: ScreensState = {
    entries: new Map(),
    handlers: new Map(),
    shownHistory: [],
    host: undefined,
    pending: [],
    registered: 0,
    displayed: undefined,
  };
  const { entries, shownHistory } = state;

  const guarded = (id: string): string => {
    const instead = entries.get(id)?.guard?.(id);
    return instead !== undefined && entries.has(instead) ? instead : id;
  };

  return {
    defineScreen(def) {
      if (entries.has(def.id)) throw new Error(`Screen ${def.id} is defined twice`);
      const element = document.createElement('section');
      element.className = 'screen';
      element.id = def.id;
      element.hidden = true;
      if (def.title !== undefined) element.dataset.title = def.title;
      const entry: ScreenEntry = { def, element, built: false, created: false, guard: def.guard };
      entries.set(def.id, entry);
      if (def.eager) build(entry);
      if (state.host) state.host.container.append(element);
      else state.pending.push(element);
      return element;
    },

    buildScreenAhead(id) {
      const entry = entries.get(id);
      if (!entry) return;
      build(entry);
      // Asking for a box inside the hidden screen makes the browser lay that screen out now.
      void entry.element.firstElementChild?.getBoundingClientRect();
    },

    guardScreen(id, guard) {
      const entry = entries.get(id);
      if (!entry) throw new Error(`No screen ${id}`);
      entry.guard = guard;
    },

    guarded,

    onScreenEvent(event, fn, screenId) {
      let own = state.handlers.get(event);
      if (!own) {
        own = { every: [], byScreen: new Map() };
        state.handlers.set(event, own);
      }
      const registration = { order: state.registered++, fn };
      if (screenId === undefined) {
        own.every.push(registration);
        return;
      }
      for (const id of typeof screenId === 'string' ? [screenId] : screenId) {
        const list = own.byScreen.get(id);
        if (list) list.push(registration);
        else own.byScreen.set(id, [registration]);
      }
    },

    hasScreen: (id) => entries.has(id),
    screenElement: (id) => entries.get(id)?.element,
    currentScreenId: () => shownHistory[shownHistory.length - 1],
    historyIds: () => shownHistory,

    showScreen(id) {
      if (!entries.has(id)) throw new Error(`No screen ${id}`);
      shownHistory.push(id);
      display(state, id, 'show');
    },

    replaceScreen(id) {
      if (!entries.has(id)) throw new Error(`No screen ${id}`);
      if (shownHistory.length === 0) shownHistory.push(id);
      else shownHistory[shownHistory.length - 1] = id;
      display(state, id, 'replace');
    },

    goBack() {
      if (shownHistory.length < 2) return false;
      shownHistory.pop();
      const last = shownHistory.length - 1;
      const id = guarded(shownHistory[last] ?? '');
      shownHistory[last] = id;
      display(state, id, 'back');
      return true;
    },

    restoreHistory(trail) {
      const newest = trail[trail.length - 1];
      if (newest === undefined || !trail.every((id) => entries.has(id))) return undefined;
      const id = guarded(newest);
      shownHistory.length = 0;
      shownHistory.push(...trail.slice(0, -1), id);
      display(state, id, 'history');
      return id;
    },

    startScreens(host, firstId = 'page1') {
      state.host = host;
      for (const element of state.pending) host.container.append(element);
      state.pending = [];
      shownHistory.length = 0;
      shownHistory.push(firstId);
      display(state, firstId, 'start');
    },
  };
}
