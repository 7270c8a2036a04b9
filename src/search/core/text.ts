/**
 * How search text becomes terms: the word splitting, the synonym table, and the marking of
 * matched words for display. No DOM here.
 */

/** Words that carry nothing on their own; dropped from the index and from all but the last typed word. */
const STOP_WORDS: ReadonlySet<string> = new Set([
  'a',
  'an',
  'and',
  'are',
  'as',
  'at',
  'be',
  'by',
  'for',
  'in',
  'is',
  'it',
  'of',
  'on',
  'or',
  's',
  'the',
  'to',
  'with',
]);

/**
 * Words a query may drop where it has others: the agency's and the app's names stand on nearly
 * every screen, so "paxor phone" asks for a phone number.
 */
const NAME_WORDS: ReadonlySet<string> = new Set(['paxor', 'quillo']);

/**
 * The field's own words that people write in more than one way. Each group has one term that
 * stands for all its spellings: a document holding any spelling also gets that term, and a query
 * holding any spelling asks for it. A spelling is a run of words as the splitting gives them
 * ("W-2" and "W 2" are both "w 2").
 */
export interface SynonymGroup {
  term: string;
  spellings: readonly string[];
}

export const SYNONYMS: readonly SynonymGroup[] = [
  { term: 'w2', spellings: ['w2', 'w2s', 'w 2', 'w 2s'] },
  { term: '1099r', spellings: ['1099r', '1099rs', '1099 r', '1099 rs'] },
  {
    term: 'les',
    spellings: [
      'les',
      'leave and earnings statement',
      'leave and earnings statements',
      'leave and earning statement',
    ],
  },
  { term: 'tqse', spellings: ['tqse', 'temporary quarters'] },
  { term: 'sbp', spellings: ['sbp', 'survivor benefit plan', 'survivor benefits plan'] },
  { term: 'dmpo', spellings: ['dmpo', 'dmpos', 'pay office', 'pay offices'] },
  { term: 'pcs', spellings: ['pcs', 'relocation', 'relocations'] },
  { term: 'paytable', spellings: ['pay table', 'pay tables', 'pay chart', 'pay charts'] },
  {
    term: 'customercare',
    spellings: [
      'customer care',
      'customer service',
      'customer services',
      'customer service representative',
      'csr',
    ],
  },
];

interface Spelling {
  words: readonly string[];
  term: string;
}

/** The spellings by their first word, longest first. */
const SPELLINGS_BY_FIRST_WORD: ReadonlyMap<string, readonly Spelling[]> = (() => {
  const byFirst = new Map<string, Spelling[]>();
  for (const group of SYNONYMS) {
    for (const spelling of group.spellings) {
      const words = spelling.split(' ');
      const list = byFirst.get(words[0] ?? '') ?? [];
      list.push({ words, term: group.term });
      list.sort((a, b) => b.words.length - a.words.length);
      byFirst.set(words[0] ?? '', list);
    }
  }
  return byFirst;
})();

/** The synonym spelling that starts at `at` in the words, if one does. */
function spellingAt(words: readonly string[], at: number): Spelling | undefined {
  return SPELLINGS_BY_FIRST_WORD.get(words[at] ?? '')?.find((spelling) =>
    spelling.words.every((word, k) => words[at + k] === word),
  );
}

const WORD = /[\p{L}\p{N}]+/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;
const NOT_ASCII = /[^ -~\t\n\r]/u;

/** Lower case without accents, so that "Résumé" and "resume" meet. Most text is plain ASCII. */
export function normalizeWord(word: string): string {
  const lower = word.toLowerCase();
  return NOT_ASCII.test(lower) ? lower.normalize('NFD').replace(/\p{M}/gu, '') : lower;
}

const splitWords = (text: string): string[] =>
  normalizeWord(text)
    .split(SEPARATORS)
    .filter((w) => w !== '');

/** A document's terms: its words, then the group term of every synonym spelling it holds. */
export function documentTerms(text: string): string[] {
  const words = splitWords(text);
  const terms = words.filter((word) => !STOP_WORDS.has(word));
  for (let at = 0; at < words.length; at++) {
    const spelling = spellingAt(words, at);
    if (spelling) terms.push(spelling.term);
  }
  return terms;
}

/** A term of a query, with the one word typed for it where that was a synonym's other spelling. */
export interface QueryWord {
  term: string;
  typed?: string;
}

/**
 * A query's terms, each with the word typed for it: every synonym spelling replaced by its group
 * term, so that "leave and earnings statement" asks for what "LES" asks for. The last word is
 * kept even when it is a stop word: it is probably still being typed ("in" on the way to
 * "injury").
 */
export function queryWords(query: string): QueryWord[] {
  const words = splitWords(query);
  const terms: QueryWord[] = [];
  for (let at = 0; at < words.length; at++) {
    const spelling = spellingAt(words, at);
    const word = words[at] ?? '';
    if (!spelling) terms.push({ term: word });
    else if (spelling.words.length === 1 && word !== spelling.term)
      terms.push({ term: spelling.term, typed: word });
    else terms.push({ term: spelling.term });
    if (spelling) at += spelling.words.length - 1;
  }
  const kept = terms.filter(
    ({ term }, index) => index === terms.length - 1 || !STOP_WORDS.has(term),
  );
  const named = kept.filter(({ term }) => !NAME_WORDS.has(term));
  return named.length > 0 ? named : kept;
}

/** Endings that make other forms of one word, longest first. */
const ENDINGS = ['ments', 'ment', 'ings', 'ing', 'ees', 'ed', 'es', 'ee', 's'];

/** Words that look like forms of a shorter word but are not ("statement" of "state"). */
const OWN_WORDS: ReadonlySet<string> = new Set(['statement']);

/**
 * The part that the forms of a word share, so that "retire", "retired", "retiree" and
 * "retirement" meet, as do "garnish" and "garnishment", "allot" and "allotment". Crude on
 * purpose: it only ever adds words of the index to what a query asks for, never takes any away.
 */
export function stem(word: string): string {
  if (word.length < 5 || /\d/.test(word)) return word;
  const singular = word.endsWith('s') ? word.slice(0, -1) : word;
  if (OWN_WORDS.has(singular)) return singular;
  let base = word;
  for (const ending of ENDINGS) {
    if (!base.endsWith(ending) || base.length - ending.length < 4) continue;
    // "address", "class": a double s is the word's own.
    if (ending === 's' && base.endsWith('ss')) continue;
    base = base.slice(0, -ending.length);
    break;
  }
  return base.length >= 5 && base.endsWith('e') ? base.slice(0, -1) : base;
}

/** The word with each pair of neighbouring letters swapped: "garnishmnet" gives "garnishment". */
export function swappedLetters(word: string): string[] {
  if (word.length < 4) return [];
  const out: string[] = [];
  for (let at = 0; at + 1 < word.length; at++) {
    if (word[at] === word[at + 1]) continue;
    out.push(word.slice(0, at) + (word[at + 1] ?? '') + (word[at] ?? '') + word.slice(at + 2));
  }
  return out;
}

/**
 * Edits between two words (a letter added, dropped or changed, or two neighbours swapped), or
 * `limit + 1` as soon as it is sure to be more than `limit`.
 */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let before: number[] = [];
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let value = Math.min(
        (previous[j] ?? 0) + 1,
        (current[j - 1] ?? 0) + 1,
        (previous[j - 1] ?? 0) + cost,
      );
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        value = Math.min(value, (before[j - 2] ?? 0) + 1);
      current.push(value);
      rowBest = Math.min(rowBest, value);
    }
    if (rowBest > limit) return limit + 1;
    before = previous;
    previous = current;
  }
  return previous[b.length] ?? limit + 1;
}

/**
 * Words of the list within one edit of a short word, two of a word of five letters or more, that
 * begin with its letter: a first letter is seldom mistyped, and holding every word of the index
 * against it would cost each keystroke that finds nothing.
 */
export function closeWords(
  word: string,
  words: readonly string[],
): Array<{ word: string; distance: number }> {
  const limit = word.length >= 5 ? 2 : 1;
  const out: Array<{ word: string; distance: number }> = [];
  for (const candidate of words) {
    if (candidate[0] !== word[0]) continue;
    const distance = editDistance(word, candidate, limit);
    if (distance <= limit) out.push({ word: candidate, distance });
  }
  return out;
}

/** A piece of displayed text; `marked` pieces are the matched words. */
export interface TextPiece {
  text: string;
  marked: boolean;
}

interface Range {
  start: number;
  end: number;
}

/** A text with its words found once, so that marking it again for each keystroke is cheap. */
export interface WordList {
  text: string;
  /** Normalised, as the index holds them. */
  words: readonly string[];
  starts: readonly number[];
  ends: readonly number[];
}

export function wordList(text: string): WordList {
  const words: string[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  for (const match of text.matchAll(WORD)) {
    words.push(normalizeWord(match[0]));
    starts.push(match.index);
    ends.push(match.index + match[0].length);
  }
  return { text, words, starts, ends };
}

/** Where the matched terms stand in the text: whole words, and the spellings of matched synonyms. */
function matchedRanges(list: WordList, terms: ReadonlySet<string>): Range[] {
  const { words, starts, ends } = list;
  const merged: Range[] = [];
  for (let at = 0; at < words.length; at++) {
    const spelling = spellingAt(words, at);
    let end: number | undefined;
    if (spelling && terms.has(spelling.term)) end = ends[at + spelling.words.length - 1];
    else if (terms.has(words[at] ?? '')) end = ends[at];
    const start = starts[at];
    if (end === undefined || start === undefined) continue;
    const last = merged[merged.length - 1];
    if (last && start <= last.end) last.end = Math.max(last.end, end);
    else merged.push({ start, end });
  }
  return merged;
}

function pieces(text: string, ranges: readonly Range[], from: number, to: number): TextPiece[] {
  const out: TextPiece[] = [];
  let at = from;
  for (const range of ranges) {
    const start = Math.max(range.start, from);
    const end = Math.min(range.end, to);
    if (end <= start) continue;
    if (start > at) out.push({ text: text.slice(at, start), marked: false });
    out.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < to) out.push({ text: text.slice(at, to), marked: false });
  return out;
}

/** The whole text, matched words marked. */
export function markMatches(list: WordList, terms: ReadonlySet<string>): TextPiece[] {
  return pieces(list.text, matchedRanges(list, terms), 0, list.text.length);
}

/** How much of the text a snippet shows before and after its first match, in characters. */
const LEAD = 30;
const LENGTH = 110;

/**
 * A one-line excerpt around the first match (or the text's beginning without one), cut at word
 * boundaries, with "…" where it cuts.
 */
export function snippet(list: WordList, terms: ReadonlySet<string>): TextPiece[] {
  const { text } = list;
  const ranges = matchedRanges(list, terms);
  const first = ranges[0]?.start ?? 0;
  let from = Math.max(0, first - LEAD);
  if (from > 0) {
    const blank = text.indexOf(' ', from);
    from = blank >= 0 && blank < first ? blank + 1 : first;
  }
  let to = Math.min(text.length, from + LENGTH);
  if (to < text.length) {
    const blank = text.lastIndexOf(' ', to);
    if (blank > first) to = blank;
  }
  const out = pieces(text, ranges, from, to);
  if (from > 0) out.unshift({ text: '…', marked: false });
  if (to < text.length) out.push({ text: '…', marked: false });
  return out;
}
