// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { directoryRows } from './content/directory';
import {
  buildDirectory,
  SEARCH_LABEL,
  SEARCH_PLACEHOLDER,
  visibleRows,
  type OfficeEntry,
  type RegionDivider,
} from './directory';

const dividers = directoryRows.filter((row): row is RegionDivider => row.kind === 'divider');
const offices = directoryRows.filter((row): row is OfficeEntry => row.kind === 'office');

/** The divider label above each office. */
const groupOf = new Map<OfficeEntry, string>();
{
  let label = '';
  for (const row of directoryRows) {
    if (row.kind === 'divider') label = row.label;
    else groupOf.set(row, label);
  }
}

const namesUnder = (...labels: string[]) =>
  offices.filter((o) => labels.includes(groupOf.get(o) ?? '')).map((o) => o.name);
const found = (typed: string) =>
  visibleRows(directoryRows, typed)
    .filter((row): row is OfficeEntry => row.kind === 'office')
    .map((o) => o.name);
const words = (o: OfficeEntry) => o.keywords.split(' ');
const placeOf = (label: string) => /^(.+)\(([A-Z]{2})\)$/.exec(label);

const PLACE_CODES =
  'AL AK AZ CA CO FL GA HI IN KS KY LA MD MS MO NJ NY NC OK PA SC TX VA WA WI DC PR';

describe('directory rows', () => {
  it('has 28 dividers in order, the places labelled "Name(XX)" and "OCONUS" last', () => {
    expect(directoryRows).toHaveLength(84);
    expect(directoryRows[0]?.kind).toBe('divider');
    expect(dividers).toHaveLength(28);
    expect(dividers.at(-1)?.label).toBe('OCONUS');
    const places = dividers.slice(0, 27).map((d) => placeOf(d.label));
    expect(places.map((m) => m?.[2]).join(' ')).toBe(PLACE_CODES);
    const states = places.slice(0, 25).map((m) => m?.[1] ?? '');
    expect(states).toEqual([...states].sort());
    for (const m of places) expect(m?.[1], m?.[0]).not.toMatch(/\s$/);
  });

  it('has 56 offices: one to three per place, 42 in all, and 14 abroad', () => {
    expect(offices).toHaveLength(56);
    for (const d of dividers.slice(0, 27)) {
      expect(namesUnder(d.label).length, d.label).toBeGreaterThanOrEqual(1);
      expect(namesUnder(d.label).length, d.label).toBeLessThanOrEqual(3);
    }
    expect(namesUnder('OCONUS')).toHaveLength(14);
  });

  it('gives every office 2 to 7 address lines ending in its state code and ZIP, or an APO line', () => {
    for (const o of offices) {
      const label = groupOf.get(o) ?? '';
      expect(o.addressLines.length, o.name).toBeGreaterThanOrEqual(2);
      expect(o.addressLines.length, o.name).toBeLessThanOrEqual(7);
      if (label === 'OCONUS') {
        expect(
          o.addressLines.some((l) => /^APO A[PE] \d{5}(-\d{4})?$/.test(l)),
          o.name,
        ).toBe(true);
      } else {
        const code = placeOf(label)?.[2];
        expect(o.addressLines.at(-1), o.name).toMatch(new RegExp(`, ${code} \\d{5}(-\\d{4})?$`));
      }
    }
  });

  it('writes keywords as lower-case words with the place name, joined when it has several words', () => {
    for (const o of offices) {
      expect(o.keywords, o.name).toMatch(/^[a-z-]+( [a-z-]+)*$/);
      const place = placeOf(groupOf.get(o) ?? '')?.[1]?.toLowerCase();
      if (place === undefined) continue;
      expect(o.keywords, o.name).toContain(place);
      if (place.includes(' ')) expect(words(o), o.name).toContain(place.replaceAll(' ', ''));
    }
  });

  it('leaves the own two-letter code off exactly eleven offices', () => {
    const codeOf = (o: OfficeEntry) =>
      placeOf(groupOf.get(o) ?? '')?.[2] ??
      o.addressLines.map((l) => /^APO (A[PE]) /.exec(l)?.[1]).find(Boolean);
    const withoutCode = offices.filter((o) => !words(o).includes(codeOf(o)?.toLowerCase() ?? '?'));
    expect(withoutCode).toHaveLength(11);
  });

  it('marks every fort office with both "fort" and "ft" (32) and no other office', () => {
    const withFort = offices.filter((o) => words(o).includes('fort'));
    expect(withFort).toEqual(offices.filter((o) => words(o).includes('ft')));
    expect(withFort).toHaveLength(32);
    for (const o of offices.filter((o) => o.name.startsWith('Fort '))) {
      expect(withFort, o.name).toContain(o);
    }
  });

  it('marks exactly the offices outside the contiguous US, and the ones abroad further', () => {
    const marked = offices.filter((o) =>
      ['non-conus', 'oconus', 'nonconus'].every((w) => words(o).includes(w)),
    );
    expect(marked.map((o) => o.name)).toEqual(namesUnder('Alaska(AK)', 'Hawaii(HI)', 'OCONUS'));
    const countries = ['japan', 'germany', 'italy', 'korea', 'kuwait', 'egypt'];
    for (const o of offices.filter((o) => groupOf.get(o) === 'OCONUS')) {
      for (const w of ['oversea', 'overseas', 'o-conus']) expect(words(o), o.name).toContain(w);
      expect(
        countries.filter((c) => words(o).includes(c)),
        o.name,
      ).toHaveLength(1);
      const region = o.addressLines.map((l) => /^APO (A[PE]) /.exec(l)?.[1]).find(Boolean);
      if (words(o).includes('apo'))
        expect(o.keywords, o.name).toContain(`apo ${region?.toLowerCase()}`);
    }
  });
});

describe('directory search', () => {
  const cases: { typed: string; expected: string[]; count?: number }[] = [
    { typed: 'conus', expected: namesUnder('Alaska(AK)', 'Hawaii(HI)', 'OCONUS'), count: 17 },
    { typed: 'washington', expected: ['JB Lewis-McChord', 'Fort McNair'] },
    { typed: 'Kuwait', expected: ['Camp Arifjan, Kuwait', 'Camp Buehring, Kuwait'] },
    { typed: 'ft carson', expected: ['Fort Carson'] },
    { typed: 'fort carson', expected: ['Fort Carson'] },
    { typed: 'joint base san antonio', expected: ['JB San Antonio'] },
    // Keywords of one office that stand apart in its keyword text.
    { typed: 'texas bliss', expected: [] },
    // Only in name or address lines.
    { typed: '80913', expected: [] },
    { typed: 'ellis street', expected: [] },
    // Punctuation reads as a blank in the typed text and in the keywords alike.
    { typed: 'non-conus', expected: namesUnder('Alaska(AK)', 'Hawaii(HI)', 'OCONUS'), count: 17 },
    { typed: 'Lewis-McChord', expected: ['JB Lewis-McChord'] },
    { typed: 'humphreys, korea', expected: ['Camp Humphreys, Korea'] },
  ];
  it.each(cases)('$typed finds its offices in order', ({ typed, expected, count }) => {
    expect(found(typed)).toEqual(expected);
    if (count !== undefined) expect(expected).toHaveLength(count);
  });

  // The shown name typed as shown, its hyphen or comma included ("Camp Humphreys, Korea").
  it.each(offices.map((o) => [o.name]))('typing its shown name finds %s', (name) => {
    expect(found(name)).toContain(name);
    expect(found(name.toUpperCase()), 'in capitals').toContain(name);
  });

  it('ignores case: "FT", "ft" and "fort" find the same 32 fort offices', () => {
    const forts = found('fort');
    expect(forts).toHaveLength(32);
    expect(found('FT')).toEqual(forts);
    expect(found('ft')).toEqual(forts);
    expect(found('Fort')).toEqual(forts);
  });

  it('matches inside words: "apo" also finds Indianapolis, "al" spans several places', () => {
    const withApo = offices.filter((o) => groupOf.get(o) === 'OCONUS' && words(o).includes('apo'));
    expect(found('apo')).toEqual(['Indianapolis', ...withApo.map((o) => o.name)]);
    expect(withApo.length).toBeGreaterThan(7);

    const al = found('al');
    for (const name of [
      ...namesUnder('Alabama(AL)', 'Alaska(AK)'),
      'Fort Irwin',
      'Vicenza, Italy',
    ]) {
      expect(al, name).toContain(name);
    }
    expect(al).not.toContain('Fort Bliss');
  });

  it('finds nothing by any ZIP or APO code', () => {
    for (const o of offices) {
      for (const zip of o.addressLines.join(' ').match(/\b\d{5}\b/g) ?? []) {
        expect(found(zip), `${o.name} ${zip}`).toEqual([]);
      }
    }
  });

  it('shows a divider only ahead of its visible offices, and every row when empty', () => {
    const labels = (typed: string) =>
      visibleRows(directoryRows, typed).map((r) => (r.kind === 'divider' ? r.label : r.name));
    expect(labels('washington')).toEqual([
      'Washington(WA)',
      'JB Lewis-McChord',
      'District of Columbia(DC)',
      'Fort McNair',
    ]);
    expect(labels('no such place')).toEqual([]);
    expect(visibleRows(directoryRows, '')).toEqual(directoryRows);
  });
});

describe('buildDirectory', () => {
  it('draws the field and the list, hides rows while typing and restores them when cleared', () => {
    const root = document.createElement('div');
    buildDirectory(root);
    const field = root.querySelector<HTMLInputElement>('input[type="search"]');
    expect(field?.placeholder).toBe(SEARCH_PLACEHOLDER);
    expect(field?.getAttribute('aria-label')).toBe(SEARCH_LABEL);
    if (!field) return;

    const items = [...root.querySelectorAll('ul > li')] as HTMLLIElement[];
    expect(items.map((li) => li.className)).toEqual(directoryRows.map((r) => r.kind));
    const first = items[1];
    const entry = offices[0];
    expect(first?.firstElementChild?.tagName).toBe('STRONG');
    expect(first?.firstElementChild?.textContent).toBe(entry?.name);
    expect(first?.querySelectorAll('br')).toHaveLength(entry?.addressLines.length ?? -1);
    expect(first?.textContent).toBe(`${entry?.name}${entry?.addressLines.join('')}`);

    const shown = () => items.filter((li) => !li.hidden).map((li) => li.firstChild?.textContent);
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };

    const status = root.querySelector('[role="status"]');
    expect(status?.textContent).toBe('56 offices shown.');
    type('WASHINGTON');
    expect(status?.textContent).toBe('2 offices shown.');
    expect(shown()).toEqual([
      'Washington(WA)',
      'JB Lewis-McChord',
      'District of Columbia(DC)',
      'Fort McNair',
    ]);
    type('zz');
    expect(shown()).toEqual([]);
    expect(status?.textContent).toBe('No offices shown.');
    // No message of its own that shows: beside the field and the list only the hidden count.
    expect(root.childElementCount).toBe(3);
    expect(status?.className).toBe('visually-hidden');
    expect(root.querySelectorAll('li')).toHaveLength(84);
    type('');
    expect(shown()).toHaveLength(84);
  });
});
