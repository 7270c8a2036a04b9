/** The locations editor (`tqseLOC`): six fields filled from the stored list, and Save Location(s). */
import { showMessage } from '../shell/alerts';
import { showScreen } from '../shell/screens';
import { fillLocationDropdowns } from './dayScreen';
import { actionButton, labelledField, trackerHeading, el } from './dom';
import { readLog } from './log';
import { editorFields, MAX_LOCATIONS, savedLocationList, writeRefused } from './rules';
import { rememberStoredLog, reportRefused, trackerStorage, type TrackerState } from './state';
import { writeLocation } from './store';
import { storedSummary, writeSummary } from './summary';

export interface EditorView {
  fields: HTMLInputElement[];
  save: HTMLButtonElement;
}

const ORDINALS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth'];

export function buildEditor(screen: HTMLElement): EditorView {
  const body = el('div', 'tracker editor');
  body.append(trackerHeading());
  const fields: HTMLInputElement[] = [];
  for (let k = 1; k <= MAX_LOCATIONS; k++) {
    const [row, input] = labelledField(
      `loc${k}`,
      'text',
      `Location ${k}`,
      `${ORDINALS[k - 1]} City, State`,
    );
    fields.push(input);
    body.append(row);
  }
  const save = actionButton('Save Location(s)');
  body.append(save);
  screen.append(body);
  return { fields, save };
}

/** "Add another Location": the editor, filled from the stored list. */
export function openEditor(state: TrackerState): void {
  fillEditorFields(state);
  showScreen('tqseLOC');
}

/** The editor's fields from the stored list. */
export function fillEditorFields(state: TrackerState): void {
  const fields = editorFields(readLog(trackerStorage()).locationList);
  state.views.editor.fields.forEach((input, index) => (input.value = fields[index] ?? ''));
}

/** "Save Location(s)": the new list goes into the store, the summaries and the drop-downs. */
export function saveLocations(state: TrackerState): void {
  const result = savedLocationList(state.views.editor.fields.map((input) => input.value));
  if (!result.ok) {
    void showMessage(result.message);
    return;
  }
  if (!state.inStepBeforeWrite()) return;
  const storage = trackerStorage();
  const outcome = writeLocation(storage, result.list);
  if (!outcome.ok) {
    reportRefused('locations', outcome);
    void showMessage(writeRefused('The locations were not saved'));
    return;
  }
  rememberStoredLog(state);
  const log = readLog(storage);
  writeSummary(state.views.summaries, storedSummary(log));
  fillLocationDropdowns(state.views.days, log);
}
