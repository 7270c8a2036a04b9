import type { CatalogueScreen, ContentBlock, Inline, LinkAction, MenuRow, RichText } from './model';

/** A tappable thing of a screen: a menu row, a button or an inline link, with its label. */
export interface Tappable {
  label: RichText;
  action: LinkAction;
}

/** Every block of a screen in reading order, those inside its sections included. */
export function blocksOf(screen: CatalogueScreen): ContentBlock[] {
  const out: ContentBlock[] = [];
  const walk = (blocks: readonly ContentBlock[]) => {
    for (const block of blocks) {
      out.push(block);
      if (block.kind === 'SectionGroup') for (const s of block.sections) walk(s.body);
    }
  };
  walk(screen.blocks);
  return out;
}

/** Every tappable thing of a screen, in reading order; a link inside a label comes before it. */
export function tappablesOf(screen: CatalogueScreen): Tappable[] {
  const out: Tappable[] = [];
  const fromText = (text: RichText | undefined) => {
    if (text === undefined || typeof text === 'string') return;
    for (const run of text as readonly Inline[]) {
      if (typeof run === 'object' && 'link' in run) {
        out.push({ label: run.link, action: run.action });
        fromText(run.link);
      }
    }
  };
  const fromRows = (rows: readonly MenuRow[]) => {
    for (const row of rows) {
      fromText(row.label);
      if (row.action) out.push({ label: row.label, action: row.action });
      if (row.rows) fromRows(row.rows);
    }
  };
  fromText(screen.topicLine);
  fromText(screen.subtitle);
  for (const block of blocksOf(screen)) {
    switch (block.kind) {
      case 'Paragraph':
      case 'Heading':
        fromText(block.text);
        break;
      case 'BulletList':
      case 'NumberedList':
        block.items.forEach(fromText);
        break;
      case 'Button':
        fromText(block.label);
        out.push({ label: block.label, action: block.action });
        break;
      case 'MenuList':
        fromRows(block.rows);
        break;
      case 'SectionGroup':
      case 'Picture':
        break;
    }
  }
  return out;
}

/** Every action of a screen, in reading order. */
export function actionsOf(screen: CatalogueScreen): LinkAction[] {
  return tappablesOf(screen).map((t) => t.action);
}

export type ActionKind = LinkAction['kind'];
const OUTSIDE_KINDS: readonly ActionKind[] = ['OpenAddress', 'OpenDocument', 'Dial', 'Compose'];

export interface Census {
  /** Count of each action kind over all screens. */
  actions: Record<ActionKind, number>;
  /** Screens holding at least one action of the kind. */
  screensWith: Record<ActionKind, number>;
  /** Screens holding at least one outside action. */
  screensWithOutside: number;
  /** Sections per screen id, for screens that have a section group. */
  sections: Record<string, number>;
}

export function census(screens: readonly CatalogueScreen[]): Census {
  const zero = (): Record<ActionKind, number> => ({
    ShowScreen: 0,
    OpenAddress: 0,
    OpenDocument: 0,
    Dial: 0,
    Compose: 0,
    OpenPopup: 0,
  });
  const result: Census = {
    actions: zero(),
    screensWith: zero(),
    screensWithOutside: 0,
    sections: {},
  };
  for (const screen of screens) {
    const kinds = new Set<ActionKind>();
    for (const action of actionsOf(screen)) {
      result.actions[action.kind]++;
      kinds.add(action.kind);
    }
    for (const kind of kinds) result.screensWith[kind]++;
    if (OUTSIDE_KINDS.some((k) => kinds.has(k))) result.screensWithOutside++;
    for (const block of blocksOf(screen)) {
      if (block.kind === 'SectionGroup') result.sections[screen.id] = block.sections.length;
    }
  }
  return result;
}
