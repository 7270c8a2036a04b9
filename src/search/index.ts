/**
 * Search over the whole catalogue, offline: a field on the home screen and the results screen
 * `search`. Only the field is part of start-up; the index and the results load with a chunk of
 * their own on the field's first focus.
 */
import type { Screens } from '../shell/screens';
import { clearField, searchField } from './field';
import type { SearchSession } from './session';
import './search.css';

export const SEARCH_SCREEN_ID = 'search';

type SessionLoader = () => Promise<SearchSession>;

/** Defines the search screen and puts the field above the home screen's topics. */
export function registerSearch(screens: Screens): void {
  const screen = screens.defineScreen({ id: SEARCH_SCREEN_ID, title: 'Search' });
  const session = sessionLoader(screens, screen);
  screens.onScreenEvent('create', (home) => home.element.prepend(homeField(session)), 'page1');
}

/** Loads the chunk once; a failed load (offline before the first visit was cached) is retried. */
function sessionLoader(screens: Screens, screen: HTMLElement): SessionLoader {
  const loading: { session?: Promise<SearchSession> } = {};
  return () =>
    (loading.session ??= import('./session').then(
      (chunk) => chunk.startSearchSession(screens, screen),
      (error: unknown) => {
        delete loading.session;
        throw error;
      },
    ));
}

/** Typing here hands the text to the search screen, which takes over the typing. */
function homeField(session: SessionLoader): HTMLElement {
  const field = searchField();
  const { input } = field;
  const handOver = (firstResult: boolean) => {
    if (input.value.trim() === '') return;
    void session().then((search) => {
      if (input.value.trim() === '') return;
      search.takeOver(input.value, firstResult);
      input.value = '';
      field.clear.hidden = true;
    });
  };
  input.addEventListener('focus', () => void session().catch(() => undefined));
  input.addEventListener('input', () => handOver(false));
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      handOver(true);
    } else if (event.key === 'Escape' && input.value !== '') {
      event.preventDefault();
      clearField(field);
    }
  });
  field.clear.addEventListener('click', () => clearField(field));
  return field.box;
}
