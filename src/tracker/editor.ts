/**
 * The locations editor (`tqseLOC`): six fields filled from the stored list, and Save Location(s);
 * below them the claimant's name and DoD ID number, with a button of their own.
 */
import { showMessage } from '../shell/alerts';
import { fillLocationDropdowns } from './dayView';
import {
  actionButton,
  el,
  labelledField,
  markFaults,
  refuse,
  statusLine,
  tell,
  trackerHeading,
  unmarkOnInput,
} from './dom';
import { checkFamily, serializeFamily } from './core/family';
import {
  buildFamilyPart,
  familyFieldInput,
  familyInput,
  familyInputs,
  showFamilyPart,
} from './familyView';
import { readFamily } from './core/allowance';
import { readLog } from './core/log';
import { fillEditorFields, showAllMaximums, showLocationList } from './shownLog';
import {
  locationLabel,
  locationsSavedText,
  MAX_LOCATIONS,
  savedLocationList,
  writeRefused,
} from './core/rules';
import type { TrackerState } from './state';
import { rememberStoredLog, reportRefused, trackerStorage } from './core/trackerStorage';
import { writeClaimant, writeLocationAndFamily } from './core/store';
import { checkClaimant } from './core/claimant';
import { claimantFields, showClaimant } from './claimantView';
import { storedSummary, writeSummary } from './summary';
import type { EditorView } from './views';

export type { EditorView } from './views';

const ORDINALS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'];

export function buildEditor(screen: HTMLElement): EditorView {
  const body = el('div', 'tracker editor');
  body.append(trackerHeading());
  const fields: HTMLInputElement[] = [];
  for (let k = 1; k <= MAX_LOCATIONS; k++) {
    const [row, input] = labelledField(
      `loc${k}`,
      'text',
      locationLabel(k - 1),
      `${ORDINALS[k - 1]} City, State`,
    );
    fields.push(input);
    body.append(row);
  }
  const family = buildFamilyPart('editWho');
  const save = actionButton('Save Location(s)');
  const claimant = claimantFields('editor');
  const saveClaimant = actionButton('Save Name and DoD ID');
  const status = statusLine();
  body.append(family.block, save, claimant.block, saveClaimant, status);
  unmarkOnInput(body);
  screen.append(body);
  return { fields, family, save, claimant, saveClaimant, status };
}

/** "Add another Location": the editor, filled from the stored list. */
export function openEditor(state: TrackerState): void {
  fillEditorFields(state);
  state.screens.showScreen('tqseLOC');
}

/** "Save Name and DoD ID": both into the store, or neither; a number not of ten digits is refused. */
export function saveClaimant(state: TrackerState): void {
  const editor = state.views.editor;
  const inputs = [editor.claimant.name, editor.claimant.dodId];
  const checked = checkClaimant(editor.claimant.name.value, editor.claimant.dodId.value);
  if (!checked.ok) {
    tell(editor.status, '');
    const faulty = checked.field === 'name' ? editor.claimant.name : editor.claimant.dodId;
    markFaults(inputs, [faulty]);
    refuse(showMessage(checked.message), faulty);
    return;
  }
  markFaults(inputs, []);
  if (!state.inStepBeforeWrite()) return;
  const outcome = writeClaimant(trackerStorage(), checked.claimant);
  if (!outcome.ok) {
    reportRefused('name and DoD ID', outcome);
    tell(editor.status, '');
    void showMessage(writeRefused('The name and DoD ID number were not saved'));
    return;
  }
  rememberStoredLog(state);
  showClaimant(editor.claimant, checked.claimant);
  tell(editor.status, CLAIMANT_SAVED);
}

export const CLAIMANT_SAVED = 'Name and DoD ID number saved. They print on every page.';

/** "Save Location(s)": the new list goes into the store, the summaries and the drop-downs. */
export function saveLocations(state: TrackerState): void {
  const editor = state.views.editor;
  const typed = editor.fields.map((input) => input.value);
  const result = savedLocationList(typed);
  if (!result.ok) {
    tell(editor.status, '');
    const faulty = editor.fields[result.field];
    markFaults(editor.fields, faulty ? [faulty] : []);
    refuse(showMessage(result.message), faulty);
    return;
  }
  markFaults(editor.fields, []);
  const who = checkFamily(familyInput(editor.family));
  const whoInputs = familyInputs(editor.family);
  if (!who.ok) {
    tell(editor.status, '');
    const marked = who.fields.map((field) => familyFieldInput(editor.family, field));
    markFaults(whoInputs, marked);
    refuse(showMessage(who.message), marked[0]);
    return;
  }
  markFaults(whoInputs, []);
  if (!state.inStepBeforeWrite()) return;
  const storage = trackerStorage();
  const outcome = writeLocationAndFamily(
    storage,
    result.list,
    who.family ? serializeFamily(who.family) : null,
  );
  if (!outcome.ok) {
    reportRefused('locations', outcome);
    tell(editor.status, '');
    void showMessage(writeRefused('The locations were not saved'));
    return;
  }
  rememberStoredLog(state);
  showAllMaximums(state);
  showFamilyPart(editor.family, readFamily(storage));
  const log = readLog(storage);
  writeSummary(state.views.summaries, storedSummary(log));
  fillLocationDropdowns(state.views.days, log);
  // What was saved, and nothing that was not: a field after an empty one is emptied.
  showLocationList(editor, result.list);
  tell(editor.status, locationsSavedText(typed, result.leftOut, result.locations.length));
}
