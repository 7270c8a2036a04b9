/**
 * The index and its queries: MiniSearch over the documents, with prefix and one-typo matching,
 * headings and names weighted above body text, and results ready to show. No DOM here.
 */
import MiniSearch, { type Options } from 'minisearch';
import type { SearchDocument } from './documents';
import {
  documentTerms,
  markMatches,
  queryTerms,
  snippet,
  wordList,
  type TextPiece,
  type WordList,
} from './text';

export const MAX_RESULTS = 30;

/** Words of five letters or more may carry one typo. */
const TYPO_MIN_LENGTH = 5;

export interface SearchResult {
  document: SearchDocument;
  heading: TextPiece[];
  detail: TextPiece[];
  snippet: TextPiece[];
}

export interface SearchIndex {
  search(query: string): SearchResult[];
}

type IndexedField = 'title' | 'keywords' | 'body';

const INDEX_OPTIONS: Options<SearchDocument> = {
  fields: ['title', 'keywords', 'body'] satisfies IndexedField[],
  tokenize: documentTerms,
  // The terms come out of `documentTerms` already normalised.
  processTerm: (term) => term,
  searchOptions: {
    boost: { title: 3, keywords: 2, body: 1 },
    // A single letter is taken as a word: as a prefix it would match most of the index.
    prefix: (term) => term.length >= 2,
    fuzzy: (term) => (term.length >= TYPO_MIN_LENGTH ? 1 : false),
    combineWith: 'AND',
    tokenize: queryTerms,
    processTerm: (term) => term,
  },
};

function indexOf(documents: readonly SearchDocument[]): MiniSearch<SearchDocument> {
  const index = new MiniSearch<SearchDocument>(INDEX_OPTIONS);
  index.addAll(documents);
  return index;
}

/** The index built from the documents, as the build ships it (see searchIndex.data.ts). */
export function searchIndexJSON(documents: readonly SearchDocument[]): string {
  return JSON.stringify(indexOf(documents));
}

/** Builds the index here and now; the app loads the one the build made instead. */
export function buildSearchIndex(documents: readonly SearchDocument[]): SearchIndex {
  return queries(documents, indexOf(documents));
}

/** The index from `searchIndexJSON` of the same documents. */
export function loadSearchIndex(documents: readonly SearchDocument[], json: string): SearchIndex {
  return queries(documents, MiniSearch.loadJSON<SearchDocument>(json, INDEX_OPTIONS));
}

function queries(
  documents: readonly SearchDocument[],
  index: MiniSearch<SearchDocument>,
): SearchIndex {
  const byId = new Map(documents.map((doc) => [doc.id, doc]));
  // The words of shown texts, found on a document's first showing and kept for later keystrokes.
  const shownWords = new Map<string, WordList>();
  const wordsOf = (key: string, text: string): WordList => {
    const known = shownWords.get(key);
    if (known) return known;
    const list = wordList(text);
    shownWords.set(key, list);
    return list;
  };
  return {
    search(query) {
      if (queryTerms(query).length === 0) return [];
      return index
        .search(query)
        .slice(0, MAX_RESULTS)
        .flatMap((hit) => {
          const document = byId.get(String(hit.id));
          if (!document) return [];
          const terms = new Set(hit.terms);
          return [
            {
              document,
              heading: markMatches(wordsOf(`h:${document.id}`, document.heading), terms),
              detail: markMatches(wordsOf(`d:${document.id}`, document.detail), terms),
              snippet: snippet(wordsOf(`b:${document.id}`, document.body), terms),
            },
          ];
        });
    },
  };
}
