import { describe, expect, it } from 'vitest';
import { actionsOf, census, tappablesOf, type ActionKind } from '../core/census';
import type { CatalogueScreen, LinkAction, RichText } from '../core/model';
import { debtScreens } from './debt';
import { garnishmentScreens } from './garnishment';
import { homeScreens } from './home';
import { catalogueScreens } from './index';
import { militaryScreens } from './military';
import { podcastScreens } from './podcastScreens';
import { referenceScreens } from './reference';
import { retiredScreens } from './retired';
import { stubworksScreens } from './stubworks';
import { travelScreens } from './travel';
import { woundedScreens } from './wounded';

type OutsideKind = Exclude<ActionKind, 'ShowScreen' | 'OpenPopup'>;

/** One topic's content, as the catalogue must keep it. */
interface Topic {
  name: string;
  screens: readonly CatalogueScreen[];
  /** Its screens, in order. */
  ids: string;
  /** The title prefix of a screen; every title says more than its prefix. */
  prefix: (id: string) => string;
  /** Titles quoted exactly. */
  titles: Record<string, string>;
  /** Outside actions: in all, and screens holding one. */
  actions: Record<OutsideKind, number>;
  screensWith: Record<OutsideKind, number>;
  screensWithOutside: number;
  /** Screens that only lead to other screens. */
  inside: string[];
  /** Sections per screen. */
  sections: Record<string, number>;
  /** Section headings quoted exactly. */
  headings?: Record<string, string[]>;
  /** Every tappable label of these screens, with its target, in order. */
  menus?: Record<string, string[]>;
  /** Tappables these screens hold among others. */
  holds?: Record<string, string[]>;
}

const PAYMENT_FORMS = [
  ...Array.from({ length: 12 }, (_, n) => `page${80 + n}`),
  'page110',
  'page111',
];
const outside = (OpenAddress: number, OpenDocument: number, Dial: number, Compose: number) => ({
  OpenAddress,
  OpenDocument,
  Dial,
  Compose,
});
const among = (id: string, ...ids: string[]) => ids.includes(id);

const TOPICS: Topic[] = [
  {
    name: 'Home',
    screens: homeScreens,
    ids: 'page1',
    prefix: () => '',
    titles: { page1: 'Home Page' },
    actions: outside(0, 0, 0, 0),
    screensWith: outside(0, 0, 0, 0),
    screensWithOutside: 0,
    inside: ['page1'],
    sections: {},
  },
  {
    name: 'Military Members',
    screens: militaryScreens,
    ids: 'page9 page17 page53 page54 page55 page56 page57 page58 page59 page60 page62 page63 page64 page65 page66 page67 page69',
    prefix: (id) =>
      id === 'page9'
        ? ''
        : among(id, 'page54', 'page55', 'page56', 'page57')
          ? 'MM GPI '
          : among(id, 'page62', 'page63', 'page64', 'page65', 'page66', 'page67')
            ? 'MM TSP '
            : 'MM ',
    titles: {
      page9: 'Military Members',
      page17: 'MM Specific Pay Account Information',
      page54: 'MM GPI Army',
      page55: 'MM GPI Navy',
      page56: 'MM GPI Marine Corps',
      page57: 'MM GPI Air Force',
      page59: 'MM Still have a Question',
      page69: 'MM Still have a Question',
    },
    actions: outside(14, 0, 14, 0),
    screensWith: outside(11, 0, 7, 0),
    screensWithOutside: 15,
    inside: ['page53', 'page62'],
    sections: { page54: 6, page55: 6, page56: 6, page57: 5 },
    menus: {
      page9: [
        'Send a Question > https://ask.paxor.example/ask?topic=military',
        'Pay Inquiries > page17',
        'General Pay Inquiry Questions > page53',
        'General W2 Information > page58',
        'Military Pay Tables > page60',
        'Calculators > calc',
        'TSP Information > page62',
        'Pay a Debt/Make a Payment > page74',
        'Still Have a Question? > page69',
      ],
      page53: ['Army > page54', 'Navy > page55', 'Marine Corps > page56', 'Air Force > page57'],
      page62: [
        'General Information > page63',
        'Enrollment Information > page64',
        'Contribution and Investment Information > page65',
        'Change and Stop Information > page66',
        'Loan Information > page67',
      ],
    },
    holds: { page58: ['Speak to a Customer Service Representative > page59'] },
  },
  {
    name: 'Retired Military & Annuitants',
    screens: retiredScreens,
    ids: 'page8 page40 page41 page42 page43 page44 page45 page47 page48 page13',
    prefix: (id) => (id === 'page8' ? '' : 'RMA '),
    titles: {
      page8: 'Retired Military & Annuitants',
      page13: 'RMA Stubworks Features',
      page45: 'RMA Stubworks Login Trouble',
      page47: 'RMA Update Stubworks Account Information',
      page48: 'RMA Still Have a Question?',
    },
    actions: outside(10, 0, 9, 6),
    screensWith: outside(8, 0, 6, 5),
    screensWithOutside: 10,
    inside: [],
    sections: { page13: 2 },
    headings: { page13: ['Retiree Features:', 'Annuitant Features:'] },
    menus: {
      page8: [
        'Send a Question > https://ask.paxor.example/ask?topic=retired',
        'Retiree Account Statement (RAS) > page40',
        '1099R Tax Statement > page41',
        'Pay Verification > page42',
        'Report a Death > page43',
        'Pay Inquiries > page47',
        'Stubworks Features > page13',
        'Veterans Affairs Information > page44',
        'Stubworks Login Trouble > page12',
        'Update Stubworks Account Information > page45',
        'Garnishment Info > page6',
        'Former Spouse > page11',
        'Still Have a Question? > page48',
      ],
    },
  },
  {
    name: 'Stubworks',
    screens: stubworksScreens,
    ids: 'page7 page12 page33 page34 page35 page36 page39 page107',
    prefix: (id) =>
      id === 'page7'
        ? ''
        : among(id, 'page12', 'page33', 'page34', 'page35')
          ? 'Stubworks TL '
          : 'Stubworks ',
    titles: {
      page7: 'Stubworks',
      page107:
        'Stubworks Pay Statement no Longer Avail on Stubworks Civilian/Retired and Annuitants',
      page39: 'Stubworks Still have a Question',
    },
    actions: outside(6, 0, 9, 0),
    screensWith: outside(5, 0, 6, 0),
    screensWithOutside: 8,
    inside: [],
    sections: {},
    menus: {
      page7: [
        'Send a Question > https://ask.paxor.example/ask?topic=stubworks',
        'Trouble Logging into Stubworks? > page12',
        'Pay Statement no Longer Available on Stubworks? > page107',
        'Connect to Stubworks mobile > https://stubworks.paxor.example/mobile',
        'Still Have a Question? > page39',
      ],
      page12: [
        'First Time Accessing Stubworks? > page33',
        'Previously Logged into Stubworks? > page34',
        'Registering Your Smart Card? > page35',
        'Download Our New User Guide! > https://stubworks.paxor.example/docs/new-user-guide.pdf',
      ],
    },
    holds: { page107: ['Military > page36'] },
  },
  {
    name: 'Travel Pay',
    screens: travelScreens,
    ids: 'page5 page22 tpayfax tpayemail tptqse page21',
    prefix: (id) => (id === 'page5' ? '' : 'TP '),
    titles: {
      page5: 'Travel Pay',
      tptqse: 'TP Civilian Relocation',
      page21: 'TP CSR',
      tpayfax: 'TP Submit claim by fax',
      tpayemail: 'TP Submit claim by email',
    },
    actions: outside(1, 0, 3, 10),
    screensWith: outside(1, 0, 2, 1),
    screensWithOutside: 4,
    inside: ['page22', 'tptqse'],
    sections: { tpayfax: 11, tpayemail: 10 },
  },
  {
    name: 'Garnishment Info',
    screens: garnishmentScreens,
    ids: 'page6 page28 page26 page23 page11 page29 page27 page30 pagecsafaq pagefspfaq pagemcdfaq pageccgfaq pagebankfaq page32',
    prefix: (id) =>
      id === 'page6'
        ? ''
        : id.endsWith('faq')
          ? 'GI FAQs '
          : among(id, 'page11', 'page27', 'page29')
            ? 'GI FS '
            : 'GI ',
    titles: {
      page6: 'Garnishment Info',
      page23: 'GI Send in Documents',
      pagebankfaq: 'GI FAQs Bankruptcy',
      page32: 'GI Customer Care Center',
    },
    actions: outside(11, 0, 17, 4),
    screensWith: outside(6, 0, 4, 4),
    screensWithOutside: 12,
    inside: ['page11', 'page30'],
    sections: {
      page23: 2,
      pagecsafaq: 12,
      pagefspfaq: 17,
      pagemcdfaq: 4,
      pageccgfaq: 13,
      pagebankfaq: 9,
    },
  },
  {
    name: 'Debt Info',
    screens: debtScreens,
    ids: ['page18', 'page70', 'page74', ...PAYMENT_FORMS, 'page75', 'page77'].join(' '),
    prefix: (id) => (id === 'page18' ? '' : PAYMENT_FORMS.includes(id) ? 'DI Pay Debt ' : 'DI '),
    titles: {
      page18: 'Debt Info',
      page70: 'DI AD, Reserve, National Guard',
      page77: 'DI Still have Question',
    },
    actions: outside(18, 0, 12, 2),
    screensWith: outside(16, 0, 12, 1),
    screensWithOutside: 17,
    inside: ['page70', 'page74'],
    sections: {},
  },
  {
    name: 'Wounded Warrior',
    screens: woundedScreens,
    ids: ['ww1', 'ww2', 'ww3', 'ww4', ...Array.from({ length: 23 }, (_, k) => `wwVH${k + 1}`)].join(
      ' ',
    ),
    prefix: (id) => (id === 'ww1' ? '' : id.startsWith('wwVH') ? 'WW VH ' : 'WW '),
    titles: {
      ww1: 'Wounded Warrior',
      ww4: 'WW Send a Question',
      wwVH2: 'WW VH CZTE',
      wwVH15: 'WW VH Army Travel FAQs',
      wwVH23: 'WW VH FYI',
    },
    actions: outside(0, 18, 12, 2),
    screensWith: outside(0, 9, 4, 1),
    screensWithOutside: 10,
    inside:
      'ww1 ww3 wwVH2 wwVH3 wwVH4 wwVH5 wwVH6 wwVH7 wwVH8 wwVH11 wwVH14 wwVH15 wwVH16 wwVH17 wwVH19 wwVH21 wwVH22'.split(
        ' ',
      ),
    sections: {
      wwVH2: 3,
      wwVH4: 4,
      wwVH5: 5,
      wwVH9: 3,
      wwVH15: 11,
      wwVH17: 10,
      wwVH19: 10,
      wwVH21: 10,
    },
  },
  {
    name: 'Links, Calculators, Self-Service Tools and About',
    screens: referenceScreens,
    ids: 'page4 calc page99 page100 page101 about',
    prefix: (id) => (among(id, 'page100', 'page101') ? 'SST ' : ''),
    titles: {
      page4: 'Links',
      calc: 'Calculators',
      page99: 'Self-Service Tools',
      page100: 'SST Travel Voucher Payment Status Tool',
      page101: 'SST OOS Debt Account Status Tool',
      about: 'About this app',
    },
    actions: outside(16, 0, 0, 2),
    screensWith: outside(5, 0, 0, 1),
    screensWithOutside: 6,
    inside: [],
    sections: {},
  },
  {
    name: 'Podcasts',
    screens: podcastScreens,
    ids: 'page102 page103',
    prefix: () => 'SST ',
    titles: { page102: 'SST Ask Expert Podcast', page103: 'SST Ask Expert Podcast 2' },
    actions: outside(0, 0, 0, 0),
    screensWith: outside(0, 0, 0, 0),
    screensWithOutside: 0,
    inside: ['page102'],
    sections: {},
  },
];

const textOf = (t: RichText): string =>
  typeof t === 'string'
    ? t
    : t.map((r) => (typeof r === 'string' ? r : 'link' in r ? textOf(r.link) : r.text)).join('');
const target = (a: LinkAction): string =>
  a.kind === 'ShowScreen' ? a.id : a.kind === 'OpenAddress' ? a.url : a.kind;
const listed = (screen: CatalogueScreen | undefined) =>
  screen ? tappablesOf(screen).map((t) => `${textOf(t.label)} > ${target(t.action)}`) : [];

describe.each(TOPICS)('$name', (topic) => {
  const byId = new Map(topic.screens.map((s) => [s.id, s]));

  it('holds exactly its screens, each once', () => {
    expect(topic.screens.map((s) => s.id).join(' ')).toBe(topic.ids);
    expect(byId.size).toBe(topic.screens.length);
  });

  it('titles every screen under its prefix, and the quoted ones exactly', () => {
    for (const s of topic.screens) {
      const prefix = topic.prefix(s.id);
      expect(s.title.startsWith(prefix), `${s.id}: ${s.title}`).toBe(true);
      expect(s.title.length, s.id).toBeGreaterThan(prefix.length);
    }
    for (const [id, title] of Object.entries(topic.titles))
      expect(byId.get(id)?.title, id).toBe(title);
  });

  it('keeps its outside actions, its inside-only screens and its sections', () => {
    const c = census(topic.screens);
    expect(c.actions).toMatchObject(topic.actions);
    expect(c.screensWith).toMatchObject(topic.screensWith);
    expect(c.screensWithOutside).toBe(topic.screensWithOutside);
    const inside = topic.screens.filter((s) => actionsOf(s).every((a) => a.kind === 'ShowScreen'));
    expect(inside.map((s) => s.id)).toEqual(topic.inside);
    expect(c.sections).toEqual(topic.sections);
    for (const [id, headings] of Object.entries(topic.headings ?? {})) {
      const group = byId.get(id)?.blocks.find((b) => b.kind === 'SectionGroup');
      const found = group?.kind === 'SectionGroup' ? group.sections.map((x) => x.heading) : [];
      expect(found, id).toEqual(headings);
    }
  });

  it('leads from its menus to the listed screens and sites', () => {
    for (const [id, rows] of Object.entries(topic.menus ?? {}))
      expect(listed(byId.get(id)), id).toEqual(rows);
    for (const [id, rows] of Object.entries(topic.holds ?? {})) {
      for (const row of rows) expect(listed(byId.get(id)), id).toContain(row);
    }
  });
});

describe('the topics', () => {
  it('together are the whole catalogue', () => {
    expect(TOPICS.flatMap((t) => t.screens)).toEqual([...catalogueScreens]);
  });

  it('write every outside link in a form the phone understands', () => {
    for (const s of catalogueScreens) {
      for (const { label, action } of tappablesOf(s)) {
        const text = textOf(label);
        const where = `${s.id}: ${text}`;
        if (action.kind === 'OpenAddress') expect(action.url, where).toMatch(/^https:\/\/\S+$/);
        if (action.kind === 'Dial') {
          expect(action.tel, where).toMatch(/^tel:1?\d{3}55501\d\d$/i);
          if (/^\d{3}-\d{3}-\d{4}$/.test(text))
            expect(action.tel.slice(-10), where).toBe(text.replace(/-/g, ''));
        }
        if (action.kind === 'Compose' && action.to !== undefined) {
          expect(action.to, where).toMatch(/^[\w.]+@paxor\.example$/);
          // A mail to the agency carries nothing else, but for the About screen's feedback.
          if (s.id !== 'about') expect(action.subject ?? action.body, where).toBeUndefined();
          if (text.includes('@')) expect(action.to, where).toBe(text);
        }
        // The service's name is set in italics wherever it stands in a label.
        const italic =
          typeof label !== 'string' &&
          label.some(
            (r) => typeof r === 'object' && 'text' in r && r.italic && r.text === 'Stubworks',
          );
        expect(italic, where).toBe(text.includes('Stubworks'));
      }
    }
  });

  it('e-mail a form’s address with no recipient from page42 and page43', () => {
    const cases: [string, string, string, string][] = [
      [
        'page42',
        'Email Pay Verification Letter',
        'Pay Verification Letter',
        'Pay Verification Letter',
      ],
      [
        'page43',
        'Email Notification of Death Fast Form',
        'Notification of Death',
        'Notification of Death Fast Form',
      ],
    ];
    for (const [id, label, subject, document] of cases) {
      const screen = retiredScreens.find((s) => s.id === id);
      const action = screen && tappablesOf(screen).find((t) => textOf(t.label) === label)?.action;
      expect(action?.kind, id).toBe('Compose');
      if (action?.kind !== 'Compose') continue;
      expect(action.to, id).toBeUndefined();
      expect(action.subject, id).toBe(subject);
      expect(action.body, id).toMatch(
        new RegExp(`^The ${document} can be found at: https://www\\.paxor\\.example/\\S+\\.pdf$`),
      );
    }
  });

  it('lead each payment form from the debt menu to its form and, where it has one, its office', () => {
    const screen = (id: string) => debtScreens.find((s) => s.id === id);
    const rows = screen('page74')?.blocks.flatMap((bl) => (bl.kind === 'MenuList' ? bl.rows : []));
    expect(rows?.map((r) => r.action)).toEqual(
      PAYMENT_FORMS.map((id) => ({ kind: 'ShowScreen', id })),
    );
    const withoutPhone = ['page88', 'page110', 'page111'];
    for (const [n, id] of PAYMENT_FORMS.entries()) {
      const form = screen(id);
      expect(form, id).toBeDefined();
      if (!form) continue;
      expect(
        actionsOf(form).map((a) => a.kind),
        id,
      ).toEqual(withoutPhone.includes(id) ? ['OpenAddress'] : ['OpenAddress', 'Dial']);
      expect(rows?.[n]?.label, id).toBe(form.subtitle);
      const first = form.blocks[0];
      expect(
        first?.kind === 'Paragraph' && String(first.text).startsWith('Form Description:'),
        id,
      ).toBe(true);
      const labels = form.blocks.map((bl) => (bl.kind === 'Button' ? bl.label : undefined));
      const phone = id === 'page81' ? 'Contact DTS Help Desk' : 'Contact Customer Care Center';
      expect(labels.slice(1), id).toEqual(
        withoutPhone.includes(id) ? [form.subtitle] : [form.subtitle, phone],
      );
    }
  });
});
