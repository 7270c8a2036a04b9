/**
 * "Who is in temporary quarters": the optional part of the setup form and of the locations
 * editor from which each day's maximum is worked out. Nothing of it counts until "Show what I can
 * be paid" is ticked; the rest of the part shows only then.
 */
import { el, labelledField } from './dom';
import type { Family, FamilyField, FamilyInput } from './core/family';

export interface FamilyView {
  block: HTMLFieldSetElement;
  given: HTMLInputElement;
  /** Who and which rate: shown while `given` is ticked. */
  details: HTMLElement;
  you: HTMLInputElement;
  spouse: HTMLInputElement;
  older: HTMLInputElement;
  younger: HTMLInputElement;
  standard: HTMLInputElement;
  typed: HTMLInputElement;
  /** The two rates: shown while `typed` is picked. */
  typedRates: HTMLElement;
  lodging: HTMLInputElement;
  mie: HTMLInputElement;
}

function choice(
  type: 'checkbox' | 'radio',
  id: string,
  text: string,
): [HTMLElement, HTMLInputElement] {
  const label = el('label', 'choice');
  const input = el('input');
  input.type = type;
  input.id = id;
  label.append(input, text);
  return [label, input];
}

function countField(id: string, label: string): [HTMLElement, HTMLInputElement] {
  // Text, not number: a number field hides what was typed ("1.5") from the page's check.
  const [row, input] = labelledField(id, 'text', label, '0');
  input.inputMode = 'numeric';
  return [row, input];
}

function rateField(
  id: string,
  label: string,
  placeholder: string,
): [HTMLElement, HTMLInputElement] {
  const [row, input] = labelledField(id, 'text', label, placeholder);
  input.inputMode = 'decimal';
  return [row, input];
}

/** The part, its ids starting with `prefix` so that the setup form's and the editor's differ. */
export function buildFamilyPart(prefix: string): FamilyView {
  const block = el('fieldset', 'family-part');
  block.append(
    el('legend', undefined, 'Who is in temporary quarters'),
    el(
      'p',
      'hint',
      'Optional. Tell who stays in temporary quarters and each day shows the most TQSE (AE) can pay for it.',
    ),
  );
  const [givenRow, given] = choice('checkbox', `${prefix}Given`, 'Show what I can be paid');
  const details = el('div', 'family-details');
  const people = el('div', 'family-people');
  const [youRow, you] = choice('checkbox', `${prefix}You`, 'You');
  const [spouseRow, spouse] = choice('checkbox', `${prefix}Spouse`, 'Spouse');
  people.append(youRow, spouseRow);
  const [olderRow, older] = countField(`${prefix}Older`, 'Family members 12 or older');
  const [youngerRow, younger] = countField(`${prefix}Younger`, 'Family members under 12');
  const rates = el('fieldset', 'family-rate');
  rates.append(el('legend', undefined, 'Daily rate'));
  const [standardRow, standard] = choice(
    'radio',
    `${prefix}Standard`,
    'Authorized before 1 July 2024: the standard CONUS rate of each day, with the shares for who is there',
  );
  const [typedRow, typed] = choice(
    'radio',
    `${prefix}Typed`,
    'Another daily rate: I will type my daily maximum',
  );
  standard.name = typed.name = `${prefix}Rate`;
  const typedRates = el('div', 'family-typed');
  const [lodgingRow, lodging] = rateField(`${prefix}Lodging`, 'Lodging rate', 'like 150.00');
  const [mieRow, mie] = rateField(
    `${prefix}Mie`,
    'M&IE rate (meals and incidentals)',
    'like 64.00',
  );
  typedRates.append(
    lodgingRow,
    mieRow,
    el(
      'p',
      'hint',
      'Your daily maximum is these two added, on every day; the shares for who is there are not applied.',
    ),
  );
  rates.append(standardRow, typedRow, typedRates);
  details.append(people, olderRow, youngerRow, rates);
  block.append(givenRow, details);
  const view = {
    block,
    given,
    details,
    you,
    spouse,
    older,
    younger,
    standard,
    typed,
    typedRates,
    lodging,
    mie,
  };
  showFamilyPart(view, undefined);
  // Only what applies shows: the details once asked for, the rates once chosen.
  block.addEventListener('change', () => showWhatApplies(view));
  return view;
}

function showWhatApplies(view: FamilyView): void {
  view.details.hidden = !view.given.checked;
  view.typedRates.hidden = !view.typed.checked;
}

/** The part as the store has it: the family given, or the form's defaults and unticked. */
export function showFamilyPart(view: FamilyView, family: Family | undefined): void {
  view.given.checked = family !== undefined;
  view.you.checked = family?.you ?? true;
  view.spouse.checked = family?.spouse ?? false;
  view.older.value = family?.older ? String(family.older) : '';
  view.younger.value = family?.younger ? String(family.younger) : '';
  const typed = family?.rate.kind === 'typed' ? family.rate : undefined;
  view.standard.checked = typed === undefined;
  view.typed.checked = typed !== undefined;
  view.lodging.value = typed ? (typed.lodgingCents / 100).toFixed(2) : '';
  view.mie.value = typed ? (typed.mieCents / 100).toFixed(2) : '';
  for (const input of familyInputs(view)) input.removeAttribute('aria-invalid');
  showWhatApplies(view);
}

export function familyInput(view: FamilyView): FamilyInput {
  return {
    given: view.given.checked,
    you: view.you.checked,
    spouse: view.spouse.checked,
    older: view.older.value,
    younger: view.younger.value,
    rate: view.typed.checked ? 'typed' : 'standard',
    lodging: view.lodging.value,
    mie: view.mie.value,
  };
}

export function familyFieldInput(view: FamilyView, field: FamilyField): HTMLInputElement {
  return view[field];
}

/** The part's inputs that a refusal may mark. */
export function familyInputs(view: FamilyView): HTMLInputElement[] {
  return [view.you, view.older, view.younger, view.lodging, view.mie];
}
