/**
 * The documents the index is built from: one per catalogue screen, one per collapsible section,
 * one per pay office and one per podcast. Pure: the content comes in as arguments.
 */
import {
  catalogueChrome,
  nameTrail,
  screenNames,
  type CatalogueScreen,
  type ContentBlock,
  type DirectoryRow,
  type Inline,
  type LinkAction,
  type MenuRow,
  type RichText,
  type ScreenName,
} from './sources';

/** Where a result leads. */
export type SearchTarget =
  | { kind: 'screen'; screenId: string }
  /** `sectionIndex`: the section's place in its screen's one set of sections. */
  | { kind: 'section'; screenId: string; sectionIndex: number }
  /** `officeIndex`: the office's place among the directory's offices, dividers not counted. */
  | { kind: 'office'; officeIndex: number }
  | { kind: 'podcast'; screenId: string; popupId: string };

export interface SearchDocument {
  id: string;
  target: SearchTarget;
  /**
   * The result's first line: the screen's name ("Travel Pay · Fax"), followed by the section's or
   * podcast's title ("… › Military Permanent Change of Station (PCS)"), or the office's name.
   */
  heading: string;
  /** The second line: the office's city. */
  detail: string;
  /** Searched with the most weight: the screen's lines, the section's, office's or podcast's name. */
  title: string;
  /** Searched: the name of the screen a section or podcast stands on. */
  context: string;
  body: string;
  /** Searched, never shown: the office's keywords, and the contact words of what dials or mails. */
  keywords: string;
  /** A topic's own menu, or another menu: the screen people mean when they name its subject. */
  menu: 'topic' | 'menu' | 'none';
  /** A menu's subject ("Former Spouse"), which a query may name whole. */
  subject: string;
  /** A screen for getting in touch: every way out of it dials or mails. */
  contact: boolean;
}

/** One podcast's transcript, keyed by the id of its player popup. */
export interface PodcastTranscript {
  popupId: string;
  text: string;
}

export function plainText(text: RichText): string {
  if (typeof text === 'string') return text;
  return text
    .map((run: Inline) =>
      typeof run === 'string' ? run : 'link' in run ? plainText(run.link) : run.text,
    )
    .join('');
}

/** One line: forced line breaks and runs of blanks become single blanks. */
const oneLine = (text: string): string => text.replace(/\s+/g, ' ').trim();

function rowTexts(rows: readonly MenuRow[]): string[] {
  return rows.flatMap((row) => [plainText(row.label), ...(row.rows ? rowTexts(row.rows) : [])]);
}

/** The words a block shows; a set of sections is left to its own documents. */
function blockTexts(block: ContentBlock): string[] {
  switch (block.kind) {
    case 'Paragraph':
    case 'Heading':
      return [plainText(block.text)];
    case 'BulletList':
    case 'NumberedList':
      return block.items.map(plainText);
    case 'Button':
      return [plainText(block.label)];
    case 'MenuList':
      return rowTexts(block.rows);
    case 'SectionGroup':
      return [];
    case 'Picture':
      return block.alt ? [block.alt] : [];
  }
}

function textActions(text: RichText): LinkAction[] {
  if (typeof text === 'string') return [];
  return text.flatMap((run: Inline) =>
    typeof run === 'object' && 'link' in run ? [run.action] : [],
  );
}

function rowActions(rows: readonly MenuRow[]): LinkAction[] {
  return rows.flatMap((row) => [
    ...(row.action ? [row.action] : []),
    ...(row.rows ? rowActions(row.rows) : []),
  ]);
}

/** What the block's taps do; a set of sections is left to its own documents. */
function blockActions(block: ContentBlock): LinkAction[] {
  switch (block.kind) {
    case 'Paragraph':
      return textActions(block.text);
    case 'BulletList':
    case 'NumberedList':
      return block.items.flatMap(textActions);
    case 'Button':
      return [block.action];
    case 'MenuList':
      return rowActions(block.rows);
    default:
      return [];
  }
}

/**
 * The words people use for a way to get in touch, which the content seldom says: a number to
 * dial is a phone number to call, an address to mail is an e-mail.
 */
const DIAL_WORDS = 'phone telephone number call contact';
const MAIL_WORDS = 'email mail contact';

function contactWords(blocks: readonly ContentBlock[]): string {
  const kinds = new Set(blocks.flatMap(blockActions).map((action) => action.kind));
  return joinTexts([kinds.has('Dial') ? DIAL_WORDS : '', kinds.has('Compose') ? MAIL_WORDS : '']);
}

/** Every tap that leaves the app dials or mails, and one does. */
function isContactScreen(blocks: readonly ContentBlock[]): boolean {
  const outside = blocks
    .flatMap(blockActions)
    .filter((action) => action.kind !== 'ShowScreen' && action.kind !== 'OpenPopup');
  return outside.length > 0 && outside.every((a) => a.kind === 'Dial' || a.kind === 'Compose');
}

const joinTexts = (texts: readonly string[]): string =>
  oneLine(texts.filter((t) => t !== '').join(' '));

/** A screen that leads to others: a list of rows, or a column of buttons that show screens. */
function menuKind(screen: CatalogueScreen, name: ScreenName | undefined): SearchDocument['menu'] {
  const shows = screen.blocks.filter(
    (block) => block.kind === 'Button' && block.action.kind === 'ShowScreen',
  );
  if (!screen.blocks.some((block) => block.kind === 'MenuList') && shows.length < 2) return 'none';
  return name && name.context === undefined ? 'topic' : 'menu';
}

/**
 * The rows of a list of links that all leave the app ("Calculators"): each is what the screen
 * offers, as a section's title is, so they are searched as its lines are.
 */
function linkListLabels(screen: CatalogueScreen): string[] {
  return screen.blocks.flatMap((block) => {
    if (block.kind !== 'MenuList') return [];
    const actions = rowActions(block.rows);
    const leaves = actions.every((a) => a.kind === 'OpenAddress' || a.kind === 'OpenDocument');
    return leaves ? rowTexts(block.rows) : [];
  });
}

/**
 * The heading a reader sees on a result: the screen's name, context first ("Military Members ·
 * Army"), or the first heading block, or the screen's name where it shows neither.
 */
export function screenHeading(screen: CatalogueScreen, name: ScreenName | undefined): string {
  if (name) return nameTrail(name);
  const first = screen.blocks.find((block) => block.kind === 'Heading');
  if (first?.kind === 'Heading') return oneLine(plainText(first.text));
  return screen.id === catalogueChrome.home ? 'Home' : screen.title;
}

function sectionsOf(screen: CatalogueScreen) {
  const group = screen.blocks.find((block) => block.kind === 'SectionGroup');
  return group?.kind === 'SectionGroup' ? group.sections : [];
}

/** A document per screen and one per collapsible section, which a hit inside it leads to. */
export function screenDocuments(
  screens: readonly CatalogueScreen[],
  names: ReadonlyMap<string, ScreenName>,
): SearchDocument[] {
  return screens.flatMap((screen) => {
    const name = names.get(screen.id);
    const heading = screenHeading(screen, name);
    const headingTexts = [
      plainText(screen.topicLine ?? ''),
      plainText(screen.subtitle ?? ''),
      name?.addedLine ? name.subject : '',
      ...screen.blocks.flatMap((block) =>
        block.kind === 'Heading' ? [plainText(block.text)] : [],
      ),
      ...linkListLabels(screen),
    ];
    const own: SearchDocument = {
      id: `screen:${screen.id}`,
      target: { kind: 'screen', screenId: screen.id },
      heading,
      detail: '',
      title: joinTexts(headingTexts) || heading,
      context: '',
      body: joinTexts(
        screen.blocks.filter((block) => block.kind !== 'Heading').flatMap(blockTexts),
      ),
      keywords: contactWords(screen.blocks),
      menu: menuKind(screen, name),
      subject: name?.subject ?? '',
      contact: isContactScreen(screen.blocks),
    };
    const sections = sectionsOf(screen).map((section, sectionIndex): SearchDocument => ({
      id: `section:${screen.id}:${sectionIndex}`,
      target: { kind: 'section', screenId: screen.id, sectionIndex },
      heading: `${heading} › ${oneLine(section.heading)}`,
      detail: '',
      title: oneLine(section.heading),
      context: heading,
      body: joinTexts(section.body.flatMap(blockTexts)),
      keywords: contactWords(section.body),
      menu: 'none',
      subject: '',
      contact: isContactScreen(section.body),
    }));
    return [own, ...sections];
  });
}

/** "Fort Bliss, TX 79916-6812" gives "Fort Bliss, TX"; addresses abroad give none. */
export function officeCity(addressLines: readonly string[]): string {
  for (let i = addressLines.length - 1; i >= 0; i--) {
    const place = /^(.+?),\s*([A-Z]{2})\s+\d{5}(?:-\d{4})?$/.exec(addressLines[i] ?? '');
    if (place) return `${place[1]}, ${place[2]}`;
  }
  return '';
}

export function officeDocuments(rows: readonly DirectoryRow[]): SearchDocument[] {
  const offices = rows.filter((row) => row.kind === 'office');
  return offices.map((office, officeIndex) => ({
    id: `office:${officeIndex}`,
    target: { kind: 'office', officeIndex },
    heading: office.name,
    detail: officeCity(office.addressLines),
    title: office.name,
    context: '',
    body: joinTexts(office.addressLines),
    keywords: office.keywords,
    menu: 'none',
    subject: '',
    contact: false,
  }));
}

/**
 * One document per podcast: the buttons that open a player popup, titled by their label, with
 * the recording's transcript as body where one is given.
 */
export function podcastDocuments(
  screens: readonly CatalogueScreen[],
  names: ReadonlyMap<string, ScreenName>,
  transcripts: readonly PodcastTranscript[],
): SearchDocument[] {
  const transcriptOf = new Map(transcripts.map((t) => [t.popupId, t.text]));
  return screens.flatMap((screen) =>
    screen.blocks.flatMap((block): SearchDocument[] => {
      if (block.kind !== 'Button' || block.action.kind !== 'OpenPopup') return [];
      const popupId = block.action.id;
      const title = oneLine(plainText(block.label));
      const heading = screenHeading(screen, names.get(screen.id));
      return [
        {
          id: `podcast:${popupId}`,
          target: { kind: 'podcast', screenId: screen.id, popupId },
          heading: `${heading} › ${title}`,
          detail: '',
          title,
          context: heading,
          body: oneLine(transcriptOf.get(popupId) ?? ''),
          keywords: '',
          menu: 'none',
          subject: '',
          contact: false,
        },
      ];
    }),
  );
}

/** Everything searched; the transcripts join the podcasts once they are written. */
export function searchDocuments(content: {
  screens: readonly CatalogueScreen[];
  directoryRows: readonly DirectoryRow[];
  transcripts: readonly PodcastTranscript[];
}): SearchDocument[] {
  const names = screenNames(content.screens, catalogueChrome.home);
  return [
    ...screenDocuments(content.screens, names),
    ...officeDocuments(content.directoryRows),
    ...podcastDocuments(content.screens, names, content.transcripts),
  ];
}
