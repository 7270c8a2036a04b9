/*
 * Checks the content of the military, retired and Stubworks screens as plain data: which ids
 * exist, how many outside actions they carry, how they are titled and where their links lead. The
 * three lists are joined once and indexed by id, and the tests only read that shared data, so they
 * don't depend on each other's order. Totals come from census and actionsOf, while tests that need
 * a label beside its action walk the blocks through tappables and flatten rich text with textOf.
 * Expected ids, titles and counts are written out here, so changing one in the content means
 * changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { actionsOf, census } from '../census';
import type { CatalogueScreen, ContentBlock, LinkAction, MenuRow, RichText } from '../model';
import { militaryScreens } from './military';
import { retiredScreens } from './retired';
import { stubworksScreens } from './stubworks';

const screens: readonly CatalogueScreen[] = [
  ...militaryScreens,
  ...retiredScreens,
  ...stubworksScreens,
];
/**
 * A repeated id would keep only its last screen here, so the size of this map reveals duplicates
 * across the three topics.
 */
const byId = new Map(screens.map((s) => [s.id, s]));
/**
 * Throws on an unknown id, so a test stops with that id in the message instead of failing later on
 * an undefined screen.
 */
const screen = (id: string): CatalogueScreen => {
  const found = byId.get(id);
  if (!found) throw new Error(`no screen ${id}`);
  return found;
};

/**
 * Flattens rich text to the words a reader sees. A link's label is rich text again, hence the
 * recursion. For example, ['About ', { text: 'Stubworks', italic: true }] gives 'About Stubworks'.
 */
const textOf = (t: RichText): string =>
  typeof t === 'string'
    ? t
    : t.map((r) => (typeof r === 'string' ? r : 'link' in r ? textOf(r.link) : r.text)).join('');

/** Every tappable label of a screen (rows, buttons, inline links) with its action. */
function tappables(screen: CatalogueScreen): { label: RichText; action: LinkAction }[] {
  // Entries are added in block order, and the menu test compares them by position, so the walk
  // must keep that order.
  const out: { label: RichText; action: LinkAction }[] = [];
  // A plain string cannot hold a link, so only arrays of runs are searched. The link's label stays
  // rich text because the italics check needs its runs.
  const fromText = (t: RichText | undefined) => {
    if (t === undefined || typeof t === 'string') return;
    for (const r of t)
      if (typeof r === 'object' && 'link' in r) out.push({ label: r.link, action: r.action });
  };
  // A row with an action is recorded and its nested rows are not visited. A row without one is
  // treated as a group and searched further; a group without rows adds nothing.
  const fromRows = (rows: readonly MenuRow[]) =>
    rows.forEach((r) =>
      r.action ? out.push({ label: r.label, action: r.action }) : fromRows(r.rows ?? []),
    );
  // Block kinds not named here add nothing, so a new tappable kind needs its own branch or the
  // tests built on tappables will not see it.
  const fromBlocks = (blocks: readonly ContentBlock[]) => {
    for (const block of blocks) {
      if (block.kind === 'Paragraph' || block.kind === 'Heading') fromText(block.text);
      if (block.kind === 'BulletList' || block.kind === 'NumberedList')
        block.items.forEach(fromText);
      if (block.kind === 'Button') out.push({ label: block.label, action: block.action });
      if (block.kind === 'MenuList') fromRows(block.rows);
      // Section bodies are lists of blocks too, so the same walk handles them at any depth.
      if (block.kind === 'SectionGroup') block.sections.forEach((s) => fromBlocks(s.body));
    }
  };
  fromBlocks(screen.blocks);
  return out;
}

/**
 * Gives the screen id or the address where there is one, otherwise just the kind, so a phone link
 * reads as 'Dial' without its number.
 */
const target = (a: LinkAction): string =>
  a.kind === 'ShowScreen' ? a.id : a.kind === 'OpenAddress' ? a.url : a.kind;

describe('Military Members, Retired Military & Annuitants and Stubworks screens', () => {
  it('hold exactly their screens, each once', () => {
    const ids = (list: readonly CatalogueScreen[]) => list.map((s) => s.id).join(' ');
    expect(ids(militaryScreens)).toBe(
      'page9 page17 page53 page54 page55 page56 page57 page58 page59 page60 page62 page63 page64 page65 page66 page67 page69',
    );
    expect(ids(retiredScreens)).toBe(
      'page8 page40 page41 page42 page43 page44 page45 page47 page48 page13',
    );
    expect(ids(stubworksScreens)).toBe('page7 page12 page33 page34 page35 page36 page39 page107');
    // The lists above hold 17, 10 and 8 ids; a map of 35 shows that no id is shared between
    // topics.
    expect(byId.size).toBe(35);
  });

  it('keep their budget of outside actions and sections', () => {
    const c = census(screens);
    // Counts single actions, while screensWith counts the screens holding at least one: 30
    // addresses are spread over 24 screens. toMatchObject leaves kinds not listed here, such as
    // ShowScreen, unchecked.
    expect(c.actions).toMatchObject({ OpenAddress: 30, Dial: 32, Compose: 6, OpenDocument: 0 });
    expect(c.screensWith).toMatchObject({ OpenAddress: 24, Dial: 19, Compose: 5, OpenDocument: 0 });
    expect(c.screensWithOutside).toBe(33);
    // A screen with no actions would also pass this filter, since every is true for an empty list.
    // These two screens and the 33 with outside actions add up to all 35.
    const inside = screens.filter((s) => actionsOf(s).every((a) => a.kind === 'ShowScreen'));
    expect(inside.map((s) => s.id)).toEqual(['page53', 'page62']);
    expect(c.sections).toEqual({ page54: 6, page55: 6, page56: 6, page57: 5, page13: 2 });
    const headings = byId
      .get('page13')
      ?.blocks.flatMap((bl) =>
        bl.kind === 'SectionGroup' ? bl.sections.map((s) => s.heading) : [],
      );
    expect(headings).toEqual(['Retiree Features:', 'Annuitant Features:']);
  });

  it('title every screen under its topic prefix', () => {
    const prefix = (id: string): string => {
      // The three topic menus have no prefix, so for them the checks below only require a title
      // that is not empty.
      if (['page9', 'page8', 'page7'].includes(id)) return '';
      if (['page54', 'page55', 'page56', 'page57'].includes(id)) return 'MM GPI ';
      if (['page62', 'page63', 'page64', 'page65', 'page66', 'page67'].includes(id))
        return 'MM TSP ';
      if (['page12', 'page33', 'page34', 'page35'].includes(id)) return 'Stubworks TL ';
      // The narrower groups must be tested first: page54 is a military screen as well, and would
      // otherwise only be held to 'MM '.
      if (militaryScreens.some((s) => s.id === id)) return 'MM ';
      return retiredScreens.some((s) => s.id === id) ? 'RMA ' : 'Stubworks ';
    };
    for (const s of screens) {
      expect(s.title.startsWith(prefix(s.id)), s.id).toBe(true);
      // Strictly longer, so a title made of the prefix alone fails.
      expect(s.title.length, s.id).toBeGreaterThan(prefix(s.id).length);
    }
    const quoted: [string, string][] = [
      ['page9', 'Military Members'],
      ['page8', 'Retired Military & Annuitants'],
      ['page7', 'Stubworks'],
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
    ];
    for (const [id, title] of quoted) expect(byId.get(id)?.title, id).toBe(title);
  });

  it('lead from their menus to the listed screens and sites', () => {
    const menus: [string, string[]][] = [
      [
        'page9',
        [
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
      ],
      [
        'page8',
        [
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
      ],
      [
        'page7',
        [
          'Send a Question > https://ask.paxor.example/ask?topic=stubworks',
          'Trouble Logging into Stubworks? > page12',
          'Pay Statement no Longer Available on Stubworks? > page107',
          'Connect to Stubworks mobile > https://stubworks.paxor.example/mobile',
          'Still Have a Question? > page39',
        ],
      ],
      ['page53', ['Army > page54', 'Navy > page55', 'Marine Corps > page56', 'Air Force > page57']],
      [
        'page62',
        [
          'General Information > page63',
          'Enrollment Information > page64',
          'Contribution and Investment Information > page65',
          'Change and Stop Information > page66',
          'Loan Information > page67',
        ],
      ],
      [
        'page12',
        [
          'First Time Accessing Stubworks? > page33',
          'Previously Logged into Stubworks? > page34',
          'Registering Your Smart Card? > page35',
          'Download Our New User Guide! > https://stubworks.paxor.example/docs/new-user-guide.pdf',
        ],
      ],
    ];
    // Writes each tappable as 'label > target', the same form as the expected rows.
    const listed = (id: string) =>
      tappables(screen(id)).map((t) => `${textOf(t.label)} > ${target(t.action)}`);
    // The whole list must match in order, so an added, dropped or moved link fails. The singles
    // further down only have to appear somewhere on their screen.
    for (const [id, rows] of menus) expect(listed(id), id).toEqual(rows);
    const singles: [string, string][] = [
      ['page58', 'Speak to a Customer Service Representative > page59'],
      ['page107', 'Military > page36'],
    ];
    for (const [id, entry] of singles) expect(listed(id), id).toContain(entry);
  });

  it('write outside links in the forms the phone understands', () => {
    const dials: string[] = [];
    for (const s of screens) {
      for (const { label, action } of tappables(s)) {
        const text = textOf(label);
        if (action.kind === 'OpenAddress') expect(action.url, s.id).toMatch(/^https:\/\//);
        if (action.kind === 'Dial') {
          // Ten digits with an optional leading 1, the last seven being 55501 and two more. The i
          // flag admits the scheme in mixed case, which the next line looks for.
          expect(action.tel, s.id).toMatch(/^tel:1?\d{3}55501\d\d$/i);
          if (action.tel.startsWith('teL:')) dials.push(s.id);
          // Only labels that are nothing but a dashed number are compared. The last ten characters
          // of the link drop 'tel:' and any leading 1, so '800-555-0123' must match a link ending
          // in 8005550123.
          const written = text.match(/^\d{3}-\d{3}-\d{4}$/);
          if (written)
            expect(action.tel.slice(-10), `${s.id} ${text}`).toBe(text.replace(/-/g, ''));
        }
        if (action.kind === 'Compose' && action.to !== undefined) {
          expect(action.to, s.id).toMatch(/@paxor\.example$/);
          // Falls through to body when subject is undefined, so one assertion requires both to be
          // absent from mail that names a recipient.
          expect(action.subject ?? action.body, s.id).toBeUndefined();
          if (text.includes('@')) expect(action.to, s.id).toBe(text);
        }
        // The service's name is set in italics wherever it stands in a label.
        if (text.includes('Stubworks') && typeof label !== 'string') {
          const italic = label.some(
            (r) => typeof r === 'object' && 'text' in r && r.italic && r.text === 'Stubworks',
          );
          expect(italic, `${s.id} ${text}`).toBe(true);
        } else {
          // Reached for labels without the name and for plain strings. A plain string cannot carry
          // italics, so one containing the name fails here.
          expect(text.includes('Stubworks'), `${s.id} ${text}`).toBe(false);
        }
      }
    }
    // One entry is added per link spelled 'teL:', so this expects exactly one such link, on
    // page55.
    expect(dials).toEqual(['page55']);
  });

  it('e-mail a form’s address with no recipient from page42 and page43', () => {
    // Columns are screen id, button label, subject and document name. They are kept apart because
    // on page43 all three texts differ.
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
      const found = tappables(screen(id)).find((t) => textOf(t.label) === label);
      const action = found?.action;
      expect(action?.kind, id).toBe('Compose');
      // The assertion above has already thrown for any other kind; this line narrows the type so
      // that to, subject and body can be read.
      if (action?.kind !== 'Compose') continue;
      expect(action.to, id).toBeUndefined();
      expect(action.subject, id).toBe(subject);
      // The document names hold only letters and spaces, so they go into the pattern unescaped. A
      // name with a dot or bracket would have to be escaped first.
      expect(action.body, id).toMatch(
        new RegExp(`^The ${document} can be found at: https://www\\.paxor\\.example/\\S+\\.pdf$`),
      );
    }
  });
});
