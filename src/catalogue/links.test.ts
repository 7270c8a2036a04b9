// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../platform';
import { createTapActions, installLinkHandling } from '../shell/links';
import { actionLink, mailtoAddress, openURLTarget } from './links';
import type { LinkAction } from './core/model';

const VIEWER = 'viewer.example';
const viaViewer = (doc: string) => `https://${VIEWER}/gview?embedded=true&url=${doc}`;

describe('openURL target', () => {
  const cases: Array<[string, string, string]> = [
    [
      'a PDF document goes through the viewer',
      'https://a.example/h.pdf',
      viaViewer('https%3A%2F%2Fa.example%2Fh.pdf'),
    ],
    ['a web page opens directly', 'https://a.example/page', 'https://a.example/page'],
    ['".PDF" in capitals opens directly', 'https://a.example/H.PDF', 'https://a.example/H.PDF'],
    [
      '".pdf" followed by a query opens directly',
      'https://a.example/h.pdf?x=1',
      'https://a.example/h.pdf?x=1',
    ],
    [
      '".pdf" followed by a fragment opens directly',
      'https://a.example/h.pdf#p2',
      'https://a.example/h.pdf#p2',
    ],
    ['an address shorter than four characters', 'pdf', 'pdf'],
    ['exactly ".pdf"', '.pdf', viaViewer('.pdf')],
    [
      'an "&" inside the address reaches the viewer whole',
      'https://a.example/get?id=1&v=2.pdf',
      viaViewer('https%3A%2F%2Fa.example%2Fget%3Fid%3D1%26v%3D2.pdf'),
    ],
    [
      '"%20" reaches the viewer as "%20"',
      'https://a.example/my%20file.pdf',
      viaViewer('https%3A%2F%2Fa.example%2Fmy%2520file.pdf'),
    ],
  ];
  it.each(cases)('%s', (_name, url, expected) => {
    expect(openURLTarget(url, VIEWER)).toBe(expected);
  });

  it('the viewer decodes the url value back to the document address', () => {
    const doc = 'https://a.example/get?id=1&v=my%20file.pdf';
    const query = new URL(openURLTarget(doc, VIEWER)).searchParams;
    expect(query.get('url')).toBe(doc);
    expect(query.get('embedded')).toBe('true');
  });
});

describe('mailto builder', () => {
  const cases: Array<[string, Parameters<typeof mailtoAddress>[0], string]> = [
    ['a recipient only', { to: 'help@paxor.example' }, 'mailto:help@paxor.example'],
    [
      'no recipient, subject and body',
      {
        subject: 'Pay Verification Letter',
        body: 'The letter can be found at: https://x.example/a b?c=1&d=2',
      },
      'mailto:?subject=Pay%20Verification%20Letter&body=The%20letter%20can%20be%20found%20at%3A%20https%3A%2F%2Fx.example%2Fa%20b%3Fc%3D1%26d%3D2',
    ],
    [
      'a recipient and a subject',
      { to: 'mobile@paxor.example', subject: 'Paxor App-Android 3.9.3' },
      'mailto:mobile@paxor.example?subject=Paxor%20App-Android%203.9.3',
    ],
    ['nothing at all', {}, 'mailto:'],
  ];
  it.each(cases)('%s', (_name, mail, expected) => {
    expect(mailtoAddress(mail)).toBe(expected);
  });

  it('a body holding "&" and "=" survives a round trip', () => {
    const body = 'a&b=c #d';
    const url = new URL(mailtoAddress({ body }));
    expect(url.searchParams.get('body')).toBe(body);
  });
});

describe('action links', () => {
  const opened: string[] = [];
  const record = (url: string) => void opened.push(url);
  installPlatform({
    ...platform(),
    outside: { openBrowser: record, dial: record, compose: record },
    settings: { ...platform().settings, documentViewerHost: VIEWER },
  });
  const taps = createTapActions();
  const shown: string[] = [];
  installLinkHandling(
    document,
    { hasScreen: (id) => id === 'page5', showScreen: (id) => void shown.push(id) },
    taps,
  );

  function tap(action: LinkAction, init: MouseEventInit = {}) {
    const a = actionLink(action, taps);
    document.body.replaceChildren(a);
    opened.length = 0;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    a.dispatchEvent(event);
    return { href: a.getAttribute('href'), opened: [...opened], prevented: event.defaultPrevented };
  }

  const cases: Array<[string, LinkAction, string, string]> = [
    [
      'a dial in any letter case reaches the dialer as "tel:"',
      { kind: 'Dial', tel: 'teL:2025550123' },
      'teL:2025550123',
      'tel:2025550123',
    ],
    [
      'a PDF document opens through the viewer',
      { kind: 'OpenDocument', url: 'https://a.example/h.pdf' },
      viaViewer('https%3A%2F%2Fa.example%2Fh.pdf'),
      viaViewer('https%3A%2F%2Fa.example%2Fh.pdf'),
    ],
    [
      'a web page opens unchanged',
      { kind: 'OpenAddress', url: 'https://a.example/p.pdf' },
      'https://a.example/p.pdf',
      'https://a.example/p.pdf',
    ],
    [
      'a mail goes to the mail app',
      { kind: 'Compose', to: 'help@paxor.example', subject: 'Hi' },
      'mailto:help@paxor.example?subject=Hi',
      'mailto:help@paxor.example?subject=Hi',
    ],
  ];
  it.each(cases)(
    '%s: its href is the real target, its tap performs it',
    (_name, action, href, target) => {
      expect(tap(action)).toEqual({ href, opened: [target], prevented: true });
    },
  );

  it('a tap with a modifier key is left to the browser', () => {
    const dial: LinkAction = { kind: 'Dial', tel: 'tel:2025550123' };
    for (const key of ['ctrlKey', 'metaKey', 'shiftKey', 'altKey']) {
      expect(tap(dial, { [key]: true }), key).toMatchObject({ opened: [], prevented: false });
    }
    expect(tap(dial, { button: 1 })).toMatchObject({ opened: [], prevented: false });
  });

  it('a link to a screen shows it through the shell, and one to no screen shows nothing', () => {
    shown.length = 0;
    expect(tap({ kind: 'ShowScreen', id: 'page5' })).toMatchObject({
      href: '#/page5',
      prevented: true,
    });
    expect(tap({ kind: 'ShowScreen', id: 'page404' })).toMatchObject({ prevented: false });
    expect(shown).toEqual(['page5']);
  });
});
