// The elements each tracker screen's code works with, as its builder returns them. The state
// names them, so they stand apart from the builders, which use the state.
import type { ClaimantFields } from './claimantView';
import type { FamilyView } from './familyView';
import type { AmountMember } from './core/record';
import type { BackupView, RestoreControl } from './saveRestoreViews';

/** The prefixes of a day's six meal-source radio buttons, in their order on the screen. */
export const RADIO_PREFIXES = ['mbcom', 'mbhp', 'mlcom', 'mlhp', 'mdcom', 'mdhp'] as const;
export type RadioPrefix = (typeof RADIO_PREFIXES)[number];

export interface DayAids {
  /** "Same as Day k-1"; none on day 1. */
  sameAs: HTMLButtonElement | undefined;
  /** None on day 1. */
  previous: HTMLButtonElement | undefined;
  next: HTMLButtonElement;
  /** "Saved" after each stored change. */
  status: HTMLElement;
  /** "Day total: 178.03", the day's total as stored. */
  total: HTMLElement;
}

export interface DayListView {
  summary: HTMLElement;
  /** "Total so far: … for … of … days". */
  totalSoFar: HTMLElement;
  /** Under it: "Maximum for these days: … · You can expect up to …", when a family is given. */
  maximum: HTMLElement;
  days: HTMLUListElement;
  addDay: HTMLButtonElement;
  addLocation: HTMLButtonElement;
  /** "Day 36 added." */
  status: HTMLElement;
  exportButton: HTMLButtonElement;
  /** Where the day parts put their blocks, above the export. */
  parts: HTMLElement;
  backup: BackupView;
  /** What each day item is cloned from. */
  itemTemplate: HTMLLIElement;
}

export interface DayItem {
  li: HTMLLIElement;
  word: HTMLElement;
  button: HTMLButtonElement;
  /** The day parts' icons, and their words as the button's description. */
  markIcon: HTMLElement;
  markWords: HTMLElement;
  /** The day's total, empty while the day claims nothing. */
  total: HTMLElement;
}

/** One built day screen's controls. */
export interface DayView {
  day: number;
  screen: HTMLElement;
  /** "Day k". */
  heading: HTMLElement;
  /** "Daily maximum: 324.00", when a family is given. */
  maximum: HTMLElement;
  form: HTMLFormElement;
  noClaim: HTMLInputElement;
  select: HTMLSelectElement;
  amounts: Record<AmountMember, HTMLInputElement>;
  radios: Record<RadioPrefix, HTMLInputElement>;
  /** The seven amount fields and six radio buttons: what the no-claim box disables. */
  inputs: HTMLInputElement[];
  /** "Same as Day N", Previous Day, Next Day and the "Saved" line, cloned with the screen. */
  aids: DayAids;
  /** Beside each amount field: why what was typed there is not stored. */
  messages: Record<AmountMember, HTMLElement>;
}

export interface EditorView {
  fields: HTMLInputElement[];
  /** "Who is in temporary quarters", saved with the locations. */
  family: FamilyView;
  save: HTMLButtonElement;
  /** The claimant's name and DoD ID number, saved by their own button. */
  claimant: ClaimantFields;
  saveClaimant: HTMLButtonElement;
  /** "Saved", after Save Location(s). */
  status: HTMLElement;
}

export interface IntroView {
  open: HTMLButtonElement;
  remove: HTMLButtonElement;
  restore: RestoreControl;
  /** What the deletion did. */
  status: HTMLElement;
}

export interface SetupView {
  date: HTMLInputElement;
  num: HTMLInputElement;
  loc: HTMLInputElement;
  /** The claimant's name and DoD ID number, optional. */
  claimant: ClaimantFields;
  /** `tqseML0` holds the "Delete Last Location" button; `tqseML1` to `tqseML5` the added fields. */
  slots: HTMLElement[];
  deleteLast: HTMLButtonElement;
  more: HTMLButtonElement;
  start: HTMLButtonElement;
  restore: RestoreControl;
  /** Shown while the storage holds a log whose header cannot be read: what it is, the way out. */
  damagedLog: HTMLElement;
  /**
   * The way-out buttons under that notice: "Save a Backup" of what is stored, and "Delete Saved
   * TQSE Data".
   */
  damagedLogActions: HTMLElement;
  damagedLogBackup: HTMLButtonElement;
  damagedLogDelete: HTMLButtonElement;
  /** "Who is in temporary quarters", optional. */
  family: FamilyView;
}
