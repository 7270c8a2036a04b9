/**
 * The index and its queries: MiniSearch over the documents, with prefix and one-typo matching,
 * headings and names weighted above body text, and results ready to show. No DOM here.
 */
import MiniSearch from 'minisearch';
import type { SearchDocument } from './documents';
import { documentTerms, markMatches, queryTerms, snippet, type TextPiece } from './text';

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

export function buildSearchIndex(documents: readonly SearchDocument[]): SearchIndex {
  const byId = new Map(documents.map((doc) => [doc.id, doc]));
  const index = new MiniSearch<SearchDocument>({
    fields: ['title', 'keywords', 'body'] satisfies IndexedField[],
    tokenize: documentTerms,
    // The terms come out of `documentTerms` already normalised.
    processTerm: (term) => term,
    searchOptions: {
      boost: { title: 3, keywords: 2, body: 1 },
      prefix: true,
      fuzzy: (term) => (term.length >= TYPO_MIN_LENGTH ? 1 : false),
      combineWith: 'AND',
      tokenize: queryTerms,
      processTerm: (term) => term,
    },
  });
  index.addAll(documents);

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
              heading: markMatches(document.heading, terms),
              detail: markMatches(document.detail, terms),
              snippet: snippet(document.body, terms),
            },
          ];
        });
    },
  };
}
