/*
 * Checks the travel, garnishment and debt screens as plain data: their ids and order, action
 * counts, titles, link formats and the path from the debt menu to each payment form. The lists are
 * joined and indexed once, and the tests only read them. PAYMENT_FORMS ties several tests
 * together, since its order serves as the expected screen order and as the expected order of the
 * menu rows.
 */
import { describe, expect, it } from 'vitest';
import { actionsOf, census } from '../census';
import type { CatalogueScreen, ContentBlock } from '../model';
import { debtScreens } from './debt';
import { garnishmentScreens } from './garnishment';
import { travelScreens } from './travel';

const screens: readonly CatalogueScreen[] = [
  ...travelScreens,
  ...garnishmentScreens,
  ...debtScreens,
];
const byId = new Map(screens.map((s) => [s.id, s]));
const screen = (id: string): CatalogueScreen => {
  const found = byId.get(id);
  if (!found) throw new Error(`no screen ${id}`);
  return found;
};

/**
 * Gives page80 to page91 from n = 0 to 11, then the two later ids, 14 in all. The order matters,
 * because the menu test matches rows to forms by index.
 */
const PAYMENT_FORMS = [
  ...Array.from({ length: 12 }, (_, n) => `page${80 + n}`),
  'page110',
  'page111',
];

describe('travel, garnishment and debt screens', () => {
  it('hold exactly the screens of their topics, each once', () => {
    expect(travelScreens.map((s) => s.id)).toEqual([
      'page5',
      'page22',
      'tpayfax',
      'tpayemail',
      'tptqse',
      'page21',
    ]);
    expect(garnishmentScreens.map((s) => s.id)).toEqual([
      'page6',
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
    ]);
    expect(debtScreens.map((s) => s.id)).toEqual([
      'page18',
      'page70',
      'page74',
      ...PAYMENT_FORMS,
      'page75',
      'page77',
    ]);
    // The map merges equal ids, so its size falls below the list length as soon as one id occurs
    // twice.
    expect(byId.size).toBe(screens.length);
  });

  it('keep the outside-action budget of the catalogue', () => {
    const c = census(screens);
    expect(c.actions).toMatchObject({ OpenAddress: 30, Dial: 32, Compose: 16, OpenDocument: 0 });
    expect(c.screensWith).toMatchObject({ OpenAddress: 23, Dial: 18, Compose: 6, OpenDocument: 0 });
    expect(c.screensWithOutside).toBe(33);
    const inside = screens.filter((s) => actionsOf(s).every((a) => a.kind === 'ShowScreen'));
    // Both sides are sorted because only membership matters here, not the order of the topics.
    expect(inside.map((s) => s.id).sort()).toEqual(
      ['page11', 'page22', 'page30', 'page70', 'page74', 'tptqse'].sort(),
    );
    expect(c.sections).toEqual({
      tpayfax: 11,
      tpayemail: 10,
      page23: 2,
      pagecsafaq: 12,
      pagefspfaq: 17,
      pagemcdfaq: 4,
      pageccgfaq: 13,
      pagebankfaq: 9,
    });
  });

  it('title every screen with its topic name or prefix', () => {
    const fixed: Record<string, string> = {
      page5: 'Travel Pay',
      page6: 'Garnishment Info',
      page18: 'Debt Info',
      tptqse: 'TP Civilian Relocation',
      page21: 'TP CSR',
      tpayfax: 'TP Submit claim by fax',
      tpayemail: 'TP Submit claim by email',
      page23: 'GI Send in Documents',
      pagebankfaq: 'GI FAQs Bankruptcy',
      page32: 'GI Customer Care Center',
      page70: 'DI AD, Reserve, National Guard',
      page77: 'DI Still have Question',
    };
    // Used only for screens without a fixed title. The special cases come before the topic checks,
    // since page11, for instance, is also a garnishment screen and would otherwise only need 'GI
    // '.
    const prefix = (id: string): string => {
      if (PAYMENT_FORMS.includes(id)) return 'DI Pay Debt ';
      if (id.endsWith('faq')) return 'GI FAQs ';
      if (['page11', 'page27', 'page29'].includes(id)) return 'GI FS ';
      if (travelScreens.some((s) => s.id === id)) return 'TP ';
      if (garnishmentScreens.some((s) => s.id === id)) return 'GI ';
      return 'DI ';
    };
    for (const s of screens) {
      // Undefined for a screen missing from the table, which then falls back to the prefix rule.
      const want = fixed[s.id];
      if (want !== undefined) expect(s.title, s.id).toBe(want);
      else
        expect(s.title.startsWith(prefix(s.id)) && s.title.length > prefix(s.id).length, s.id).toBe(
          true,
        );
    }
  });

  it('write every outside action in a form the phone can carry out', () => {
    for (const s of screens) {
      for (const a of actionsOf(s)) {
        if (a.kind === 'OpenAddress') expect(a.url, s.id).toMatch(/^https:\/\/[^\s]+$/);
        // Unlike the address pattern, this one fixes the length: ten digits, or eleven with a
        // leading 1. The scheme must be in lower case.
        if (a.kind === 'Dial') expect(a.tel, s.id).toMatch(/^tel:1?\d{3}55501\d\d$/);
        // Mail without a recipient is left out, as there is no address to check.
        if (a.kind === 'Compose' && a.to !== undefined) {
          expect(a.to, s.id).toMatch(/^[\w.]+@paxor\.example$/);
        }
      }
    }
  });

  it('label an e-mail button with its recipient whenever the label is an address', () => {
    const buttons = screens.flatMap((s) => {
      // A copy, because the section bodies are pushed onto it and pushing onto s.blocks would
      // change the screen the other tests read.
      const all: ContentBlock[] = [...s.blocks];
      for (const block of s.blocks) {
        if (block.kind === 'SectionGroup') all.push(...block.sections.flatMap((x) => x.body));
      }
      return all.map((block) => ({ id: s.id, block }));
    });
    for (const { id, block } of buttons) {
      if (block.kind !== 'Button' || block.action.kind !== 'Compose') continue;
      // Rich text labels are passed over. A button showing an address but having no recipient
      // fails, since undefined does not equal the label.
      if (typeof block.label === 'string' && block.label.includes('@')) {
        expect(block.action.to, id).toBe(block.label);
      }
    }
  });

  it('lead each payment form from the debt menu to its form and, where it has one, its office', () => {
    const rows = screen('page74').blocks.flatMap((bl) => (bl.kind === 'MenuList' ? bl.rows : []));
    // Fixes the number and order of the rows, so rows[n] below belongs to the form at index n;
    // page110, for example, is row 12.
    expect(rows.map((r) => r.action)).toEqual(
      PAYMENT_FORMS.map((id) => ({ kind: 'ShowScreen', id })),
    );
    const withoutPhone = ['page88', 'page110', 'page111'];
    for (const [n, id] of PAYMENT_FORMS.entries()) {
      const form = screen(id);
      const kinds = actionsOf(form).map((a) => a.kind);
      // The order counts too: the form's address comes first and the phone second.
      expect(kinds, id).toEqual(
        withoutPhone.includes(id) ? ['OpenAddress'] : ['OpenAddress', 'Dial'],
      );
      expect(rows[n]?.label, id).toBe(form.subtitle);
      const first = form.blocks[0];
      // String() lets this work for rich text as well: an array is joined into one string, which
      // still begins with its first run.
      expect(
        first?.kind === 'Paragraph' && String(first.text).startsWith('Form Description:'),
        id,
      ).toBe(true);
      // Blocks other than buttons become undefined instead of being dropped, so an extra paragraph
      // after the description makes the comparison fail. slice(1) skips the description itself.
      const labels = form.blocks.map((bl) => (bl.kind === 'Button' ? bl.label : undefined));
      const phone = id === 'page81' ? 'Contact DTS Help Desk' : 'Contact Customer Care Center';
      expect(labels.slice(1), id).toEqual(
        withoutPhone.includes(id) ? [form.subtitle] : [form.subtitle, phone],
      );
    }
  });
});
