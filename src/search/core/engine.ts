/**
 * The index and its queries: MiniSearch over the documents, with prefix, one-typo and
 * swapped-letter matching, word forms, headings and names weighted above body text, and results
 * ready to show. No DOM here.
 */
import MiniSearch, { type AsPlainObject, type Options, type Query } from 'minisearch';
import type { SearchDocument } from './documents';
import {
  closeWords,
  documentTerms,
  editDistance,
  markMatches,
  queryWords,
  snippet,
  stem,
  swappedLetters,
  wordList,
  type TextPiece,
  type WordList,
} from './text';

export const MAX_RESULTS = 30;

/** A query is read up to here: what is pasted beyond it is not matched, so no keystroke waits. */
export const MAX_QUERY_LENGTH = 200;

/** Words of a query taken at most; more would only slow each keystroke. */
const MAX_WORDS = 12;

/** Near words are looked for in queries of this many words at most. */
const MAX_SUGGESTED_WORDS = 4;

/** Words of five letters or more may carry one typo. */
const TYPO_MIN_LENGTH = 5;

/** How much more a result counts whose title holds all the words it matched. */
const TITLE_BOOST = 1;

/** How much more a topic's menu, and another menu, count when the query names them. */
const TOPIC_BOOST = 4;
const MENU_BOOST = 1.3;

/** How much more a screen for getting in touch counts when the query asks for a way to. */
const CONTACT_BOOST = 2.5;
const CONTACT_WORDS: ReadonlySet<string> = new Set([
  'phone',
  'telephone',
  'number',
  'call',
  'contact',
  'email',
  'mail',
  'customercare',
]);

/** An alternative form counts this much of the word as typed: a document holding several forms does not outrank one holding the word. */
const ALTERNATIVE_WEIGHT = 0.5;

export interface SearchResult {
  document: SearchDocument;
  heading: TextPiece[];
  detail: TextPiece[];
  snippet: TextPiece[];
}

export interface SearchAnswer {
  results: SearchResult[];
  /** No result holds every word: the results hold the most of them that any does. */
  partial: boolean;
  /** Where nothing was found: the query with its unknown words replaced by known ones near them. */
  suggestion?: string;
}

export interface SearchIndex {
  search(query: string): SearchAnswer;
}

type IndexedField = 'title' | 'context' | 'keywords' | 'body';

const INDEX_OPTIONS: Options<SearchDocument> = {
  fields: ['title', 'context', 'keywords', 'body'] satisfies IndexedField[],
  tokenize: documentTerms,
  // The terms come out of `documentTerms` already normalised.
  processTerm: (term) => term,
  searchOptions: {
    // A section's screen only adds its words to the section's: its own lines rank it.
    boost: { title: 3, context: 0.3, keywords: 2, body: 1 },
    // A single letter is taken as a word: as a prefix it would match most of the index.
    prefix: (term) => term.length >= 2,
    fuzzy: (term) => (term.length >= TYPO_MIN_LENGTH ? 1 : false),
    combineWith: 'OR',
    // Every query handed to the index is made of single terms found by `wordGroups`.
    tokenize: (term) => [term],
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
  const index = indexOf(documents);
  return queries(documents, index, index.toJSON());
}

/** The index from `searchIndexJSON` of the same documents. */
export function loadSearchIndex(documents: readonly SearchDocument[], json: string): SearchIndex {
  // Read once: the index is made from it, and its list of terms is the vocabulary.
  const plain = JSON.parse(json) as AsPlainObject;
  return queries(documents, MiniSearch.loadJS<SearchDocument>(plain, INDEX_OPTIONS), plain);
}

/** The index's words, and each word's other forms ("retired" for "retirement"). */
interface Vocabulary {
  has(word: string): boolean;
  words: readonly string[];
  /** How many documents hold the word. */
  documentCount(word: string): number;
  forms(word: string): readonly string[];
}

/**
 * Read from the index's own list of terms. The counts and the forms are found when first asked
 * for, so that loading the index stays as quick as it was.
 */
function vocabularyOf(plain: AsPlainObject): Vocabulary {
  const postings = new Map(plain.index);
  const counts = new Map<string, number>();
  const stems: { byStem?: Map<string, string[]>; words?: string[] } = {};
  const formsByStem = () => {
    if (stems.byStem) return stems.byStem;
    const byStem = new Map<string, string[]>();
    for (const word of postings.keys()) {
      const key = stem(word);
      const list = byStem.get(key);
      if (list) list.push(word);
      else byStem.set(key, [word]);
    }
    stems.byStem = byStem;
    return byStem;
  };
  return {
    has: (word) => postings.has(word),
    get words() {
      return (stems.words ??= [...postings.keys()]);
    },
    documentCount: (word) => {
      const known = counts.get(word);
      if (known !== undefined) return known;
      const documents = new Set<string>();
      for (const field of Object.values(postings.get(word) ?? {}))
        for (const id of Object.keys(field)) documents.add(id);
      counts.set(word, documents.size);
      return documents.size;
    },
    // Shorter words are forms of nothing but themselves; typed in part, they match as prefixes.
    forms: (word) => (word.length < 5 ? [] : (formsByStem().get(stem(word)) ?? [])),
  };
}

/** One typed word and the index's words that stand for it besides its own matches. */
interface WordGroup {
  word: string;
  /** Counted as the word itself: the word as typed for a synonym, its letters unswapped. */
  exact: readonly string[];
  /** Its other forms, which count for less. */
  forms: readonly string[];
  /** Both. */
  alternatives: readonly string[];
}

function wordGroups(query: string, vocabulary: Vocabulary): WordGroup[] {
  const seen = new Set<string>();
  const words = queryWords(query.slice(0, MAX_QUERY_LENGTH))
    .filter(({ term }) => !seen.has(term) && Boolean(seen.add(term)))
    .slice(0, MAX_WORDS);
  return words.map(({ term: word, typed }) => {
    const exact = new Set(typed !== undefined && vocabulary.has(typed) ? [typed] : []);
    for (const swapped of swappedLetters(word)) if (vocabulary.has(swapped)) exact.add(swapped);
    const forms = new Set([word, ...exact].flatMap((w) => vocabulary.forms(w)));
    // A word the index lacks ("retirment") means the words that share its stem.
    if (!vocabulary.has(word)) for (const form of forms) exact.add(form);
    exact.delete(word);
    for (const w of [word, ...exact]) forms.delete(w);
    return { word, exact: [...exact], forms: [...forms], alternatives: [...exact, ...forms] };
  });
}

const FIELD_BOOST = INDEX_OPTIONS.searchOptions?.boost ?? {};
const ALTERNATIVE_BOOST = Object.fromEntries(
  Object.entries(FIELD_BOOST).map(([field, boost]) => [field, boost * ALTERNATIVE_WEIGHT]),
);

/** Any of the group's spellings: the word as typed (in part, with a typo), or its alternatives. */
function groupQuery(group: WordGroup): Query {
  if (group.alternatives.length === 0) return group.word;
  const queries: Query[] = [group.word];
  if (group.exact.length > 0)
    queries.push({ combineWith: 'OR', queries: [...group.exact], prefix: false, fuzzy: false });
  if (group.forms.length > 0)
    queries.push({
      combineWith: 'OR',
      queries: [...group.forms],
      prefix: false,
      fuzzy: false,
      boost: ALTERNATIVE_BOOST,
    });
  return { combineWith: 'OR', queries };
}

/** Whether a term of the index is one the group asked for: as typed, in part, a form or a typo. */
function answersGroup(term: string, group: WordGroup): boolean {
  if (term.startsWith(group.word) || group.alternatives.includes(term)) return true;
  return group.word.length >= TYPO_MIN_LENGTH && editDistance(term, group.word, 1) <= 1;
}

function queries(
  documents: readonly SearchDocument[],
  index: MiniSearch<SearchDocument>,
  plain: AsPlainObject,
): SearchIndex {
  const byId = new Map(documents.map((doc) => [doc.id, doc]));
  const vocabulary = vocabularyOf(plain);
  const subjectTerms = new Map(
    documents
      .filter((doc) => doc.menu !== 'none')
      .map((doc) => [doc.id, documentTerms(doc.subject)]),
  );
  // The words of shown texts, found on a document's first showing and kept for later keystrokes.
  const shownWords = new Map<string, WordList>();
  const wordsOf = (key: string, text: string): WordList => {
    const known = shownWords.get(key);
    if (known) return known;
    const list = wordList(text);
    shownWords.set(key, list);
    return list;
  };

  const ranked = (groups: readonly WordGroup[]) => {
    // A way to get in touch asked for: the Customer Care Center is likely meant.
    const asksContact = groups.some((g) => CONTACT_WORDS.has(g.word));
    const extra: Query[] = asksContact ? ['customercare'] : [];
    // Rare words tell more of what is meant than common ones ("retirement" more than "pay").
    const weight = new Map(
      groups.map((g) => {
        const held = Math.max(...[g.word, ...g.alternatives].map(vocabulary.documentCount), 1);
        return [g, Math.log(1 + documents.length / held)];
      }),
    );
    const weightOf = (list: readonly WordGroup[]) =>
      list.reduce((sum, g) => sum + (weight.get(g) ?? 0), 0);
    const hits = index.search({
      combineWith: 'OR',
      queries: [...groups.map(groupQuery), ...extra],
    });
    return hits.flatMap((hit) => {
      const document = byId.get(String(hit.id));
      if (!document) return [];
      // Which typed words the document answers, and how many of them its title holds.
      const found = new Set(hit.queryTerms);
      const matched = groups.filter(
        (g) => found.has(g.word) || g.alternatives.some((a) => found.has(a)),
      );
      const titleTerms = Object.entries(hit.match)
        .filter(([, fields]) => fields.includes('title') || fields.includes('context'))
        .map(([term]) => term);
      // The contact words stand in the keywords, never in a title.
      const subjectWords = matched.filter((g) => !CONTACT_WORDS.has(g.word));
      const inTitle = subjectWords.filter((g) => titleTerms.some((t) => answersGroup(t, g)));
      const share = subjectWords.length > 0 ? weightOf(inTitle) / weightOf(subjectWords) : 0;
      // A menu named whole by the query ("former spouse") is the one meant, as a topic's is.
      const namedWhole =
        document.menu !== 'none' &&
        (subjectTerms.get(document.id) ?? []).every((t) => matched.some((g) => answersGroup(t, g)));
      const menuBoost =
        document.menu === 'topic' || namedWhole
          ? TOPIC_BOOST
          : document.menu === 'menu'
            ? MENU_BOOST
            : 1;
      const score =
        hit.score *
        (1 + TITLE_BOOST * share) *
        (1 + (menuBoost - 1) * share) *
        (asksContact && document.contact ? CONTACT_BOOST : 1);
      // A document found by the Customer Care Center's term alone answers none of the words.
      if (matched.length === 0) return [];
      return [{ document, terms: hit.terms, matched: matched.length, score }];
    });
  };

  const answer = (groups: readonly WordGroup[]) => {
    const hits = ranked(groups).sort((a, b) => b.matched - a.matched || b.score - a.score);
    const most = hits[0]?.matched ?? 0;
    return { hits, partial: most > 0 && most < groups.length };
  };

  /** The query with each word the index lacks replaced by the nearest word it holds. */
  const suggestionFor = (groups: readonly WordGroup[]): string | undefined => {
    // Each unknown word is held against every word of the index: a longer query would wait.
    if (groups.length > MAX_SUGGESTED_WORDS) return undefined;
    let changed = false;
    const words = groups.map(({ word }) => {
      if (vocabulary.has(word) || word.length < 3) return word;
      const near = closeWords(word, vocabulary.words);
      const best = near.sort(
        (a, b) =>
          a.distance - b.distance ||
          vocabulary.documentCount(b.word) - vocabulary.documentCount(a.word),
      )[0];
      if (!best) return word;
      changed = true;
      return best.word;
    });
    if (!changed) return undefined;
    const suggestion = words.join(' ');
    return answer(wordGroups(suggestion, vocabulary)).hits.length > 0 ? suggestion : undefined;
  };

  return {
    search(query) {
      const groups = wordGroups(query, vocabulary);
      if (groups.length === 0) return { results: [], partial: false };
      const { hits, partial } = answer(groups);
      const results = hits.slice(0, MAX_RESULTS).map(({ document, terms }): SearchResult => {
        const marked = new Set(terms);
        return {
          document,
          heading: markMatches(wordsOf(`h:${document.id}`, document.heading), marked),
          detail: markMatches(wordsOf(`d:${document.id}`, document.detail), marked),
          snippet: snippet(wordsOf(`b:${document.id}`, document.body), marked),
        };
      });
      if (results.length > 0) return { results, partial };
      const suggestion = suggestionFor(groups);
      return { results, partial: false, ...(suggestion !== undefined && { suggestion }) };
    },
  };
}
