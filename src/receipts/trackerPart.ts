/**
 * The receipts' part of the tracker, as the app wires them: the "Receipts" section of each day
 * screen, the day list's marks, its count of days still needing one and its "Include receipts in
 * the PDF" switch, and the receipts the export prints. A chunk of its own, which the tracker
 * fetches with its code (index.ts is what start-up carries); one part per run. It builds the one
 * state object and binds the handlers to it, which import none of each other.
 */
import type { DayPart } from '../tracker';
import './dayList.css';
import { receiptsBackupPart } from './backupPart';
import { dayMark } from './marks';
import { changedElsewhere, forgetLog } from './logChanges';
import { dayShown, mountPlace, recordChanged } from './daySections';
import { buildDayListBlock } from './dayListBlock';
import { included, setInclude } from './pdfSwitch';
import type { ReceiptsPart } from './partShape';
import type { ReceiptsPartState } from './partState';
import { logScoped, receiptStore } from './storedLogReceipts';

/** Where windows of the app tell one another that the receipts changed. */
const RECEIPTS_CHANNEL = 'quillo-receipts';

function newPartState(): ReceiptsPartState {
  return {
    records: new Map(),
    tags: undefined,
    needing: new Set(),
    lacking: new Map(),
    generation: 0,
    reading: false,
    readFailed: false,
    swept: false,
    sections: new Map(),
    places: new Map(),
    filling: new Set(),
    sectionCode: undefined,
    shownDay: undefined,
    include: undefined,
    list: undefined,
    services: undefined,
    channel:
      typeof BroadcastChannel === 'function' ? new BroadcastChannel(RECEIPTS_CHANNEL) : undefined,
  };
}

function mountList(state: ReceiptsPartState, container: HTMLElement): void {
  const block = buildDayListBlock(container, included(state));
  block.box.addEventListener('change', () => setInclude(state, block.box.checked));
  state.list = block;
}

export function createReceiptsPart(): ReceiptsPart {
  const state = newPartState();
  if (state.channel) state.channel.onmessage = () => changedElsewhere(state);
  return {
    backupPart: receiptsBackupPart(state),
    dayPart: (services) => {
      state.services = services;
      const part: DayPart = {
        mount: (container, day) => mountPlace(state, container, day),
        mountList: (container) => mountList(state, container),
        refresh: (day, record) => recordChanged(state, day, record),
        show: (day) => dayShown(state, day),
        mark: (day) => dayMark(state, day),
        forgetLog: () => forgetLog(state),
      };
      return part;
    },
    async forExport() {
      if (!included(state)) return { ok: true, value: [] };
      return logScoped(receiptStore()).listAll();
    },
    forCheck: () => logScoped(receiptStore()).listAll(),
  };
}
