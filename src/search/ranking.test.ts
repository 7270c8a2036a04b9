// What people type, and the screen, section, office or podcast that must come first for it.
import { expect, it } from 'vitest';
import { searchDocuments, type SearchDocument } from './core/documents';
import { buildSearchIndex } from './core/engine';
import { catalogueScreens, directoryRows, podcastTranscripts } from './core/sources';

const index = buildSearchIndex(
  searchDocuments({
    screens: catalogueScreens,
    directoryRows,
    transcripts: await podcastTranscripts(),
  }),
);

/** A screen by id, a section by its screen and its heading, an office or a podcast by name. */
type Wanted = { screen: string; section?: string } | { office: string } | { podcast: string };

function isWanted(doc: SearchDocument, wanted: Wanted): boolean {
  const { target } = doc;
  if ('office' in wanted) return target.kind === 'office' && doc.title === wanted.office;
  if ('podcast' in wanted) return target.kind === 'podcast' && target.popupId === wanted.podcast;
  if (wanted.section !== undefined)
    return (
      target.kind === 'section' && target.screenId === wanted.screen && doc.title === wanted.section
    );
  return target.kind === 'screen' && target.screenId === wanted.screen;
}

const screen = (id: string): Wanted => ({ screen: id });
const section = (id: string, heading: string): Wanted => ({ screen: id, section: heading });

const LES = [
  section('page54', 'How do I get my Leave and Earnings Statement (LES)?'),
  section('page55', 'How do I view my Leave and Earnings Statement (LES)?'),
  section('page56', 'How do I get my Leave and Earnings Statement (LES)?'),
  section('page57', 'How do I view my Leave and Earnings Statement (LES)?'),
];
const PCS_FAX = [
  section('tpayfax', 'Military Permanent Change of Station (PCS)'),
  section('tpayfax', 'Civilian Permanent Change of Station (PCS)'),
];
const PCS_EMAIL = [
  section('tpayemail', 'Military Permanent Change of Station (PCS)'),
  section('tpayemail', 'Civilian Permanent Change of Station (PCS)'),
];
/** The screens whose buttons dial the Customer Care Center. */
const CALL_SCREENS = ['page21', 'page32', 'page39', 'page48', 'page59', 'page69', 'page77'].map(
  screen,
);
const ALLOTMENT = [
  section('page54', 'How do I start, change or stop an allotment?'),
  section('page55', 'How do I start, change or stop an allotment?'),
];

/** [kind, query, what may come first]. */
const QUERIES: ReadonlyArray<[string, string, Wanted | readonly Wanted[]]> = [
  ['a word the content lacks', 'lost my les', LES],
  ['a word the content lacks', 'military pay chart', screen('page60')],
  [
    'a word the content lacks',
    'how do i change my direct deposit',
    [
      section('page56', 'How do I set up or change direct deposit?'),
      section('page57', 'How do I change my direct deposit?'),
    ],
  ],
  ['a section by its screen', 'pcs fax', PCS_FAX],
  ['a section by its screen', 'email pcs claim', PCS_EMAIL],
  ['a section by its screen', 'fax garnishment documents', section('page23', 'Fax Documentation')],
  ['a section by its screen', 'army payday', section('page54', 'When is payday?')],
  [
    'a section by its screen',
    'navy allotment',
    section('page55', 'How do I start, change or stop an allotment?'),
  ],
  ['a word form', 'retirement pay', screen('page8')],
  ['a word form', 'retired pay statement', screen('page40')],
  ['a word form', 'retiree account', screen('page40')],
  ['a word form', 'allotments', ALLOTMENT],
  ['a word form', 'garnishments', screen('page6')],
  ['a word form', 'savings deposits', screen('wwVH8')],
  ['a typo', 'garnishmnet', screen('page6')],
  ['a typo', 'retirment pay', screen('page8')],
  ['a typo', 'bankrupcy', screen('pagebankfaq')],
  ['a typo', 'alimoney', screen('pagecsafaq')],
  ['a typo', 'survivor benfit plan', screen('page87')],
  ['a typo', 'combat zone tax exlcusion', screen('wwVH2')],
  ['a synonym', 'w-2', screen('page58')],
  ['a synonym', '1099-r', screen('page41')],
  ['a synonym', 'leave and earnings statement', LES],
  ['a synonym', 'temporary quarters', screen('tptqse')],
  ['a synonym', 'relocation', screen('tptqse')],
  ['a contact word', 'paxor phone', CALL_SCREENS],
  ['a contact word', 'customer service number', CALL_SCREENS],
  ['a contact word', 'travel pay phone number', screen('page21')],
  ['a contact word', 'call garnishment', screen('page32')],
  ['a contact word', 'debt phone', screen('page77')],
  ['a contact word', 'email wounded warrior', screen('ww4')],
  ['a contact word', 'contact stubworks', screen('page39')],
  ['a topic', 'garnishment', screen('page6')],
  ['a topic', 'per diem rates', screen('calc')],
  ['a topic', 'travel pay', screen('page5')],
  ['a topic', 'debt', screen('page18')],
  ['a topic', 'wounded warrior', screen('ww1')],
  ['a topic', 'tsp', screen('page62')],
  ['a topic', 'former spouse', screen('page11')],
  ['an office', 'fort gregg-adams', { office: 'Fort Gregg-Adams' }],
  ['an office', 'camp humphreys korea', { office: 'Camp Humphreys, Korea' }],
  ['an office', 'jb lewis mcchord', { office: 'JB Lewis-McChord' }],
  ['an office', 'okinawa', { office: 'Okinawa, Japan' }],
  ['a podcast', 'loco parentis', { podcast: 'SDb_popup' }],
  ['a podcast', 'secondary dependency podcast', screen('page103')],
  ['a podcast', 'guardship', { podcast: 'SDd_popup' }],
  ['the tool', 'tqse tracking tool', screen('tptqse')],
  ['the tool', 'temporary quarters subsistence expense', screen('tptqse')],
  ['a subject', 'report a death', screen('page43')],
  ['a subject', 'smart card', screen('page35')],
  ['a subject', 'pay verification letter', screen('page42')],
  ['a subject', 'tsp loan', screen('page67')],
  ['a subject', 'court order copy', screen('page28')],
  ['a subject', 'travel voucher status', screen('page100')],
  ['a subject', 'disagree debt', screen('page75')],
];

const label = (doc: SearchDocument | undefined) =>
  doc ? `${doc.id} “${doc.heading}${doc.detail ? ` / ${doc.detail}` : ''}”` : 'nothing';

it('puts the right result first for nearly every query people type', () => {
  const misses = QUERIES.flatMap(([kind, query, wanted]) => {
    const first = index.search(query).results[0]?.document;
    const options = Array.isArray(wanted) ? wanted : [wanted];
    return first && options.some((w: Wanted) => isWanted(first, w))
      ? []
      : [`${kind}: "${query}" gave ${label(first)}`];
  });
  const hitRate = 1 - misses.length / QUERIES.length;
  expect(QUERIES.length).toBeGreaterThanOrEqual(40);
  expect(hitRate, `misses:\n${misses.join('\n')}`).toBeGreaterThanOrEqual(0.95);
});
