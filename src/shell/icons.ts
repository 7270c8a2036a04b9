/**
 * Small icons drawn as SVG with DOM nodes, in the text's colour: unlike emoji they show on every
 * phone, with or without an emoji font, and follow dark mode and forced colours. Each is hidden
 * from screen readers; the words beside it say what it marks.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The strokes of each icon on a 24 × 24 grid. */
const ICONS = {
  /** A till receipt: a slip with a torn edge and lines of print. */
  receipt: ['M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z', 'M9 8h6', 'M9 12h6', 'M9 16h4'],
  /** A page with its corner folded. */
  document: ['M6 3h8l4 4v14H6z', 'M14 3v4h4', 'M9 12h6', 'M9 16h6'],
  /** A circle struck through: no claim. */
  'no-claim': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M5.6 18.4L18.4 5.6'],
} as const;

export type IconName = keyof typeof ICONS;

export function drawnIcon(name: IconName): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  svg.setAttribute('class', `drawn-icon icon-${name}`);
  svg.dataset.icon = name;
  for (const d of ICONS[name]) {
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    svg.append(path);
  }
  return svg;
}
