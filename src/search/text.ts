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

/**
 * A query's terms: every synonym spelling replaced by its group term, so that "leave and earnings
 * statement" asks for what "LES" asks for. The last word is kept even when it is a stop word:
 * it is probably still being typed ("in" on the way to "injury").
 */
export function queryTerms(query: string): string[] {
  const words = splitWords(query);
  const terms: string[] = [];
  for (let at = 0; at < words.length; at++) {
    const spelling = spellingAt(words, at);
    terms.push(spelling ? spelling.term : (words[at] ?? ''));
    if (spelling) at += spelling.words.length - 1;
  }
  return terms.filter((term, index) => index === terms.length - 1 || !STOP_WORDS.has(term));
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
