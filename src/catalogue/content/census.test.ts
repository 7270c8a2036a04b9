import { describe, expect, it } from 'vitest';
import { APP_VERSION } from '../../shell/version';
import { actionsOf, blocksOf, census } from '../core/census';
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
    expect(feedback.map((m) => [m.id, m.subject])).toEqual([
      ['about', `Paxor App-Android ${APP_VERSION}`],
    ]);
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
  it('has 159 sections in 21 sets (the sets of each topic are listed with the topics)', () => {
    const counts = Object.values(all.sections);
    expect(counts).toHaveLength(21);
    expect(counts.reduce((a, b) => a + b, 0)).toBe(159);
  });

  it('no screen holds more than one section group', () => {
    const doubled = catalogueScreens.filter(
      (s) => blocksOf(s).filter((b) => b.kind === 'SectionGroup').length > 1,
    );
    expect(doubled.map((s) => s.id)).toEqual([]);
  });
});
