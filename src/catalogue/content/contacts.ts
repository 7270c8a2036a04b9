// How the catalogue writes phone contacts: numbers are written for reading, and only their
// digits go to the dialer.
import type { ContentBlock, Inline, LinkAction } from '../core/model';
import { b, button, dial, link, p } from '../core/model';

/** Dials a number written for reading ("888-555-0120"): only its digits go to the dialer. */
export const dialNumber = (written: string, scheme = 'tel'): LinkAction =>
  dial(written.replace(/\D/g, ''), scheme);

/** A phone number inside running text. */
export const phoneLink = (written: string, scheme = 'tel'): Inline =>
  link(written, dialNumber(written, scheme));

/** A button labelled with the number it dials. */
export const phoneButton = (written: string): ContentBlock => button(written, dialNumber(written));

/** One caller group's button: the group, then its hours, over the number it dials. */
export const groupPhoneButton = (group: string, times: string, number: string): ContentBlock =>
  button(`${group}\nHours of Operation\nMonday - Friday\n${times}`, dialNumber(number));

/** The Customer Care Center lines with its hours, then a button that dials the number. */
export const callBlock = (times: string, number: string, keyPress?: string): ContentBlock[] => [
  p([
    b('Call our Customer Care Center'),
    `\nHours of Operation\nMonday - Friday\n${times}`,
    ...(keyPress === undefined ? [] : [`\n${keyPress}`]),
  ]),
  phoneButton(number),
];
