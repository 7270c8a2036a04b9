/**
 * What each "Ask an Expert" recording says, paragraph by paragraph. The recordings are spoken
 * from tools/audio-scripts/<recording>.txt (tools/make-audio.sh); these texts are the same, so
 * that the popups can show them and a search can find them.
 */

export interface Transcript {
  /** The recording's name: its file is audio/<recording>.mp3, its script <recording>.txt. */
  recording: string;
  /**
   * In the order spoken, one string for each paragraph between blank lines of the script. The
   * popup sets each as the text of its own paragraph element, so markup in a string would be shown
   * as it is written. The test turns each run of white space in the script into one space and
   * trims the ends, but leaves these strings alone: a line break or a double space in one of them
   * makes the comparison fail.
   */
  paragraphs: readonly string[];
}

/**
 * A change of wording has to be made here and in the script together, or the test fails. The order
 * of the entries does not matter, since a lookup goes by name, but each name must be there once: a
 * second entry with the same name would never be found. The test goes through the podcasts, not
 * through this list, so an entry that no podcast's src leads to is neither shown nor compared with
 * its script.
 */
export const TRANSCRIPTS: readonly Transcript[] = [
  {
    recording: 'SD-Expenses',
    paragraphs: [
      'Welcome to the Paxor "Ask an Expert" podcast. Today\'s question on secondary dependency: which expenses count toward support?',
      "A service member may claim a parent, a parent-in-law, or another person as a secondary dependent when that person depends on the member for more than half of their support. To decide, we compare the person's total monthly expenses with what the member pays.",
      'The expenses that count are the basic costs of living. Housing, such as rent or a mortgage payment. Food. Utilities, such as electricity, water, heat and telephone. Medical and dental care, including medicine. And clothing.',
      "Add these up for one month. The member must provide more than one half of that total. For example, if the person's expenses come to twelve hundred dollars a month, the member must pay more than six hundred.",
      'Keep your receipts, cancelled checks and bank statements. They prove what you paid, and we may ask for them. Thank you for listening.',
    ],
  },
  {
    recording: 'SD-inloco',
    paragraphs: [
      'Welcome to the Paxor "Ask an Expert" podcast. Today\'s question: what does "in loco parentis" mean for secondary dependency?',
      'In loco parentis is Latin for "in the place of a parent". Some members were raised not by their parents, but by a grandparent, an aunt or uncle, an older brother or sister, or a family friend. That person may be claimed in the same way as a parent, if they stood in the place of a parent to the member for at least five years before the member turned twenty-one.',
      'There is rarely one document that proves this, so we ask for statements. Send a signed statement from the member that says who raised them, where, and for which years. Add signed statements from people who knew the family at the time, such as relatives, teachers, neighbors or clergy. School or medical records that name the person as the one responsible for the member help as well.',
      'Remember that the person must still depend on the member for more than half of their support. Thank you for listening.',
    ],
  },
  {
    recording: 'SD-MedicalForm',
    paragraphs: [
      'Welcome to the Paxor "Ask an Expert" podcast. In this episode we talk about the medical forms for secondary dependency.',
      "Some dependents, such as a parent or a child over the usual age limit, can be claimed only when they are incapable of self-support because of a mental or physical condition. In that case the application needs a physician's statement.",
      "Ask the dependent's doctor for a signed and dated statement, on the office's letterhead. It should describe the condition, say when it began and how long it is expected to last, and explain why it keeps the person from supporting themselves by working. Please use a recent statement: an old one may be sent back for an update.",
      "Send the physician's statement together with the dependency application and your proof of support, in the same package. An application that needs a statement and arrives without one cannot be decided, and will be returned to you. Keep copies of everything you send. Thank you for listening.",
    ],
  },
  {
    recording: 'SD-Guardship',
    paragraphs: [
      'Welcome to the Paxor "Ask an Expert" podcast. Today we answer your questions on guardianship.',
      "A court may appoint a service member as the legal guardian of a child, or of an adult who cannot care for themselves. That person is called the member's ward. A ward may be claimed as a dependent when the member has legal custody, and provides more than half of the ward's support.",
      "The key document is the court order that appoints the member as guardian. Send a copy of the complete, signed order, with the court's seal, and make sure that it is still in effect. Add the ward's birth certificate, and proof that the ward lives in the member's household. As with every secondary dependency claim, include a list of the ward's monthly expenses, and proof of what you pay.",
      'Please note that a power of attorney, or a letter that gives temporary care, is not the same as guardianship. Only the court order will do. Thank you for listening.',
    ],
  },
];

/** The transcript of the recording at `src` ("audio/SD-Expenses.mp3"), if there is one. */
export function transcriptOf(src: string): Transcript | undefined {
  // The whole path is compared, case included. "audio/SD-Guardship.mp3" is built from the last
  // entry's name and finds it, while "SD-Guardship.mp3" or "/audio/SD-Guardship.mp3" equals none
  // of the built paths and gives undefined. The popups and the search take undefined to mean that
  // there are no words to show or find, so a mistyped src raises no error there. The result is the
  // entry of the list itself, not a copy.
  return TRANSCRIPTS.find((t) => src === `audio/${t.recording}.mp3`);
}
