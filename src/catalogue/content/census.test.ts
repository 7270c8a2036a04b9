import { describe, expect, it } from 'vitest';
import { actionsOf, census } from '../census';
import type { CatalogueScreen } from '../model';
import { catalogueScreens } from './index';

// The directory has no data screen of its own here; it adds one titled screen without actions.
const DIRECTORY = { id: 'locale', title: 'DMPOs' };
const TRACKER_TITLED = ['tqse1'];
const byId = new Map(catalogueScreens.map((s) => [s.id, s]));
const all = census(catalogueScreens);

describe('catalogue census', () => {
  it('holds 111 screens with unique ids, each titled (112 titled with the tracker intro)', () => {
    const ids = [...catalogueScreens.map((s) => s.id), DIRECTORY.id];
    expect(ids).toHaveLength(111);
    expect(new Set(ids).size).toBe(111);
    const untitled = catalogueScreens.filter((s) => !s.title).map((s) => s.id);
    expect(untitled).toEqual([]);
    expect(ids.length + TRACKER_TITLED.length).toBe(112);
  });

  it('counts the outside actions of the whole catalogue', () => {
    expect(all.actions.OpenAddress, 'OpenAddress').toBe(76);
    expect(all.screensWith.OpenAddress, 'screens with OpenAddress').toBe(52);
    expect(all.actions.OpenDocument, 'OpenDocument').toBe(18);
    expect(all.screensWith.OpenDocument, 'screens with OpenDocument').toBe(9);
    expect(all.actions.Dial, 'Dial').toBe(76);
    expect(all.screensWith.Dial, 'screens with Dial').toBe(41);
    expect(all.actions.Compose, 'Compose').toBe(26);
    expect(all.screensWith.Compose, 'screens with Compose').toBe(13);
    expect(all.screensWithOutside, 'screens with any outside action').toBe(82);
  });

  it('places the documents exactly, only the three on ww2 ending in ".pdf"', () => {
    const docs: Record<string, string[]> = {};
    for (const screen of catalogueScreens) {
      for (const a of actionsOf(screen)) {
        if (a.kind === 'OpenDocument') (docs[screen.id] ??= []).push(a.url);
      }
    }
    const counts = Object.fromEntries(Object.entries(docs).map(([id, urls]) => [id, urls.length]));
    expect(counts).toEqual({
      ww2: 3,
      wwVH1: 1,
      wwVH9: 2,
      wwVH10: 1,
      wwVH12: 1,
      wwVH13: 1,
      wwVH18: 1,
      wwVH20: 1,
      wwVH23: 7,
    });
    const pdfs = Object.entries(docs).flatMap(([id, urls]) =>
      urls.filter((u) => u.endsWith('.pdf')).map(() => id),
    );
    expect(pdfs).toEqual(['ww2', 'ww2', 'ww2']);
  });

  it('writes every dial as tel: and 10 or 11 digits, once as "teL:" on page55', () => {
    const dials = catalogueScreens.flatMap((s) =>
      actionsOf(s).flatMap((a) => (a.kind === 'Dial' ? [{ id: s.id, tel: a.tel }] : [])),
    );
    const malformed = dials.filter((d) => !/^tel:(1\d{10}|\d{10})$/i.test(d.tel));
    expect(malformed).toEqual([]);
    expect(dials.filter((d) => !d.tel.startsWith('tel:'))).toEqual([
      { id: 'page55', tel: expect.stringMatching(/^teL:/) },
    ]);
  });

  it('has the three forms of mail', () => {
    const mails = catalogueScreens.flatMap((s) =>
      actionsOf(s).flatMap((a) => (a.kind === 'Compose' ? [{ id: s.id, ...a }] : [])),
    );
    const recipientOnly = mails.filter(
      (m) => m.to && m.subject === undefined && m.body === undefined,
    );
    const yourself = mails.filter((m) => !m.to && m.subject && m.body);
    const feedback = mails.filter((m) => m.to && m.subject && m.body === undefined);
    expect(recipientOnly).toHaveLength(22);
    expect(yourself.map((m) => [m.id, m.subject])).toEqual(
      expect.arrayContaining([
        ['page27', 'Former Spouse application'],
        ['page42', 'Pay Verification Letter'],
        ['page43', 'Notification of Death'],
      ]),
    );
    expect(yourself).toHaveLength(3);
    for (const m of yourself) {
      expect(m.body, m.id).toMatch(/^The .+ can be found at: https:\/\/\S+$/);
    }
    expect(feedback.map((m) => [m.id, m.subject])).toEqual([['about', 'Paxor App-Android 3.9.3']]);
    const foreign = mails.filter((m) => m.to && !m.to.endsWith('@paxor.example'));
    expect(foreign).toEqual([]);
  });

  it('links only to screens that exist, and reaches every screen from page1 or a tab', () => {
    const known = new Set([...byId.keys(), DIRECTORY.id, 'tqse1']);
    const missing: string[] = [];
    const edges = new Map<string, string[]>();
    for (const screen of catalogueScreens) {
      const targets = actionsOf(screen).flatMap((a) => (a.kind === 'ShowScreen' ? [a.id] : []));
      for (const t of targets) if (!known.has(t)) missing.push(`${screen.id} -> ${t}`);
      edges.set(screen.id, targets);
    }
    expect(missing).toEqual([]);
    const seen = new Set<string>();
    const queue = ['page1', 'page4', 'calc', 'locale'];
    while (queue.length) {
      const id = queue.shift()!;
      if (seen.has(id)) continue;
      seen.add(id);
      queue.push(...(edges.get(id) ?? []));
    }
    const unreachable = [...byId.keys()].filter((id) => !seen.has(id));
    expect(unreachable).toEqual([]);
  });

  it('every web address is secure', () => {
    const insecure = catalogueScreens.flatMap((s) =>
      actionsOf(s).flatMap((a) =>
        (a.kind === 'OpenAddress' || a.kind === 'OpenDocument') && !a.url.startsWith('https://')
          ? [`${s.id}: ${a.url}`]
          : [],
      ),
    );
    expect(insecure).toEqual([]);
  });
});

describe('sections', () => {
  it('has 159 sections in 21 sets, with the per-screen counts', () => {
    expect(all.sections).toEqual({
      page54: 6,
      page55: 6,
      page56: 6,
      page57: 5,
      page13: 2,
      tpayfax: 11,
      tpayemail: 10,
      page23: 2,
      pagebankfaq: 9,
      pagecsafaq: 12,
      pagefspfaq: 17,
      pagemcdfaq: 4,
      pageccgfaq: 13,
      wwVH2: 3,
      wwVH4: 4,
      wwVH5: 5,
      wwVH9: 3,
      wwVH15: 11,
      wwVH17: 10,
      wwVH19: 10,
      wwVH21: 10,
    });
    const counts = Object.values(all.sections);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(159);
  });

  it('no screen holds more than one section group', () => {
    const doubled = catalogueScreens.filter(
      (s) => s.blocks.filter((b) => b.kind === 'SectionGroup').length > 1,
    );
    expect(doubled.map((s) => s.id)).toEqual([]);
  });
});

describe('titles', () => {
  const PREFIXES: Array<[string, readonly string[]]> = [
    [
      'MM',
      [
        'page17',
        'page53',
        'page54',
        'page55',
        'page56',
        'page57',
        'page58',
        'page59',
        'page60',
        'page62',
        'page63',
        'page64',
        'page65',
        'page66',
        'page67',
        'page69',
      ],
    ],
    [
      'RMA',
      ['page40', 'page41', 'page42', 'page43', 'page47', 'page13', 'page44', 'page45', 'page48'],
    ],
    ['Stubworks', ['page12', 'page33', 'page34', 'page35', 'page107', 'page36', 'page39']],
    ['TP', ['page22', 'tpayfax', 'tpayemail', 'tptqse', 'page21']],
    [
      'GI',
      [
        'page28',
        'page26',
        'page23',
        'page11',
        'page29',
        'page27',
        'page30',
        'pagecsafaq',
        'pagefspfaq',
        'pagemcdfaq',
        'pageccgfaq',
        'pagebankfaq',
        'page32',
      ],
    ],
    [
      'DI',
      [
        'page70',
        'page74',
        'page80',
        'page81',
        'page82',
        'page83',
        'page84',
        'page85',
        'page86',
        'page87',
        'page88',
        'page89',
        'page90',
        'page91',
        'page110',
        'page111',
        'page75',
        'page77',
      ],
    ],
    ['WW', ['ww2', 'ww3', 'ww4', ...Array.from({ length: 23 }, (_, k) => `wwVH${k + 1}`)]],
  ];
  it.each(PREFIXES)('screens under %s carry its prefix', (prefix, ids) => {
    const wrong = ids
      .map((id) => byId.get(id) as CatalogueScreen | undefined)
      .filter((s) => !s || !s.title.startsWith(`${prefix} `))
      .map((s) => s?.id ?? 'missing');
    expect(wrong).toEqual([]);
  });

  const QUOTED: Array<[string, string]> = [
    ['page1', 'Home Page'],
    ['page9', 'Military Members'],
    ['page8', 'Retired Military & Annuitants'],
    ['page5', 'Travel Pay'],
    ['page6', 'Garnishment Info'],
    ['page18', 'Debt Info'],
    ['ww1', 'Wounded Warrior'],
    ['page4', 'Links'],
    ['calc', 'Calculators'],
    ['page99', 'Self-Service Tools'],
    ['page100', 'SST Travel Voucher Payment Status Tool'],
    ['page101', 'SST OOS Debt Account Status Tool'],
    ['about', 'About this app'],
    ['page102', 'SST Ask Expert Podcast'],
    ['page103', 'SST Ask Expert Podcast 2'],
    ['page17', 'MM Specific Pay Account Information'],
    ['page54', 'MM GPI Army'],
    ['page55', 'MM GPI Navy'],
    ['page56', 'MM GPI Marine Corps'],
    ['page57', 'MM GPI Air Force'],
    ['page59', 'MM Still have a Question'],
    ['page69', 'MM Still have a Question'],
    ['page13', 'RMA Stubworks Features'],
    ['page45', 'RMA Stubworks Login Trouble'],
    ['page47', 'RMA Update Stubworks Account Information'],
    ['page48', 'RMA Still Have a Question?'],
    [
      'page107',
      'Stubworks Pay Statement no Longer Avail on Stubworks Civilian/Retired and Annuitants',
    ],
    ['page39', 'Stubworks Still have a Question'],
    ['page21', 'TP CSR'],
    ['tpayfax', 'TP Submit claim by fax'],
    ['tpayemail', 'TP Submit claim by email'],
    ['tptqse', 'TP Civilian Relocation'],
    ['page23', 'GI Send in Documents'],
    ['pagebankfaq', 'GI FAQs Bankruptcy'],
    ['page32', 'GI Customer Care Center'],
    ['page70', 'DI AD, Reserve, National Guard'],
    ['page77', 'DI Still have Question'],
    ['wwVH2', 'WW VH CZTE'],
    ['wwVH15', 'WW VH Army Travel FAQs'],
    ['wwVH23', 'WW VH FYI'],
    ['ww4', 'WW Send a Question'],
  ];
  it.each(QUOTED)('%s is titled "%s"', (id, title) => {
    expect(byId.get(id)?.title).toBe(title);
  });
});
