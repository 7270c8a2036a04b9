/**
 * The receipts of the log as the app wires them: the "Receipts" section of each day screen, the
 * day list's marks, its count of days still needing one and its "Include receipts in the PDF"
 * switch, and the receipts the export prints. A chunk of its own, which the tracker fetches with
 * its code (logReceiptsSource.ts is what start-up carries); one `ReceiptsPart` per run.
 */
import { drawnIcon, type IconName } from '../shell/icons';
import { platform } from '../platform';
import {
  logIdOf,
  type NewReceipt,
  type ReceiptOutcome,
  type ReceiptPurpose,
  type ReceiptStore,
} from '../platform/receipts';
import { showMessage } from '../shell/alerts';
import { el } from '../shell/dom';
import { TRACKER_KEYS } from '../tracker';
import type {
  BackupPart,
  CheckedPart,
  DayMark,
  DayPart,
  DayPartServices,
  PartOutcome,
} from '../tracker';
import './dayList.css';
import {
  INCLUDE_RECEIPTS_LABEL,
  RECEIPTS_MEMBER,
  RECEIPTS_SINCE,
  type ReceiptsPart,
} from './partContract';
import { type DayAmounts, missingReceipts } from './core/needs';
import type { ReceiptsSection } from './section';

type SectionModule = typeof import('./section');
/** The receipts' part of a backup: loaded only when a backup is saved or restored. */
type BackupCode = typeof import('./backup');
const RECEIPTS_UNREAD = 'Its receipts could not be read. Please try again.';

/** The day list's mark of a day still lacking a receipt (a drawn icon, not an emoji). */
export const RECEIPT_MARK_ICON: IconName = 'receipt';
/** Whether the export puts the receipts in the PDF, "true" or "false"; absent reads as yes. */
const RECEIPTS_IN_PDF_KEY = 'receiptsInPdf';

/** Where windows of the app tell one another that the receipts changed. */
export const RECEIPTS_CHANNEL = 'quillo-receipts';

/** "3 receipts of an earlier log were found and left out of this log." */
export function putAsideText(count: number): string {
  return count === 1
    ? '1 receipt of an earlier log was found and left out of this log.'
    : `${count} receipts of an earlier log were found and left out of this log.`;
}

/** The stored log's id: '' for a log made before logs had ids (its receipts carry none). */
function currentLogId(): string {
  const read = platform().storage.read(TRACKER_KEYS.logId);
  return read.ok ? (read.value ?? '') : '';
}

function onlyOfLog<T extends { logId?: string }>(
  outcome: ReceiptOutcome<T[]>,
  logId: string,
): ReceiptOutcome<T[]> {
  return outcome.ok
    ? { ok: true, value: outcome.value.filter((r) => logIdOf(r) === logId) }
    : outcome;
}

/**
 * The store as the stored log sees it: lists hold only its receipts, and an added one carries its
 * id. Receipts of another log (left by a restore or a new log cut short) are never shown.
 */
export function logScoped(inner: ReceiptStore, logId: () => string = currentLogId): ReceiptStore {
  return {
    ...inner,
    add: (next) => inner.add({ ...next, logId: logId() }),
    listForDay: async (day) => onlyOfLog(await inner.listForDay(day), logId()),
    listThumbnails: async (day) => onlyOfLog(await inner.listThumbnails(day), logId()),
    listAll: async () => onlyOfLog(await inner.listAll(), logId()),
    listTags: async () => onlyOfLog(await inner.listTags(), logId()),
  };
}

/** "2 days still need a receipt". */
export function daysNeedingText(count: number): string {
  return count === 1 ? '1 day still needs a receipt' : `${count} days still need a receipt`;
}

/** The switch's stored text: absent (never touched) is on; otherwise only "true" is. */
export function readsAsIncluded(stored: string | null): boolean {
  return stored === null || stored === 'true';
}

interface ListBlock {
  line: HTMLElement;
  text: HTMLElement;
  box: HTMLInputElement;
}

interface ReceiptsState {
  /** The log's days as the tracker last handed them. */
  records: Map<number, DayAmounts>;
  /** What each day's receipts are for; undefined until the store has been read. */
  tags: Map<number, ReceiptPurpose[]> | undefined;
  /** The days that still need a receipt, kept as records and receipts change. */
  needing: Set<number>;
  /** What each day lacks as last judged, for its mark: judged at each change, read at each mark. */
  lacking: Map<number, ReceiptPurpose[]>;
  /** A reading of the tags started before the log was forgotten must not bring them back. */
  generation: number;
  reading: boolean;
  /** The last reading failed: the marks wait for the next change rather than ask at every keystroke. */
  readFailed: boolean;
  sections: Map<number, ReceiptsSection>;
  /** Where each mounted day's section goes, and the days whose section is on its way. */
  places: Map<number, HTMLElement>;
  filling: Set<number>;
  /** The section's code (and the photo preparation), loaded at the first day screen shown. */
  sectionCode: Promise<SectionModule> | undefined;
  /** The day screen shown now, if any. */
  shownDay: number | undefined;
  include: boolean | undefined;
  list: ListBlock | undefined;
  services: DayPartServices | undefined;
  /** Receipts of other logs are looked for once a run, at the first reading. */
  swept: boolean;
}

const store = () => platform().receipts;

/** Runs once the frame that shows the screen is painted: the form comes first, receipts after. */
function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(work, 0);
  requestAnimationFrame(() => setTimeout(work, 0));
}

function storedInclude(): boolean {
  const read = platform().storage.read(RECEIPTS_IN_PDF_KEY);
  return read.ok ? readsAsIncluded(read.value) : true;
}

export function createReceiptsPart(): ReceiptsPart {
  const state: ReceiptsState = {
    records: new Map(),
    tags: undefined,
    needing: new Set(),
    lacking: new Map(),
    generation: 0,
    reading: false,
    readFailed: false,
    sections: new Map(),
    places: new Map(),
    filling: new Set(),
    sectionCode: undefined,
    shownDay: undefined,
    include: undefined,
    list: undefined,
    services: undefined,
    swept: false,
  };
  const channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(RECEIPTS_CHANNEL) : undefined;
  const tellOtherWindows = () => channel?.postMessage('changed');

  const missing = (day: number): ReceiptPurpose[] => {
    const record = state.records.get(day);
    if (!record || !state.tags) return [];
    return missingReceipts(
      record,
      (state.tags.get(day) ?? []).map((purpose) => ({ purpose })),
    );
  };

  function showCount(): void {
    const list = state.list;
    if (!list) return;
    const count = state.tags ? state.needing.size : 0;
    list.line.hidden = count === 0;
    const text = count === 0 ? '' : daysNeedingText(count);
    if (list.text.textContent !== text) list.text.textContent = text;
  }

  function judgeDay(day: number): void {
    const lacking = missing(day);
    state.lacking.set(day, lacking);
    if (lacking.length > 0) state.needing.add(day);
    else state.needing.delete(day);
  }

  function judgeAll(): void {
    state.needing.clear();
    state.lacking.clear();
    for (const day of state.records.keys()) judgeDay(day);
    showCount();
    state.services?.marksChanged();
  }

  /** Reads what every receipt is for (no picture is read), then marks the days again. */
  async function readTags(): Promise<void> {
    const generation = state.generation;
    state.reading = true;
    const outcome = await store().listTags();
    state.reading = false;
    if (generation !== state.generation) return;
    state.readFailed = !outcome.ok;
    if (!outcome.ok) {
      platform().log.error(`The receipts could not be listed: ${outcome.reason}`);
      return;
    }
    const logId = currentLogId();
    const tags = new Map<number, ReceiptPurpose[]>();
    let others = 0;
    for (const tag of outcome.value) {
      if (tag.logId !== logId) others++;
      else tags.set(tag.day, [...(tags.get(tag.day) ?? []), tag.purpose]);
    }
    state.tags = tags;
    judgeAll();
    if (!state.swept) {
      state.swept = true;
      if (others > 0) void putAside(logId, others);
    }
  }

  /** Receipts of another log found at start: they go, and the user is told once. */
  async function putAside(logId: string, count: number): Promise<void> {
    void showMessage(putAsideText(count));
    // A log written meanwhile (another window) keeps its receipts: only the old id's go.
    if (currentLogId() !== logId) return;
    const removed = await store().removeOtherLogs(logId);
    if (!removed.ok) platform().log.error(`Receipts of another log kept: ${removed.reason}`);
    else tellOtherWindows();
  }

  function changed(): void {
    state.readFailed = false;
    void readTags();
    tellOtherWindows();
  }

  /** Another window added, removed or replaced receipts: the marks and a shown day follow. */
  function changedElsewhere(): void {
    // Nothing of this part is on the page (the tracker was never opened): nothing to follow.
    const shown =
      state.list?.line.isConnected ||
      [...state.sections.values()].some((section) => section.element.isConnected);
    if (!shown) return;
    state.readFailed = false;
    void readTags();
    for (const section of state.sections.values()) {
      // A day not shown reads its receipts again at its next showing.
      if (!section.released) void section.refresh();
    }
  }
  if (channel) channel.onmessage = changedElsewhere;

  function setInclude(on: boolean): void {
    state.include = on;
    const outcome = platform().storage.set(RECEIPTS_IN_PDF_KEY, on ? 'true' : 'false');
    if (!outcome.ok) {
      platform().log.error(`Storage write refused (receipts in the PDF): ${outcome.reason}`);
    }
  }

  const include = () => (state.include ??= storedInclude());

  function mountList(container: HTMLElement): void {
    const block = el('div', 'receipts-day-list');
    const line = el('p', 'receipts-count');
    line.setAttribute('role', 'status');
    const text = el('span');
    line.append(drawnIcon(RECEIPT_MARK_ICON), text);
    line.hidden = true;
    const label = el('label', 'receipts-include');
    const box = el('input');
    box.type = 'checkbox';
    box.setAttribute('role', 'switch');
    box.checked = include();
    box.addEventListener('change', () => setInclude(box.checked));
    label.append(box, ` ${INCLUDE_RECEIPTS_LABEL}`);
    block.append(line, label);
    container.append(block);
    state.list = { line, text, box };
  }

  function loadSectionCode(): Promise<SectionModule> {
    // A failed load (offline before the app was cached) is tried again at the next day shown.
    state.sectionCode ??= import('./section').catch((error: unknown) => {
      state.sectionCode = undefined;
      throw error;
    });
    return state.sectionCode;
  }

  /** Mounts day `day`'s section into its place once the section's code is there. */
  function fill(day: number): void {
    const place = state.places.get(day);
    if (!place || state.sections.has(day) || state.filling.has(day)) return;
    state.filling.add(day);
    void loadSectionCode().then(
      ({ mountReceiptsSection }) => {
        state.filling.delete(day);
        const section = mountReceiptsSection(place, day, {
          store: logScoped(store()),
          confirm: async (text) =>
            (await platform().dialogs.confirm('Remove this receipt?', text, ['Yes', 'No'], 2)) ===
            1,
          tell: (text) => void showMessage(text),
          onChange: changed,
          needs: (receipts) => {
            const record = state.records.get(day);
            return record ? missingReceipts(record, receipts) : [];
          },
        });
        state.sections.set(day, section);
        if (state.shownDay !== day) section.release();
      },
      (error: unknown) => {
        state.filling.delete(day);
        // Tried again at the day's next showing.
        platform().log.error(`The receipts section could not be loaded: ${String(error)}`);
      },
    );
  }

  /** The section goes into a place kept for it, so it lands there whenever its code arrives. */
  function mount(container: HTMLElement, day: number): void {
    const place = el('div', 'receipts-place');
    container.append(place);
    state.places.set(day, place);
    afterPaint(() => fill(day));
  }

  function refresh(day: number, record: DayAmounts | undefined): void {
    if (record) state.records.set(day, record);
    else state.records.delete(day);
    state.sections.get(day)?.updateNeeds();
    judgeDay(day);
    showCount();
  }

  function show(day: number | undefined): void {
    state.shownDay = day;
    for (const [sectionDay, section] of state.sections) {
      if (sectionDay !== day && !section.released) section.release();
    }
    if (day === undefined) return;
    // Read now, while the screen is painted; the thumbnails go into their places after that.
    const section = state.sections.get(day);
    if (section?.released)
      void section.refresh(new Promise<void>((painted) => afterPaint(painted)));
    afterPaint(() => {
      // The user may have gone on meanwhile.
      if (state.shownDay === day) fill(day);
    });
  }

  function mark(day: number): DayMark | undefined {
    if (!state.tags) {
      if (!state.reading && !state.readFailed) void readTags();
      return undefined;
    }
    const lacking = state.lacking.get(day) ?? missing(day);
    if (lacking.length === 0) return undefined;
    return { icon: RECEIPT_MARK_ICON, words: `receipt needed: ${lacking.join(', ')}` };
  }

  async function forgetLog(): Promise<void> {
    state.generation++;
    state.records.clear();
    state.needing.clear();
    state.lacking.clear();
    state.tags = new Map();
    state.include = storedInclude();
    if (state.list) state.list.box.checked = state.include;
    showCount();
    const outcome = await store().removeAll();
    if (!outcome.ok) {
      void showMessage(`The receipts could not be deleted. ${outcome.message}`);
      // What is still stored is still shown.
      await readTags();
    } else tellOtherWindows();
    await Promise.all(
      [...state.sections.values()].map((s) => (s.released ? s.forget() : s.refresh())),
    );
  }

  /** The store's receipts were replaced (a restore): what was kept of them is read again. */
  async function reload(): Promise<void> {
    state.generation++;
    state.records.clear();
    state.needing.clear();
    state.tags = undefined;
    state.readFailed = false;
    showCount();
    void readTags();
    await Promise.all([...state.sections.values()].map((s) => (s.released ? null : s.refresh())));
  }

  async function writeRestored(
    backedUp: NewReceipt[],
    notRestoredText: BackupCode['receiptsNotRestoredText'],
  ): Promise<PartOutcome<void>> {
    // The log is written by now: its id is the restored log's.
    const logId = currentLogId();
    const receipts = backedUp.map((r) => ({ ...r, logId }));
    const replaced = await store().replaceAll(receipts);
    tellOtherWindows();
    if (replaced.ok) {
      await reload();
      return { ok: true, value: undefined };
    }
    platform().log.error(`The receipts could not be restored: ${replaced.reason}`);
    // The replaced log's receipts must not stay on the restored log's days.
    const removed = receipts.length > 0 && (await store().removeAll()).ok;
    await reload();
    return { ok: false, message: notRestoredText(receipts.length, replaced.reason, removed) };
  }

  /** The backup code, or undefined when it could not be loaded (offline before it was cached). */
  async function loadBackupCode(): Promise<BackupCode | undefined> {
    try {
      return await import('./backup');
    } catch (error) {
      platform().log.error(`The receipts' backup code could not be loaded: ${String(error)}`);
      return undefined;
    }
  }

  // Never throws: every failure is an outcome with its words.
  const backupPart: BackupPart = {
    member: RECEIPTS_MEMBER,
    since: RECEIPTS_SINCE,
    collect: async () => {
      const code = await loadBackupCode();
      if (!code) return { ok: false, message: RECEIPTS_UNREAD };
      const json = await code.receiptsBackupJson(store(), currentLogId());
      if (!json.ok) return { ok: false, message: code.receiptsUnreadText(json.reason) };
      const { pieces, leftOut } = json.value;
      return {
        ok: true,
        value: {
          json: pieces,
          ...(leftOut.length > 0 && { leftOut: code.leftOutOfBackupText(leftOut) }),
        },
      };
    },
    check: async (value, log): Promise<PartOutcome<CheckedPart>> => {
      const code = await loadBackupCode();
      if (!code) return { ok: false, message: RECEIPTS_UNREAD };
      const read = code.readBackupReceipts(value, log.dayCount);
      if (!read.ok) return read;
      if (read.receipts.length > 0) {
        // A store known to refuse the receipts refuses the restore before the log is touched.
        const usable = await store().canReplace();
        if (!usable.ok) return { ok: false, message: code.receiptsNotStorableText(usable.reason) };
      }
      return {
        ok: true,
        value: {
          preview: code.receiptsPreview(read.receipts.length),
          write: () => writeRestored(read.receipts, code.receiptsNotRestoredText),
        },
      };
    },
  };

  return {
    backupPart,
    dayPart: (services) => {
      state.services = services;
      const part: DayPart = { mount, mountList, refresh, show, mark, forgetLog };
      return part;
    },
    async forExport() {
      if (!include()) return { ok: true, value: [] };
      return logScoped(store()).listAll();
    },
    forCheck: () => logScoped(store()).listAll(),
  };
}
