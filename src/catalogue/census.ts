import type { CatalogueScreen, ContentBlock, Inline, LinkAction, MenuRow, RichText } from './model';

/** Every action of a screen, in reading order. */
export function actionsOf(screen: CatalogueScreen): LinkAction[] {
  const out: LinkAction[] = [];
  const fromText = (text: RichText | undefined) => {
    if (text === undefined || typeof text === 'string') return;
    for (const run of text as readonly Inline[]) {
      if (typeof run === 'object' && 'link' in run) {
        out.push(run.action);
        fromText(run.link);
      }
    }
  };
  const fromRows = (rows: readonly MenuRow[]) => {
    for (const row of rows) {
      fromText(row.label);
      if (row.action) out.push(row.action);
      if (row.rows) fromRows(row.rows);
    }
  };
  const fromBlocks = (blocks: readonly ContentBlock[]) => {
    for (const block of blocks) {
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
          out.push(block.action);
          break;
        case 'MenuList':
          fromRows(block.rows);
          break;
        case 'SectionGroup':
          for (const s of block.sections) fromBlocks(s.body);
          break;
        case 'Picture':
          break;
      }
    }
  };
  fromText(screen.topicLine);
  fromText(screen.subtitle);
  fromBlocks(screen.blocks);
  return out;
}

export type ActionKind = LinkAction['kind'];
export const OUTSIDE_KINDS: readonly ActionKind[] = [
  'OpenAddress',
  'OpenDocument',
  'Dial',
  'Compose',
];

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
    for (const block of screen.blocks) {
      if (block.kind === 'SectionGroup') result.sections[screen.id] = block.sections.length;
    }
  }
  return result;
}
