/**
 * The claimant's two optional fields, on the setup form and in the editor: the name and the DoD
 * ID number the sheet prints in its boxes on every page.
 */
import { type Claimant, DOD_ID_LABEL, NAME_LABEL } from './core/claimant';
import { el, labelledField } from './dom';

export interface ClaimantFields {
  /** The fields with their note, to go into the form. */
  block: HTMLElement;
  name: HTMLInputElement;
  dodId: HTMLInputElement;
}

export const CLAIMANT_NOTE = 'Optional. Printed on every page of the DD2912 back sheet.';

/** The two fields; `prefix` keeps the ids of the setup form's and the editor's apart. */
export function claimantFields(prefix: string): ClaimantFields {
  const block = el('div', 'claimant');
  const note = el('p', 'field-note', CLAIMANT_NOTE);
  note.id = `${prefix}ClaimantNote`;
  const [nameRow, name] = labelledField(`${prefix}Name`, 'text', NAME_LABEL, 'Doe, Jane Q');
  name.autocomplete = 'name';
  const [idRow, dodId] = labelledField(`${prefix}DodId`, 'text', DOD_ID_LABEL, '10 digits');
  dodId.inputMode = 'numeric';
  dodId.autocomplete = 'off';
  for (const input of [name, dodId]) input.setAttribute('aria-describedby', note.id);
  block.append(note, nameRow, idRow);
  return { block, name, dodId };
}

export function showClaimant(fields: ClaimantFields, claimant: Claimant): void {
  if (fields.name.value !== claimant.name) fields.name.value = claimant.name;
  if (fields.dodId.value !== claimant.dodId) fields.dodId.value = claimant.dodId;
}
