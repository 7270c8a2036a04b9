import { describe, expect, it } from 'vitest';
import type { FileStorage } from '../platform';
import { memoryPlatform } from '../platform/memory';
import { noWriter } from '../platform/files';
import { readLog } from '../tracker';
import { memoryStorage } from '../platform/storage';
import { folderFor, MAIL_BODY, messages, pdfFileName, saveAndMail } from './saving';

describe('the file name', () => {
  it.each([
    ['4 Jun 2018', 'TQSE_starts_2018-06-04.pdf'],
    ['31 Dec 2019', 'TQSE_starts_2019-12-31.pdf'],
    ['1 Jan 2020', 'TQSE_starts_2020-01-01.pdf'],
    ['29 Feb 2024', 'TQSE_starts_2024-02-29.pdf'],
    ['not a date', 'TQSE_starts_unknown.pdf'],
    [null, 'TQSE_starts_unknown.pdf'],
  ])('StartDay %j gives %s', (startDay, name) => {
    const storage = memoryStorage(startDay === null ? {} : { StartDay: startDay });
    expect(pdfFileName(readLog(storage).start)).toBe(name);
  });
});

describe('the folder by user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Mobile Safari/537.36', 'files/'],
    ['Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+', 'files/'],
    ['Mozilla/5.0 (Mobile; Windows Phone 8.1; IEMobile/11.0) like iPhone OS 7_0_3', 'files/'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148', 'Documents/'],
    ['Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X)', 'Documents/'],
    ['Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) Mobile/15E148', 'Documents/'],
    ['Android and iPhone both: the first row wins (Android; iPhone)', 'files/'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36', undefined],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) Safari/605.1.15', undefined],
    // The test is case-sensitive, as the platform names are written.
    ['mozilla/5.0 (linux; android 14)', undefined],
  ])('%s → %s', (userAgent, folder) => {
    expect(folderFor(userAgent)).toBe(folder);
  });
});

const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3]);
const NAME = 'TQSE_starts_2018-06-04.pdf';

function setUp(files?: FileStorage) {
  const parts = memoryPlatform(files ? { files } : {});
  const events: string[] = [];
  const env = {
    platform: parts.platform,
    hideLoading: () => void events.push('hide'),
    message: (text: string) => void events.push(`message: ${text}`),
    download: (file: File) => void events.push(`download: ${file.name} ${file.type}`),
  };
  const compose = parts.platform.email.compose;
  parts.platform.email.compose = (mail) => (events.push('compose'), compose(mail));
  return { ...parts, env, events };
}

/** A file storage that fails at one step, with the failure given. */
function failing(step: 'folder' | 'open' | 'write', failure: unknown): FileStorage {
  return {
    async folder(location) {
      if (step === 'folder') throw failure;
      return {
        location,
        async open(name) {
          if (step === 'open') throw failure;
          return {
            name,
            write: async () => {
              throw failure;
            },
            read: async () => new Uint8Array(),
          };
        },
      };
    },
  };
}

describe('saving and e-mailing', () => {
  it('writes the bytes into the folder, hides the indicator, then opens the e-mail with the file', async () => {
    const { env, events, files, email } = setUp();
    await saveAndMail(env, BYTES, NAME, 'files/');
    expect(files.files.get(`files/${NAME}`)).toEqual(BYTES);
    expect(events).toEqual(['hide', 'compose']);
    expect(email.mails).toHaveLength(1);
    const [mail] = email.mails;
    expect(mail!.body).toBe(MAIL_BODY);
    expect(mail!.paths).toEqual([`files/${NAME}`]);
    expect(mail!.attachments).toHaveLength(1);
    const [file] = mail!.attachments;
    expect([file!.name, file!.type]).toEqual([NAME, 'application/pdf']);
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(BYTES);
  });

  it('replaces an earlier file of that name whole', async () => {
    const { env, files } = setUp();
    await saveAndMail(env, new Uint8Array(500).fill(7), NAME, 'Documents/');
    await saveAndMail(env, BYTES, NAME, 'Documents/');
    expect(files.files.get(`Documents/${NAME}`)).toEqual(BYTES);
    expect([...files.files.keys()]).toEqual([`Documents/${NAME}`]);
  });

  it('without a folder downloads the PDF and says where it went; no e-mail, no file', async () => {
    const { env, events, files, email } = setUp();
    await saveAndMail(env, BYTES, NAME, undefined);
    expect(events).toEqual([
      'hide',
      `download: ${NAME} application/pdf`,
      `message: ${messages.downloaded(NAME)}`,
    ]);
    expect(files.files.size).toBe(0);
    expect(email.mails).toEqual([]);
  });

  it('says to attach the file by hand when the composer could only download it', async () => {
    const parts = setUp();
    parts.platform.email.compose = async () => 'downloaded';
    await saveAndMail(parts.env, BYTES, NAME, 'files/');
    expect(parts.events).toEqual(['hide', `message: ${messages.downloaded(NAME)}`]);
  });

  it.each([
    ['folder', messages.noFolder(new Error('no storage'))],
    ['open', messages.noFile(NAME, new Error('no storage'))],
  ] as const)('a failure at the %s step is told through the app alert', async (step, message) => {
    const { env, events, dialogs, email, log } = setUp(failing(step, new Error('no storage')));
    await saveAndMail(env, BYTES, NAME, 'files/');
    expect(events).toEqual(['hide', `message: ${message}`]);
    expect(dialogs.shown).toEqual([]);
    expect(email.mails).toEqual([]);
    expect(log.lines).toEqual(['Error: no storage']);
  });

  it('a writer that cannot be made is told through the app alert', async () => {
    const { env, events, dialogs } = setUp(failing('write', noWriter(new Error('locked'))));
    await saveAndMail(env, BYTES, NAME, 'files/');
    expect(events).toEqual(['hide', `message: ${messages.noWriter(NAME, new Error('locked'))}`]);
    expect(dialogs.shown).toEqual([]);
  });

  it('a failed write shows the web view alert "Write failed: " and its text, and no e-mail', async () => {
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const { env, events, dialogs, email } = setUp(failing('write', quota));
    await saveAndMail(env, BYTES, NAME, 'files/');
    expect(dialogs.shown).toEqual([
      { kind: 'webAlert', message: 'Write failed: The quota has been exceeded.' },
    ]);
    expect(events).toEqual(['hide']);
    expect(email.mails).toEqual([]);
  });
});

describe('a file that takes no writer', () => {
  it('tells that no writer could be made, not that the write failed', async () => {
    const locked = new DOMException('The file is locked.', 'NoModificationAllowedError');
    const { env, events } = setUp(failing('write', noWriter(locked)));
    await saveAndMail(env, BYTES, NAME, 'files/');
    expect(events).toEqual(['hide', `message: ${messages.noWriter(NAME, noWriter(locked))}`]);
  });
});
