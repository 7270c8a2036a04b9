/**
 * What each catalogue screen is called: its subject and the context that tells it apart from
 * screens of the same subject ("General W2 Information" in "Military Members"). The screen's h1,
 * the document's title and the search's result headings all say it. Pure.
 */
import type { CatalogueScreen, LinkAction, MenuRow, RichText } from './model';

export interface ScreenName {
  subject: string;
  /** The topic, the handbook or the menu the subject belongs to; absent on a topic's own screen. */
  context?: string;
  /** The subject is not among the lines the screen shows, so its heading adds it. */
  addedLine: boolean;
}

function plain(text: RichText): string {
  if (typeof text === 'string') return text;
  return text
    .map((run) => (typeof run === 'string' ? run : 'link' in run ? plain(run.link) : run.text))
    .join('');
}

/** The lines of a text, each on one line, a closing colon dropped ("Pay Inquiries:"). */
function linesOf(text: RichText | undefined): string[] {
  if (text === undefined) return [];
  return plain(text)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim().replace(/:$/, ''))
    .filter((line) => line !== '');
}

/** Letters and digits only, so that quotation marks and a question mark do not tell lines apart. */
const same = (a: string, b: string): boolean =>
  a.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '') === b.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');

/** The label of every row and button that shows another screen, by the screen it shows. */
function labelsLeadingTo(
  screens: readonly CatalogueScreen[],
): Map<string, Array<[string, string]>> {
  const leads = new Map<string, Array<[string, string]>>();
  const add = (from: string, label: RichText, action: LinkAction | undefined) => {
    if (action?.kind !== 'ShowScreen') return;
    const first = linesOf(label)[0];
    if (!first) return;
    leads.set(action.id, [...(leads.get(action.id) ?? []), [from, first]]);
  };
  const rows = (from: string, list: readonly MenuRow[]): void => {
    for (const row of list) {
      add(from, row.label, row.action);
      if (row.rows) rows(from, row.rows);
    }
  };
  for (const screen of screens) {
    for (const block of screen.blocks) {
      if (block.kind === 'MenuList') rows(screen.id, block.rows);
      if (block.kind === 'Button') add(screen.id, block.label, block.action);
    }
  }
  return leads;
}

/**
 * Every catalogue screen that shows a topic line or subtitle, named. A subtitle is the subject
 * and the topic line its context. A screen with a topic line only is a topic's own screen when
 * the home menu leads to it; otherwise the row that leads to it names its subject, and where that
 * is the topic line itself (a handbook chapter), the screen of that row is the context.
 */
export function screenNames(
  screens: readonly CatalogueScreen[],
  home: string,
): Map<string, ScreenName> {
  const leads = labelsLeadingTo(screens);
  const byId = new Map(screens.map((screen) => [screen.id, screen]));
  const names = new Map<string, ScreenName>();
  const nameOf = (screen: CatalogueScreen, seen: ReadonlySet<string>): ScreenName | undefined => {
    const known = names.get(screen.id);
    if (known) return known;
    const topic = linesOf(screen.topicLine);
    const subtitle = linesOf(screen.subtitle);
    const [subjectLine] = subtitle;
    if (subjectLine !== undefined) {
      const context = topic.join(' ');
      return { subject: subjectLine, ...(context && { context }), addedLine: false };
    }
    if (topic.length === 0) return undefined;
    const parents = leads.get(screen.id) ?? [];
    const [from, label] = parents[0] ?? [];
    if (from === undefined || label === undefined || parents.some(([id]) => id === home))
      return { subject: topic.join(' '), addedLine: false };
    const whole = topic.join(' ');
    const shown = same(whole, label) ? whole : topic.find((line) => same(line, label));
    if (shown === undefined) return { subject: label, context: topic.join(' '), addedLine: true };
    const rest = shown === whole ? '' : topic.filter((line) => line !== shown).join(' ');
    const parent = byId.get(from);
    const parentName =
      parent && !seen.has(from) ? nameOf(parent, new Set([...seen, screen.id])) : undefined;
    const context = rest || parentName?.subject;
    return { subject: shown, ...(context && { context }), addedLine: false };
  };
  for (const screen of screens) {
    const name = nameOf(screen, new Set([screen.id]));
    if (name) names.set(screen.id, name);
  }
  return names;
}

/** The name as the document's title says it, before the app's name: subject first. */
export function nameText(name: ScreenName): string {
  return name.context ? `${name.subject} – ${name.context}` : name.subject;
}

/** The name as a result heading says it, context first: "Travel Pay · Fax". */
export function nameTrail(name: ScreenName): string {
  return name.context ? `${name.context} · ${name.subject}` : name.subject;
}
