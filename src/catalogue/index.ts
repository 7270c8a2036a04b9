// The catalogue's entry: its screens, and the tab bar and captions the chrome shows for them.
import { defineScreen } from '../shell/screens';
import type { TapActions } from '../shell/links';
import { catalogueScreens } from './content';
import { buildDirectory } from './directory';
import { renderScreen } from './render';
import './catalogue.css';

export { catalogueChrome } from './navigation';

/** Defines every catalogue screen; each is drawn from its data the first time it is created. */
export function registerCatalogue(taps: TapActions): void {
  for (const screen of catalogueScreens) {
    defineScreen({
      id: screen.id,
      title: screen.title,
      build: (root) => renderScreen(screen, root, taps),
    });
  }
  defineScreen({ id: 'locale', title: 'DMPOs', build: buildDirectory });
}

// What the search indexes: the screens' data and the directory's rows.
export { catalogueScreens } from './content';
export { directoryRows } from './content/directory';
export type {
  CatalogueScreen,
  ContentBlock,
  DirectoryRow,
  Inline,
  MenuRow,
  OfficeEntry,
} from './model';
export type { RichText } from './model';
