import { actionLink } from '../shell/actions';
import type { CatalogueScreen, ContentBlock, Inline, MenuRow, Picture, RichText } from './model';

/** Appends rich text: runs with their emphasis, "\n" as forced line breaks, inline links. */
export function appendRichText(parent: HTMLElement, text: RichText): void {
  if (typeof text === 'string') {
    appendLines(parent, text);
    return;
  }
  for (const run of text as readonly Inline[]) appendInline(parent, run);
}

function appendLines(parent: HTMLElement, text: string): void {
  const lines = text.split('\n');
  lines.forEach((line, index) => {
    if (index > 0) parent.append(document.createElement('br'));
    if (line) parent.append(document.createTextNode(line));
  });
}

function appendInline(parent: HTMLElement, run: Inline): void {
  if (typeof run === 'string') {
    appendLines(parent, run);
    return;
  }
  if ('link' in run) {
    const a = actionLink(run.action);
    a.className = 'inline-link';
    appendRichText(a, run.link);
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

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className) node.className = className;
  return node;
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

function menuRows(rows: readonly MenuRow[], topics: boolean): HTMLUListElement {
  const list = el('ul', topics ? 'menu-list topics' : 'menu-list');
  for (const row of rows) {
    const item = el('li');
    if (row.rows) {
      item.className = 'menu-group';
      if (row.thumbnail) item.append(pictureElement(row.thumbnail, 'thumbnail'));
      const label = el('div', 'menu-group-label');
      appendRichText(label, row.label);
      if (label.childNodes.length) item.append(label);
      item.append(menuRows(row.rows, false));
    } else if (row.action) {
      const a = actionLink(row.action);
      a.className = 'menu-row';
      if (row.thumbnail) a.append(pictureElement(row.thumbnail, 'thumbnail'));
      const label = el('span', 'menu-label');
      appendRichText(label, row.label);
      a.append(label);
      item.append(a);
    }
    list.append(item);
  }
  return list;
}

function renderBlock(block: ContentBlock, screenId: string): HTMLElement {
  switch (block.kind) {
    case 'Paragraph': {
      const para = el('p', `para ${block.align ?? 'center'}${block.bold ? ' bold' : ''}`);
      appendRichText(para, block.text);
      return para;
    }
    case 'Heading': {
      const h = el('h3', 'block-heading');
      appendRichText(h, block.text);
      return h;
    }
    case 'BulletList':
    case 'NumberedList': {
      const list = el(block.kind === 'BulletList' ? 'ul' : 'ol', 'text-list');
      for (const item of block.items) {
        const li = el('li');
        appendRichText(li, item);
        list.append(li);
      }
      return list;
    }
    case 'Button': {
      const a = actionLink(block.action);
      a.className = 'button';
      appendRichText(a, block.label);
      return a;
    }
    case 'MenuList':
      return menuRows(block.rows, block.variant === 'topics');
    case 'SectionGroup': {
      const group = el('div', 'section-group');
      for (const section of block.sections) {
        const details = el('details', 'section');
        // Sections of one set share a name, so the browser keeps one open at a time.
        details.name = `sections-${screenId}`;
        const summary = el('summary');
        summary.textContent = section.heading;
        const body = el('div', 'section-body');
        for (const inner of section.body) body.append(renderBlock(inner, screenId));
        details.append(summary, body);
        group.append(details);
      }
      return group;
    }
    case 'Picture':
      return pictureElement(block);
  }
}

/** Draws a catalogue screen's content into its screen element. */
export function renderScreen(screen: CatalogueScreen, root: HTMLElement): void {
  const content = el('div', 'content');
  if (screen.topicLine !== undefined) {
    const line = el('h2', 'topic-line');
    appendRichText(line, screen.topicLine);
    content.append(line);
  }
  if (screen.subtitle !== undefined) {
    const sub = el('p', 'subtitle');
    appendRichText(sub, screen.subtitle);
    content.append(sub);
  }
  for (const block of screen.blocks) content.append(renderBlock(block, screen.id));
  root.append(content);
}
