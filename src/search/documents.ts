/**
 * The documents the index is built from: one per catalogue screen, one per collapsible section,
 * one per pay office and one per podcast. Pure: the content comes in as arguments.
 */
import type {
  CatalogueScreen,
  ContentBlock,
  DirectoryRow,
  Inline,
  MenuRow,
  RichText,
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
  /** The result's first line: the screen's heading, or the office's name. */
  heading: string;
  /** The second line: the section's or podcast's title, or the office's city. */
  detail: string;
  /** Searched with the most weight: the screen's heading, section title, office or podcast name. */
  title: string;
  body: string;
  /** Searched, never shown: the office's keywords. */
  keywords: string;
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

const joinTexts = (texts: readonly string[]): string =>
  oneLine(texts.filter((t) => t !== '').join(' '));

/**
 * The heading a reader sees on the screen: topic and subject ("Military Members · Army"), or
 * the first heading block, or the screen's name where it shows neither.
 */
export function screenHeading(screen: CatalogueScreen): string {
  const topic = oneLine(plainText(screen.topicLine ?? ''));
  const subject = oneLine(plainText(screen.subtitle ?? '')).replace(/:$/, '');
  if (topic && subject) return `${topic} · ${subject}`;
  if (topic || subject) return topic || subject;
  const first = screen.blocks.find((block) => block.kind === 'Heading');
  if (first?.kind === 'Heading') return oneLine(plainText(first.text));
  return screen.id === 'page1' ? 'Home' : screen.title;
}

function sectionsOf(screen: CatalogueScreen) {
  const group = screen.blocks.find((block) => block.kind === 'SectionGroup');
  return group?.kind === 'SectionGroup' ? group.sections : [];
}

/** A document per screen and one per collapsible section, which a hit inside it leads to. */
export function screenDocuments(screens: readonly CatalogueScreen[]): SearchDocument[] {
  return screens.flatMap((screen) => {
    const heading = screenHeading(screen);
    const headingTexts = [
      plainText(screen.topicLine ?? ''),
      plainText(screen.subtitle ?? ''),
      ...screen.blocks.flatMap((block) =>
        block.kind === 'Heading' ? [plainText(block.text)] : [],
      ),
    ];
    const own: SearchDocument = {
      id: `screen:${screen.id}`,
      target: { kind: 'screen', screenId: screen.id },
      heading,
      detail: '',
      title: joinTexts(headingTexts) || heading,
      body: joinTexts(
        screen.blocks.filter((block) => block.kind !== 'Heading').flatMap(blockTexts),
      ),
      keywords: '',
    };
    const sections = sectionsOf(screen).map((section, sectionIndex): SearchDocument => ({
      id: `section:${screen.id}:${sectionIndex}`,
      target: { kind: 'section', screenId: screen.id, sectionIndex },
      heading,
      detail: oneLine(section.heading),
      title: oneLine(section.heading),
      body: joinTexts(section.body.flatMap(blockTexts)),
      keywords: '',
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
    body: joinTexts(office.addressLines),
    keywords: office.keywords,
  }));
}

/**
 * One document per podcast: the buttons that open a player popup, titled by their label, with
 * the recording's transcript as body where one is given.
 */
export function podcastDocuments(
  screens: readonly CatalogueScreen[],
  transcripts: readonly PodcastTranscript[],
): SearchDocument[] {
  const transcriptOf = new Map(transcripts.map((t) => [t.popupId, t.text]));
  return screens.flatMap((screen) =>
    screen.blocks.flatMap((block): SearchDocument[] => {
      if (block.kind !== 'Button' || block.action.kind !== 'OpenPopup') return [];
      const popupId = block.action.id;
      const title = oneLine(plainText(block.label));
      return [
        {
          id: `podcast:${popupId}`,
          target: { kind: 'podcast', screenId: screen.id, popupId },
          heading: screenHeading(screen),
          detail: title,
          title,
          body: oneLine(transcriptOf.get(popupId) ?? ''),
          keywords: '',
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
  return [
    ...screenDocuments(content.screens),
    ...officeDocuments(content.directoryRows),
    ...podcastDocuments(content.screens, content.transcripts),
  ];
}
