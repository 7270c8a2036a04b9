import { describe, expect, it } from 'vitest';
import { searchDocuments, type SearchDocument } from './core/documents';
import { buildSearchIndex, MAX_QUERY_LENGTH, MAX_RESULTS } from './core/engine';
import { statusText } from './session';
import { catalogueScreens, directoryRows, podcastTranscripts } from './core/sources';
import { editDistance, markMatches, snippet, stem, wordList, type TextPiece } from './core/text';

const transcripts = await podcastTranscripts();

const index = buildSearchIndex(
  searchDocuments({ screens: catalogueScreens, directoryRows, transcripts }),
);

type Expected =
  | { screen: string }
  | { screen: string; section: string }
  | { office: string }
  | { podcast: string };

function isExpected(doc: SearchDocument, expected: Expected): boolean {
  const target = doc.target;
  if ('office' in expected) return target.kind === 'office' && doc.heading === expected.office;
  if ('podcast' in expected)
    return target.kind === 'podcast' && target.popupId === expected.podcast;
  if ('section' in expected)
    return (
      target.kind === 'section' &&
      target.screenId === expected.screen &&
      doc.title === expected.section
    );
  return target.kind === 'screen' && target.screenId === expected.screen;
}

const FEDERAL_STAY = {
  screen: 'pagebankfaq',
  section: 'Does filing for bankruptcy stop a garnishment?',
};
const LES_SECTION = {
  screen: 'page57',
  section: 'How do I view my Leave and Earnings Statement (LES)?',
};

describe('the first three results', () => {
  it.each<[string, string, Expected]>([
    ['one typo in a long word', 'retirment', { screen: 'page8' }],
    ['a word typed in part', 'bankrup', { screen: 'pagebankfaq' }],
    ['W2 for W-2', 'W2', { screen: 'page58' }],
    ['W-2 as written', 'w-2', { screen: 'page58' }],
    ['1099R for 1099-R', '1099R', { screen: 'page41' }],
    ['LES for the statement', 'LES', LES_SECTION],
    ['the statement for LES', 'leave and earnings statement', LES_SECTION],
    ['temporary quarters for TQSE', 'temporary quarters', { screen: 'tptqse' }],
    ['survivor benefit plan for SBP', 'survivor benefit plan', { screen: 'page87' }],
    [
      'relocation for PCS',
      'relocation',
      { screen: 'tpayfax', section: 'Military Permanent Change of Station (PCS)' },
    ],
    ['a word only in a section body', 'automatic stay', FEDERAL_STAY],
    ['an office name', 'Fort Bliss', { office: 'Fort Bliss' }],
    ['an office ZIP code', '79916', { office: 'Fort Bliss' }],
    ['an office keyword', 'wiesbaden', { office: 'Wiesbaden, Germany' }],
    ['a podcast title word', 'parentis', { podcast: 'SDb_popup' }],
    ['a transcript word', 'physician', { podcast: 'SDc_popup' }],
    ['a word only the expenses recording speaks', 'mortgage', { podcast: 'SDa_popup' }],
  ])('%s: %j', (_case, query, expected) => {
    const top = index.search(query).results.slice(0, 3);
    expect(
      top.some((result) => isExpected(result.document, expected)),
      `${query} → ${top.map((r) => r.document.id).join(', ')}`,
    ).toBe(true);
  });

  it('puts a name above text that only mentions it', () => {
    expect(index.search('Fort Bliss').results[0]?.document.heading).toBe('Fort Bliss');
    expect(index.search('bankruptcy').results[0]?.document.id).toBe('screen:pagebankfaq');
  });
});

describe('when not every word matches', () => {
  it('shows what holds the most of the words, and says so', () => {
    const answer = index.search('bliss wiesbaden xylophone');
    expect(answer.partial).toBe(true);
    expect(answer.results.slice(0, 2).map((r) => r.document.heading)).toEqual(
      expect.arrayContaining(['Fort Bliss', 'Wiesbaden, Germany']),
    );
    // A result holding two of the words comes before those holding one.
    const both = index.search('fort bliss xylophone');
    expect(both.partial).toBe(true);
    expect(both.results[0]?.document.heading).toBe('Fort Bliss');
  });

  it('is not marked when one result holds every word', () => {
    expect(index.search('fort bliss').partial).toBe(false);
  });
});

describe('queries that find nothing', () => {
  it.each([
    ['a word in no content', 'xylophone', undefined],
    ['letters in no word', 'qqzx', undefined],
    ['a typo in a short word', 'armu', 'army'],
    ['two letters missing from a long word', 'bnkrupcy', 'bankruptcy'],
    ['too many words to look for near ones', 'qqzx qqzy qqzw qqzv bnkrupcy', undefined],
    ['blanks', '   ', undefined],
  ])('%s: %j, with a near word offered where there is one', (_case, query, suggestion) => {
    const answer = index.search(query);
    expect(answer.results.map((r) => r.document.id)).toEqual([]);
    expect(answer.suggestion).toBe(suggestion);
  });
});

it('reads a query only up to its first 200 characters', () => {
  const filler = 'zzzz '.repeat(MAX_QUERY_LENGTH / 5);
  expect(index.search(`${filler}garnishment`).results).toEqual([]);
  expect(index.search(`garnishment ${filler}`).results[0]?.document.id).toBe('screen:page6');
});

it('gives at most thirty results', () => {
  expect(index.search('pay').results).toHaveLength(MAX_RESULTS);
});

describe('word forms and typos', () => {
  it('gives the forms of a word one stem, and other words another', () => {
    const families = [
      ['retire', 'retired', 'retirement', 'retiree', 'retirees'],
      ['garnish', 'garnishment', 'garnishments', 'garnished'],
      ['allot', 'allotment', 'allotments'],
      ['deposit', 'deposits'],
      ['statement', 'statements'],
    ];
    for (const family of families) {
      expect(new Set(family.map(stem)), family.join('/')).toHaveProperty('size', 1);
    }
    const apart: Array<[string, string]> = [
      ['state', 'statement'],
      ['address', 'adder'],
      ['office', 'officer'],
    ];
    for (const [a, b] of apart) expect(stem(a), `${a}/${b}`).not.toBe(stem(b));
  });

  it('counts a swap of two neighbouring letters as one edit', () => {
    const cases: Array<[string, string, number]> = [
      ['garnishmnet', 'garnishment', 1],
      ['retirment', 'retirement', 1],
      ['exlcusion', 'exclusion', 1],
      ['bnkrupcy', 'bankruptcy', 2],
      ['armu', 'army', 1],
    ];
    for (const [a, b, edits] of cases) expect(editDistance(a, b, 2), `${a}/${b}`).toBe(edits);
    expect(editDistance('garnishment', 'bankruptcy', 2), 'beyond the limit').toBe(3);
  });
});

it('finds what dials for a contact word, and only what holds one of the words typed', () => {
  const doc = (id: string, title: string, keywords: string, contact: boolean): SearchDocument => ({
    id,
    target: { kind: 'screen', screenId: id },
    heading: title,
    detail: '',
    title,
    context: '',
    body: '',
    keywords,
    menu: 'none',
    subject: '',
    contact,
  });
  const small = buildSearchIndex([
    doc('care', 'About our Customer Care Center', '', false),
    doc('call', 'Still Have a Question?', 'phone telephone number call contact', true),
    doc('form', 'Debt Payment', 'phone telephone number call contact', false),
  ]);
  expect(small.search('phone').results.map((r) => r.document.id)).toEqual(['call', 'form']);
});

it('heads a section’s result with its screen’s name', () => {
  const first = index.search('pcs fax').results[0]?.document;
  expect(first?.heading).toMatch(/^Travel Pay · Fax › .*\(PCS\)$/);
});

const shown = (pieces: readonly TextPiece[]) =>
  pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('marked words', () => {
  it('marks whole words and every spelling of a matched synonym', () => {
    const terms = new Set(['form', 'w2']);
    expect(shown(markMatches(wordList('Form W-2 and W2s, not Formal'), terms))).toBe(
      '[Form] [W-2] and [W2s], not Formal',
    );
  });

  it('shows the text around the first match, cut at blanks', () => {
    const text = `${'word '.repeat(20)}the garnishment order ${'more '.repeat(40)}`;
    const line = shown(snippet(wordList(text), new Set(['garnishment'])));
    expect(line).toMatch(/^…(word )+the \[garnishment\] order( more)+…$/);
    expect(line.length).toBeLessThan(text.length);
  });

  it('starts at the beginning when nothing in the text matched', () => {
    expect(shown(snippet(wordList('Short text.'), new Set(['other'])))).toBe('Short text.');
  });
});

it('tells the number of results, that some words are left out, or that there are none', () => {
  const answer = (count: number, partial = false) => ({
    results: index.search('pay').results.slice(0, count),
    partial,
  });
  expect(statusText('w2', answer(1))).toBe('1 result');
  expect(statusText('w2', answer(12))).toBe('12 results');
  expect(statusText('w2 zzz', answer(3, true))).toBe(
    'Showing results for some of your words: 3 results',
  );
  expect(statusText(' zzz ', answer(0))).toBe('No results for “zzz”. Try fewer or other words.');
  expect(statusText(`zzz ${'y'.repeat(500)}`, answer(0))).toHaveLength(
    'No results for “”. Try fewer or other words.'.length + 200,
  );
  expect(statusText('', answer(0))).toBe('');
});
