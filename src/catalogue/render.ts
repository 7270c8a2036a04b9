import { el } from '../shell/dom';
import type { TapActions } from '../shell/links';
import { actionLink } from './links';
import type {
  CatalogueScreen,
  ContentBlock,
  Inline,
  MenuRow,
  Picture,
  RichText,
} from './core/model';
import { nameText, type ScreenName } from './core/names';

/** Appends rich text: runs with their emphasis, "\n" as forced line breaks, inline links. */
function appendRichText(parent: HTMLElement, text: RichText, taps: TapActions): void {
  if (typeof text === 'string') {
    appendLines(parent, text);
    return;
  }
  for (const run of text as readonly Inline[]) appendInline(parent, run, taps);
}

function appendLines(parent: HTMLElement, text: string): void {
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    if (index > 0) parent.append(document.createElement('br'));
    if (line) parent.append(document.createTextNode(line));
  });
}

function appendInline(parent: HTMLElement, run: Inline, taps: TapActions): void {
  if (typeof run === 'string') {
    appendLines(parent, run);
    return;
  }
  if ('link' in run) {
    const a = actionLink(run.action, taps);
    a.className = 'inline-link';
    appendRichText(a, run.link, taps);
    parent.append(a);
    return;
  }
  let target: HTMLElement = parent;
  const wrap = (tag: string) => {
    const el = document.createElement(tag);
    target.append(el);
    target = el;
  };
  if (run.bold) wrap('strong');
  if (run.italic) wrap('em');
  if (run.underline) wrap('u');
  appendLines(target, run.text);
}

function pictureElement(picture: Picture, className = 'picture'): HTMLImageElement {
  const img = el('img', className);
  img.src = picture.src;
  img.alt = picture.alt ?? '';
  img.decoding = 'async';
  if (picture.width) img.width = picture.width;
  if (picture.height) img.height = picture.height;
  return img;
}

function menuRows(rows: readonly MenuRow[], topics: boolean, taps: TapActions): HTMLUListElement {
  const list = el('ul', topics ? 'menu-list topics' : 'menu-list');
  for (const row of rows) {
    const item = el('li');
    if (row.rows) {
      item.className = 'menu-group';
      if (row.thumbnail) item.append(pictureElement(row.thumbnail, 'thumbnail'));
      const label = el('div', 'menu-group-label');
      appendRichText(label, row.label, taps);
      if (label.childNodes.length) item.append(label);
      item.append(menuRows(row.rows, false, taps));
    } else if (row.action) {
      const a = actionLink(row.action, taps);
      a.className = 'menu-row';
      if (row.thumbnail) a.append(pictureElement(row.thumbnail, 'thumbnail'));
      const label = el('span', 'menu-label');
      appendRichText(label, row.label, taps);
      a.append(label);
      item.append(a);
    }
    list.append(item);
  }
  return list;
}

function renderBlock(block: ContentBlock, screenId: string, taps: TapActions): HTMLElement {
  switch (block.kind) {
    case 'Paragraph': {
      const para = el('p', `para ${block.align ?? 'center'}${block.bold ? ' bold' : ''}`);
      appendRichText(para, block.text, taps);
      return para;
    }
    case 'Heading': {
      const h = el('h2', 'block-heading');
      appendRichText(h, block.text, taps);
      return h;
    }
    case 'BulletList':
    case 'NumberedList': {
      const list = el(block.kind === 'BulletList' ? 'ul' : 'ol', 'text-list');
      for (const item of block.items) {
        const li = el('li');
        appendRichText(li, item, taps);
        list.append(li);
      }
      return list;
    }
    case 'Button': {
      const a = actionLink(block.action, taps);
      a.className = 'button';
      appendRichText(a, block.label, taps);
      return a;
    }
    case 'MenuList':
      return menuRows(block.rows, block.variant === 'topics', taps);
    case 'SectionGroup': {
      const group = el('div', 'section-group');
      for (const section of block.sections) {
        const details = el('details', 'section');
        // Sections of one set share a name, so the browser keeps one open at a time.
        details.name = `sections-${screenId}`;
        const summary = el('summary');
        summary.textContent = section.heading;
        const body = el('div', 'section-body');
        for (const inner of section.body) body.append(renderBlock(inner, screenId, taps));
        details.append(summary, body);
        group.append(details);
      }
      return group;
    }
    case 'Picture':
      return pictureElement(block);
  }
}

/**
 * The screen's own heading (the header's caption only names the app): its topic line and its
 * subject, which the subtitle shows or, where the screen shows none, its name adds. The name
 * also gives the document's title, which says the subject first.
 */
function screenHeading(
  screen: CatalogueScreen,
  name: ScreenName | undefined,
  taps: TapActions,
): HTMLElement | undefined {
  if (screen.topicLine === undefined && screen.subtitle === undefined) return undefined;
  const heading = el('h1', 'screen-name');
  if (name) heading.dataset.screenName = nameText(name);
  if (screen.topicLine !== undefined) {
    const line = el('span', 'topic-line');
    appendRichText(line, screen.topicLine, taps);
    heading.append(line);
  }
  const subject = el('span', 'subtitle');
  if (screen.subtitle !== undefined) appendRichText(subject, screen.subtitle, taps);
  else if (name?.addedLine) subject.textContent = name.subject;
  // A blank between the lines, so that the heading reads as words however it is drawn.
  if (subject.hasChildNodes()) heading.append(' ', subject);
  return heading;
}

/** Draws a catalogue screen's content into its screen element. */
export function renderScreen(
  screen: CatalogueScreen,
  root: HTMLElement,
  taps: TapActions,
  name?: ScreenName,
): void {
  const content = el('div', 'content');
  const heading = screenHeading(screen, name, taps);
  if (heading) content.append(heading);
  for (const block of screen.blocks) content.append(renderBlock(block, screen.id, taps));
  root.append(content);
}
