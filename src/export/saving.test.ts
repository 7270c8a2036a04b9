import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../platform';
import { memoryEmailComposer } from '../platform/email';
import { memoryFileStorage, noWriter, type MemoryFileStorage } from '../platform/files';
import { memoryPlatform } from '../platform/memory';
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
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/140.0 Safari/537.36';

/** A file storage whose folder fails at one step, with the failure given; downloads still work. */
function failing(step: 'folder' | 'open' | 'write', failure: unknown): MemoryFileStorage {
  return {
    ...memoryFileStorage(),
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

const NO_FOLDER_API = () =>
  failing('folder', new Error('This browser has no private file storage.'));
const NO_CREATE_WRITABLE = () =>
  failing('write', noWriter(new TypeError('handle.createWritable is not a function')));
const WRITE_REFUSED = () =>
  failing('write', new DOMException('The quota has been exceeded.', 'QuotaExceededError'));

const CANNOT_KEEP = "Saved to Downloads; this browser cannot keep a copy in Quillo's folder.";

interface Path {
  files?: () => MemoryFileStorage;
  shareable?: boolean;
  share?: ShareOutcome;
  userAgent?: string;
  /** The answer to the offer of a download after a cancelled share. */
  answer?: number;
  /** Where the PDF went, whether a copy stayed in the folder, and every alert, in order. */
  goes: 'shared' | 'downloaded';
  kept: boolean;
  said: string[];
  asked?: string;
}

/** A PDF export's last stage on each path the browser can take. */
const PATHS: Record<string, Path> = {
  'all working': { goes: 'shared', kept: true, said: [] },
  'no folder API, share missing': {
    files: NO_FOLDER_API,
    shareable: false,
    goes: 'downloaded',
    kept: false,
    said: [`${CANNOT_KEEP} Attach ${NAME} to a new e-mail to send it.`],
  },
  'no folder API, share working': {
    files: NO_FOLDER_API,
    goes: 'shared',
    kept: false,
    said: [`${NAME} was shared; this browser cannot keep a copy in Quillo's folder.`],
  },
  'folder without createWritable, share missing': {
    files: NO_CREATE_WRITABLE,
    shareable: false,
    goes: 'downloaded',
    kept: false,
    said: [`${CANNOT_KEEP} Attach ${NAME} to a new e-mail to send it.`],
  },
  'file cannot be created, share working': {
    files: () => failing('open', new DOMException('Denied.', 'NotAllowedError')),
    goes: 'shared',
    kept: false,
    said: [`${NAME} was shared; this browser cannot keep a copy in Quillo's folder.`],
  },
  'write refused, share working': {
    files: WRITE_REFUSED,
    goes: 'shared',
    kept: false,
    said: [
      `${NAME} was shared; no copy could be kept in Quillo's folder (Write failed: The quota has been exceeded.).`,
    ],
  },
  'share refused': {
    share: {
      kind: 'refused',
      reason: 'Must be handling a user gesture to perform a share request.',
    },
    goes: 'downloaded',
    kept: true,
    said: [messages.downloaded(NAME)],
  },
  'share missing': {
    shareable: false,
    goes: 'downloaded',
    kept: true,
    said: [messages.downloaded(NAME)],
  },
  'share cancelled, the download taken': {
    share: { kind: 'cancelled' },
    answer: 1,
    goes: 'downloaded',
    kept: true,
    asked: `${NAME} was not shared.`,
    said: [messages.downloaded(NAME)],
  },
  'no createWritable, share cancelled, the download taken': {
    files: NO_CREATE_WRITABLE,
    share: { kind: 'cancelled' },
    answer: 1,
    goes: 'downloaded',
    kept: false,
    asked: `${NAME} was not shared.`,
    said: [`${CANNOT_KEEP} Attach ${NAME} to a new e-mail to send it.`],
  },
  'a desktop browser: no folder, the share sheet not asked': {
    userAgent: DESKTOP,
    goes: 'downloaded',
    kept: false,
    said: [messages.downloaded(NAME)],
  },
};

function setUp(path: Omit<Path, 'goes' | 'kept' | 'said'>) {
  const memoryFiles = memoryFileStorage();
  const files = path.files?.() ?? memoryFiles;
  const email = memoryEmailComposer({
    shareable: path.shareable ?? true,
    ...(path.share && { outcome: path.share }),
  });
  const parts = memoryPlatform({ files, email, userAgent: () => path.userAgent ?? IPHONE });
  if (path.answer !== undefined) parts.dialogs.answers.push(path.answer);
  const events: string[] = [];
  const env = {
    platform: parts.platform,
    hideLoading: () => void events.push('hide'),
    message: (text: string) => void events.push(`message: ${text}`),
  };
  const save = () => saveAndMail(env, BYTES, NAME, folderFor(path.userAgent ?? IPHONE));
  return {
    ...parts,
    copies: memoryFiles.files,
    downloads: files.downloads,
    email,
    env,
    events,
    save,
  };
}

const bytesOf = async (file: File | undefined) =>
  file ? new Uint8Array(await file.arrayBuffer()) : undefined;

describe('the PDF reaches the user on every path', () => {
  it.each(Object.entries(PATHS))('%s', async (_, path) => {
    const { email, copies, downloads, dialogs, events, save } = setUp(path);
    await save();
    const handed = path.goes === 'shared' ? email.mails.map((m) => m.attachments[0]) : downloads;
    expect(handed, 'the file handed over once').toHaveLength(1);
    expect(await bytesOf(handed[0])).toEqual(BYTES);
    expect([handed[0]?.name, handed[0]?.type]).toEqual([NAME, 'application/pdf']);
    if (path.goes === 'shared') expect(downloads).toEqual([]);
    expect(copies.get(`Documents/${NAME}`), 'the copy in the folder').toEqual(
      path.kept ? BYTES : undefined,
    );
    // The indicator goes before the file is handed over, and nothing is told as a failure.
    expect(events[0]).toBe('hide');
    expect(events.slice(1)).toEqual(path.said.map((text) => `message: ${text}`));
    expect(dialogs.shown.filter((d) => d.kind === 'webAlert')).toEqual([]);
    const asked = dialogs.shown.filter((d) => d.kind === 'confirm');
    expect(asked.map((d) => [d.message, d.buttons])).toEqual(
      path.asked ? [[path.asked, [messages.downloadInstead, 'Close']]] : [],
    );
  });

  it("shares the file with the body and the copy's path; a later, shorter PDF replaces the copy whole", async () => {
    const { email, copies, env } = setUp({});
    const path = `Documents/${NAME}`;
    await saveAndMail(env, new Uint8Array(500).fill(7), NAME, 'Documents/');
    await saveAndMail(env, BYTES, NAME, 'Documents/');
    expect(email.mails.map((m) => [m.body, m.paths])).toEqual([
      [MAIL_BODY, [path]],
      [MAIL_BODY, [path]],
    ]);
    expect([...copies.entries()]).toEqual([[path, BYTES]]);
  });

  it('a cancelled share whose offer is closed downloads nothing and tells nothing more', async () => {
    const { downloads, events, save } = setUp({ share: { kind: 'cancelled' }, answer: 2 });
    await save();
    expect(downloads).toEqual([]);
    expect(events).toEqual(['hide']);
  });

  it('logs why the copy could not be kept and why a share was refused', async () => {
    const { log, save } = setUp({
      files: NO_CREATE_WRITABLE,
      share: { kind: 'refused', reason: 'Permission denied' },
    });
    await save();
    expect(log.lines).toEqual([
      'Error: handle.createWritable is not a function',
      'Share refused: Permission denied',
    ]);
  });
});
