/**
 * The search screen at work: the index, built when this chunk loads, and the results drawn for
 * each change of the field.
 */
import { screenHash } from '../shell/hash';
import type { Screens } from '../shell/screens';
import { searchDocuments, type SearchTarget } from './core/documents';
import {
  loadSearchIndex,
  MAX_QUERY_LENGTH,
  type SearchAnswer,
  type SearchResult,
} from './core/engine';
import { clearField, searchField } from './field';
import { revealTarget, targetScreenId } from './reveal';
import { SEARCH_INDEX_JSON } from './searchIndex.data';
import { catalogueScreens, directoryRows, podcastTranscripts } from './core/sources';
import type { TextPiece } from './core/text';
import './results.css';

export interface SearchSession {
  /** Shows the search screen with this text in its field; `firstResult` moves to the first result. */
  takeOver(text: string, firstResult: boolean): void;
}

function markedText(className: string, pieces: readonly TextPiece[]): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  for (const piece of pieces) {
    if (piece.marked) {
      const mark = document.createElement('mark');
      mark.textContent = piece.text;
      span.append(mark);
    } else span.append(document.createTextNode(piece.text));
  }
  return span;
}

function resultLink(result: SearchResult): HTMLAnchorElement {
  const a = document.createElement('a');
  a.className = 'search-hit';
  a.href = screenHash(targetScreenId(result.document.target));
  a.append(markedText('hit-heading', result.heading));
  if (result.detail.length) a.append(markedText('hit-detail', result.detail));
  if (result.snippet.length) a.append(markedText('hit-snippet', result.snippet));
  return a;
}

export const SOME_WORDS = 'Showing results for some of your words';

/** What the status line tells of an answer: how many results, or that there are none. */
export function statusText(
  query: string,
  answer: Pick<SearchAnswer, 'results' | 'partial'>,
): string {
  const typed = query.slice(0, MAX_QUERY_LENGTH).trim();
  if (typed === '') return '';
  const count = answer.results.length;
  if (count === 0) return `No results for “${typed}”. Try fewer or other words.`;
  const counted = count === 1 ? '1 result' : `${count} results`;
  return answer.partial ? `${SOME_WORDS}: ${counted}` : counted;
}

/** Builds the index and the screen once the transcripts are there; nothing is drawn before. */
export async function startSearchSession(
  screens: Screens,
  screen: HTMLElement,
): Promise<SearchSession> {
  const transcripts = await podcastTranscripts();
  performance.mark('quillo:search-index-start');
  const index = loadSearchIndex(
    searchDocuments({ screens: catalogueScreens, directoryRows, transcripts }),
    SEARCH_INDEX_JSON,
  );
  performance.measure('quillo:search-index', 'quillo:search-index-start');

  const field = searchField();
  const status = document.createElement('p');
  status.className = 'search-status';
  status.setAttribute('role', 'status');
  // "Did you mean …", under the status line when nothing was found and a near word exists.
  const suggestion = document.createElement('p');
  suggestion.className = 'search-suggestion';
  suggestion.hidden = true;
  const suggested = document.createElement('button');
  suggested.type = 'button';
  suggested.className = 'search-suggested';
  suggestion.append('Did you mean ', suggested, '?');
  const list = document.createElement('ol');
  list.className = 'search-results';
  list.setAttribute('aria-label', 'Results');
  const content = document.createElement('div');
  content.className = 'search-content';
  content.append(field.box, status, suggestion, list);
  screen.append(content);

  const targets = new WeakMap<Element, SearchTarget>();
  /** The result taken last, while the results it stands among are still the ones drawn. */
  const place: { taken?: HTMLAnchorElement } = {};

  const update = () => {
    const answer = index.search(field.input.value);
    const { results } = answer;
    place.taken = undefined;
    list.replaceChildren(
      ...results.map((result) => {
        const item = document.createElement('li');
        const link = resultLink(result);
        targets.set(link, result.document.target);
        item.append(link);
        return item;
      }),
    );
    status.textContent = statusText(field.input.value, answer);
    suggestion.hidden = answer.suggestion === undefined;
    suggested.textContent = answer.suggestion ?? '';
  };
  suggested.addEventListener('click', () => {
    field.input.value = suggested.textContent;
    field.input.dispatchEvent(new Event('input', { bubbles: true }));
    field.input.focus();
  });
  const firstResult = () => list.querySelector<HTMLAnchorElement>('a')?.focus();

  field.input.addEventListener('input', update);
  field.input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      firstResult();
    } else if (event.key === 'Escape' && field.input.value !== '') {
      event.preventDefault();
      clearField(field);
    }
  });
  field.clear.addEventListener('click', () => clearField(field));

  // Before the shell's own link handling, which would only show the screen.
  list.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    const target = link ? targets.get(link) : undefined;
    if (!target) return;
    event.preventDefault();
    place.taken = link ?? undefined;
    revealTarget(screens, target);
  });
  // Back from a result: focus on the result taken, in view, not on the screen's heading. After
  // the shell's own steps of the change (which scroll to the top in the coming frame).
  screens.onScreenEvent(
    'show',
    () => {
      const taken = place.taken;
      if (taken?.isConnected) {
        queueMicrotask(() => requestAnimationFrame(() => taken.focus()));
      }
    },
    screen.id,
  );

  return {
    takeOver(text, moveToFirst) {
      field.input.value = text;
      field.clear.hidden = text === '';
      if (screens.currentScreenId() !== screen.id) screens.showScreen(screen.id);
      update();
      field.input.focus();
      field.input.setSelectionRange(text.length, text.length);
      if (moveToFirst) firstResult();
    },
  };
}
