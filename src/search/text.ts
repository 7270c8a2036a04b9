/**
 * How search text becomes terms: plain text from the content's rich text, the word splitting,
 * the synonym table, and the marking of matched words for display. No DOM here.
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
 * holding any spelling asks for it.
 */
export interface SynonymGroup {
  term: string;
  /** Every spelling of the group, matched without regard to case, as whole words. */
  spellings: RegExp;
}

export const SYNONYMS: readonly SynonymGroup[] = [
  { term: 'w2', spellings: /\bw-?2s?\b/giu },
  { term: '1099r', spellings: /\b1099-?rs?\b/giu },
  { term: 'les', spellings: /\bles\b|\bleave and earnings? statements?\b/giu },
  { term: 'tqse', spellings: /\btqse\b|\btemporary quarters\b/giu },
  { term: 'sbp', spellings: /\bsbp\b|\bsurvivor benefits? plans?\b/giu },
  { term: 'dmpo', spellings: /\bdmpos?\b|\bpay offices?\b/giu },
  { term: 'pcs', spellings: /\bpcs\b|\brelocations?\b/giu },
];

const WORD = /[\p{L}\p{N}]+/gu;
const SEPARATORS = /[^\p{L}\p{N}]+/u;

/** Lower case without accents, so that "Résumé" and "resume" meet. */
export function normalizeWord(word: string): string {
  return word.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const splitWords = (text: string): string[] => text.split(SEPARATORS).filter((w) => w !== '');

/** A document's terms: its words, then the group term of every synonym spelling it holds. */
export function documentTerms(text: string): string[] {
  const terms = splitWords(text).map(normalizeWord);
  for (const group of SYNONYMS) {
    for (const spelling of text.matchAll(group.spellings)) if (spelling[0]) terms.push(group.term);
  }
  return terms.filter((term) => !STOP_WORDS.has(term));
}

/**
 * A query's terms: every synonym spelling replaced by its group term, so that "leave and earnings
 * statement" asks for what "LES" asks for. The last word is kept even when it is a stop word:
 * it is probably still being typed ("in" on the way to "injury").
 */
export function queryTerms(query: string): string[] {
  let text = query;
  for (const group of SYNONYMS) text = text.replace(group.spellings, ` ${group.term} `);
  const words = splitWords(text).map(normalizeWord);
  return words.filter((word, index) => index === words.length - 1 || !STOP_WORDS.has(word));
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

/** Where the matched terms stand in the text: whole words, and the spellings of matched synonyms. */
function matchedRanges(text: string, terms: ReadonlySet<string>): Range[] {
  const ranges: Range[] = [];
  for (const match of text.matchAll(WORD)) {
    if (terms.has(normalizeWord(match[0])))
      ranges.push({ start: match.index, end: match.index + match[0].length });
  }
  for (const group of SYNONYMS) {
    if (!terms.has(group.term)) continue;
    for (const match of text.matchAll(group.spellings))
      ranges.push({ start: match.index, end: match.index + match[0].length });
  }
  ranges.sort((a, b) => a.start - b.start || b.end - a.end);
  const merged: Range[] = [];
  for (const range of ranges) {
    const last = merged[merged.length - 1];
    if (last && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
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
export function markMatches(text: string, terms: ReadonlySet<string>): TextPiece[] {
  return pieces(text, matchedRanges(text, terms), 0, text.length);
}

/** How much of the text a snippet shows before and after its first match, in characters. */
const LEAD = 30;
const LENGTH = 110;

/**
 * A one-line excerpt around the first match (or the text's beginning without one), cut at word
 * boundaries, with "…" where it cuts.
 */
export function snippet(text: string, terms: ReadonlySet<string>): TextPiece[] {
  const ranges = matchedRanges(text, terms);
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
