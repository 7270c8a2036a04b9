/**
 * The content model of the catalogue. Every catalogue screen is typed data of these shapes,
 * drawn by one renderer (render.ts). See README.md beside this file.
 */

/** What a tap on a row, button or inline link does. */
export type LinkAction =
  | { kind: 'ShowScreen'; id: string }
  /** A web address opened unchanged in the system browser. */
  | { kind: 'OpenAddress'; url: string }
  /** A web address handed to openURL (PDF documents go through the document viewer). */
  | { kind: 'OpenDocument'; url: string }
  /** `tel:` (any letter case) followed by 10 digits, or 11 with a leading 1. */
  | { kind: 'Dial'; tel: string }
  /** A new mail; each part may be absent. */
  | { kind: 'Compose'; to?: string; subject?: string; body?: string }
  /** Opens one of the app's popups (the podcast players) by its id. */
  | { kind: 'OpenPopup'; id: string };

/** A run of text. A "\n" inside any text is a forced line break. */
export type Inline =
  | string
  | { text: string; bold?: boolean; italic?: boolean; underline?: boolean }
  | { link: RichText; action: LinkAction };

export type RichText = string | readonly Inline[];

export interface Picture {
  kind: 'Picture';
  /** Relative to the page, such as "imgs/military.svg". */
  src: string;
  /** Absent or empty for a decorative picture. */
  alt?: string;
  width?: number;
  height?: number;
}

export interface MenuRow {
  label: RichText;
  thumbnail?: Picture;
  /** Either an action or a nested list of rows grouped under the thumbnail. */
  action?: LinkAction;
  rows?: readonly MenuRow[];
}

export interface Section {
  heading: string;
  body: readonly ContentBlock[];
}

export type ContentBlock =
  | { kind: 'Paragraph'; text: RichText; align?: 'center' | 'left'; bold?: boolean }
  | { kind: 'Heading'; text: RichText }
  | { kind: 'BulletList'; items: readonly RichText[] }
  | { kind: 'NumberedList'; items: readonly RichText[] }
  | { kind: 'Button'; label: RichText; action: LinkAction }
  | { kind: 'MenuList'; rows: readonly MenuRow[]; variant?: 'topics' }
  | { kind: 'SectionGroup'; sections: readonly Section[] }
  | Picture;

export interface CatalogueScreen {
  id: string;
  title: string;
  topicLine?: RichText;
  subtitle?: RichText;
  blocks: readonly ContentBlock[];
}

// Small builders that keep the content files readable.

export const show = (id: string): LinkAction => ({ kind: 'ShowScreen', id });
export const web = (url: string): LinkAction => ({ kind: 'OpenAddress', url });
export const doc = (url: string): LinkAction => ({ kind: 'OpenDocument', url });
/** `digits`: 10 digits, or 11 with a leading 1. */
export const dial = (digits: string, scheme = 'tel'): LinkAction => ({
  kind: 'Dial',
  tel: `${scheme}:${digits}`,
});
export const mail = (to?: string, subject?: string, body?: string): LinkAction => ({
  kind: 'Compose',
  ...(to !== undefined && { to }),
  ...(subject !== undefined && { subject }),
  ...(body !== undefined && { body }),
});

export const popup = (id: string): LinkAction => ({ kind: 'OpenPopup', id });

export const p = (text: RichText, align: 'center' | 'left' = 'center'): ContentBlock => ({
  kind: 'Paragraph',
  text,
  align,
});
export const heading = (text: RichText): ContentBlock => ({ kind: 'Heading', text });
export const bullets = (...items: RichText[]): ContentBlock => ({ kind: 'BulletList', items });
export const numbered = (...items: RichText[]): ContentBlock => ({ kind: 'NumberedList', items });
export const button = (label: RichText, action: LinkAction): ContentBlock => ({
  kind: 'Button',
  label,
  action,
});
export const menu = (...rows: MenuRow[]): ContentBlock => ({ kind: 'MenuList', rows });
export const row = (label: RichText, action: LinkAction): MenuRow => ({ label, action });
export const sections = (...list: Section[]): ContentBlock => ({
  kind: 'SectionGroup',
  sections: list,
});
export const section = (headingText: string, ...body: ContentBlock[]): Section => ({
  heading: headingText,
  body,
});
export const picture = (src: string, alt = ''): Picture => ({ kind: 'Picture', src, alt });

export const b = (text: string): Inline => ({ text, bold: true });
export const i = (text: string): Inline => ({ text, italic: true });
export const u = (text: string): Inline => ({ text, underline: true });
export const link = (label: RichText, action: LinkAction): Inline => ({ link: label, action });
/** The pay-account service's name, in italics wherever it stands in a label. */
export const STUBWORKS: Inline = { text: 'Stubworks', italic: true };

// The pay office directory's rows.
/** A heading row that opens a group of offices. */
export interface RegionDivider {
  kind: 'divider';
  label: string;
}

/** One pay office. Only `keywords` is searched; it is never shown. */
export interface OfficeEntry {
  kind: 'office';
  name: string;
  addressLines: readonly string[];
  /** Lower-case words separated by single blanks. */
  keywords: string;
}

export type DirectoryRow = RegionDivider | OfficeEntry;
