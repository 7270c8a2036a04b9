import { describe, expect, it } from 'vitest';
import { searchDocuments, type SearchDocument } from './documents';
import { buildSearchIndex, MAX_RESULTS } from './engine';
import { statusText } from './session';
import { catalogueScreens, directoryRows, podcastTranscripts } from './sources';

const transcripts = await podcastTranscripts();
import { markMatches, snippet, wordList, type TextPiece } from './text';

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
      doc.detail === expected.section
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
    [
      'one typo in a long word',
      'retirment',
      { screen: 'tpayfax', section: 'Separation & Retirement Travel' },
    ],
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
    const top = index.search(query).slice(0, 3);
    expect(
      top.some((result) => isExpected(result.document, expected)),
      `${query} → ${top.map((r) => r.document.id).join(', ')}`,
    ).toBe(true);
  });

  it('puts a name above text that only mentions it', () => {
    expect(index.search('Fort Bliss')[0]?.document.heading).toBe('Fort Bliss');
    expect(index.search('bankruptcy')[0]?.document.id).toBe('screen:pagebankfaq');
  });
});

describe('queries that find nothing', () => {
  it.each([
    ['a word in no content', 'xylophone'],
    ['letters in no word', 'qqzx'],
    ['a typo in a short word', 'armu'],
    ['words of two different offices', 'bliss wiesbaden'],
    ['the tracking tool’s own screens', 'Start Tracking'],
    ['blanks', '   '],
  ])('%s: %j', (_case, query) => {
    expect(index.search(query).map((r) => r.document.id)).toEqual([]);
  });
});

it('gives at most thirty results', () => {
  expect(index.search('pay')).toHaveLength(MAX_RESULTS);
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

it('tells the number of results, or that there are none', () => {
  expect(statusText('w2', 1)).toBe('1 result');
  expect(statusText('w2', 12)).toBe('12 results');
  expect(statusText(' zzz ', 0)).toBe('No results for “zzz”. Try fewer or other words.');
  expect(statusText('', 0)).toBe('');
});
