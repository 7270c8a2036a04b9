// The catalogue's entry: its screens, and the tab bar and captions the chrome shows for them.
import { catalogueTopics, type TopicEntry } from 'virtual:catalogue-table';
import { platform } from '../platform';
import { askToReload } from '../shell/alerts';
import { errorText } from '../shell/errors';
import { idleSlices, type IdleSlices } from '../shell/frames';
import type { Screens } from '../shell/screens';
import { isStaleBuildError, UPDATED_MESSAGE } from '../shell/staleChunk';
import type { TapActions } from '../shell/links';
import { actionsOf } from './core/census';
import type { CatalogueScreen } from './core/model';
import { catalogueChrome } from './navigation';
import { renderScreen } from './render';
import './catalogue.css';

export { catalogueChrome } from './navigation';

/** Draws one screen of a loaded chunk into its element. */
type Draw = (id: string, root: HTMLElement) => void;

/** A chunk of screens: a topic's content, or the directory with its code. */
interface Chunk {
  ids: readonly string[];
  load: () => Promise<Draw>;
  /** Set once the chunk is there. */
  draw?: Draw;
  loading?: Promise<Draw>;
  /** Created screens still waiting for the chunk. */
  waiting: Map<string, HTMLElement>;
}

export interface CatalogueContent {
  /**
   * Fetches every chunk not loaded yet, then builds the screens the home screen's rows lead to
   * in idle time; the app's entry calls it after the first frame.
   */
  loadAll(): Promise<void>;
}

/** The screens the home screen's own links show, in its order: the likeliest first taps. */
function homeTargets(home: CatalogueScreen | undefined): string[] {
  if (!home) return [];
  const ids = actionsOf(home).flatMap((action) =>
    action.kind === 'ShowScreen' ? [action.id] : [],
  );
  return [...new Set(ids)];
}

function drawFrom(topic: TopicEntry, screens: readonly CatalogueScreen[], taps: TapActions): Draw {
  const byId = new Map(screens.map((screen) => [screen.id, screen]));
  const names = new Map(topic.screens.map(([id, , name]) => [id, name ?? undefined]));
  return (id, root) => {
    const screen = byId.get(id);
    if (screen) renderScreen(screen, root, taps, names.get(id));
  };
}

function topicChunk(topic: TopicEntry, taps: TapActions): Chunk {
  const chunk: Chunk = {
    ids: topic.screens.map(([id]) => id),
    load: () => topic.load().then((screens) => drawFrom(topic, screens, taps)),
    waiting: new Map(),
  };
  if (topic.content) chunk.draw = drawFrom(topic, topic.content, taps);
  return chunk;
}

/** Whether the user has been asked to reload already: several chunks fail after one update. */
interface UpdateNotice {
  asked: boolean;
}

/** Loads the chunk once and draws the screens waiting for it; a failed load is tried again. */
function loadChunk(chunk: Chunk, update: UpdateNotice): Promise<void> {
  if (chunk.draw) return Promise.resolve();
  chunk.loading ??= chunk.load();
  return chunk.loading.then(
    (draw) => {
      chunk.draw = draw;
      for (const [id, root] of chunk.waiting) draw(id, root);
      chunk.waiting.clear();
    },
    (error: unknown) => {
      chunk.loading = undefined;
      platform().log.error(`ERROR: ${errorText(error)}`);
      // After an update the older build's chunk is gone: only a reload brings the screen.
      if (isStaleBuildError(error) && !update.asked) {
        update.asked = true;
        void askToReload(UPDATED_MESSAGE);
      }
    },
  );
}

/**
 * Defines every catalogue screen from the generated table. The home topic is drawn from the
 * start-up bundle; every other topic, and the directory, comes as a chunk of its own, which the
 * offline cache holds: a screen created before its chunk is there is drawn as it arrives.
 */
export function registerCatalogue(
  screens: Screens,
  taps: TapActions,
  idle: IdleSlices = idleSlices(),
): CatalogueContent {
  const chunks = catalogueTopics.map((topic) => topicChunk(topic, taps));
  const update: UpdateNotice = { asked: false };
  const directory: Chunk = {
    ids: ['locale'],
    load: () =>
      import('./directory').then(
        ({ buildDirectory }) =>
          (_id, root) =>
            buildDirectory(root),
      ),
    waiting: new Map(),
  };
  const titles = new Map(
    catalogueTopics.flatMap((topic) => topic.screens.map(([id, title]) => [id, title] as const)),
  );
  for (const chunk of [...chunks, directory]) {
    for (const id of chunk.ids) {
      screens.defineScreen({
        id,
        title: id === 'locale' ? 'DMPOs' : (titles.get(id) ?? undefined),
        build: (root) => {
          if (chunk.draw) chunk.draw(id, root);
          else {
            chunk.waiting.set(id, root);
            void loadChunk(chunk, update);
          }
        },
      });
    }
  }
  // A screen whose chunk could not be loaded tries again each time it is shown.
  for (const chunk of [...chunks, directory]) {
    screens.onScreenEvent(
      'beforeshow',
      (screen) => {
        if (chunk.waiting.has(screen.id)) void loadChunk(chunk, update);
      },
      chunk.ids,
    );
  }
  const home = catalogueTopics
    .flatMap((topic) => topic.content ?? [])
    .find((screen) => screen.id === catalogueChrome.home);
  const chunkOf = (id: string) => [...chunks, directory].find((chunk) => chunk.ids.includes(id));
  // A tap then only shows its screen. One whose chunk failed is left to its showing, which tries
  // the chunk again.
  const buildAhead = () =>
    idle(
      homeTargets(home)
        .filter((id) => chunkOf(id)?.draw)
        .map((id) => () => screens.buildScreenAhead(id)),
    );
  return {
    loadAll: async () => {
      await Promise.all([...chunks, directory].map((chunk) => loadChunk(chunk, update)));
      buildAhead();
    },
  };
}

// What the search indexes: the screens' data and names, and the directory's rows.
export { catalogueScreens } from './content';
export { nameTrail, screenNames, type ScreenName } from './core/names';
export { directoryRows } from './content/directory';
export type {
  CatalogueScreen,
  ContentBlock,
  DirectoryRow,
  Inline,
  LinkAction,
  MenuRow,
} from './core/model';
export type { RichText } from './core/model';
