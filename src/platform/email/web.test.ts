import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from './types';
import { webEmailComposer } from './web';

const MAIL = {
  body: 'See attached.',
  attachments: [new File([new Uint8Array([1, 2])], 'a.pdf', { type: 'application/pdf' })],
};

const composerOn = (nav: Partial<Navigator>) => webEmailComposer(nav as Navigator);

describe('the share sheet as the browser offers it', () => {
  it.each<[string, Partial<Navigator>, boolean]>([
    ['no Web Share at all', {}, false],
    ['canShare without share', { canShare: () => true }, false],
    ['canShare refusing files', { canShare: () => false, share: async () => {} }, false],
    [
      'canShare throwing on files',
      {
        canShare: () => {
          throw new TypeError('files');
        },
        share: async () => {},
      },
      false,
    ],
    ['both, taking files', { canShare: () => true, share: async () => {} }, true],
  ])('%s: canShare is %s', (_, nav, expected) => {
    expect(composerOn(nav).canShare(MAIL)).toBe(expected);
  });

  it.each([
    ['resolves', undefined, { kind: 'shared' }],
    [
      'is closed by the user',
      new DOMException('Share canceled', 'AbortError'),
      { kind: 'cancelled' },
    ],
    [
      'is refused without a user gesture',
      new DOMException('Must be handling a user gesture', 'NotAllowedError'),
      { kind: 'refused', reason: 'Must be handling a user gesture' },
    ],
    ['fails on the data', new TypeError('bad data'), { kind: 'refused', reason: 'bad data' }],
  ] as const)('a share that %s', async (_, failure, outcome: ShareOutcome) => {
    const given: ShareData[] = [];
    const share = async (data: ShareData) => {
      given.push(data);
      if (failure) throw failure;
    };
    expect(await composerOn({ canShare: () => true, share }).share(MAIL)).toEqual(outcome);
    expect(given).toEqual([{ files: MAIL.attachments, text: MAIL.body }]);
  });
});
