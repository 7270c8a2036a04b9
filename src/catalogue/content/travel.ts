import type { CatalogueScreen } from '../core/model';
import { button, mail, menu, p, row, section, sections, show, web } from '../core/model';
import { askPaxor, paxorMail } from './addresses';
import { callBlock, phoneLink } from './contacts';

const TOPIC = 'Travel Pay';

const TRAVEL_LINE = '888-555-0120';
const TRAVEL_LINE_COMMERCIAL = '216-555-0120';

/**
 * Where each kind of claim goes. Inactive duty training claims are settled by the reserve
 * pay team, which takes them by fax only.
 */
const claimKinds: readonly { kind: string; fax: string; box?: string }[] = [
  { kind: 'Military Temporary Duty (TDY), non-DTS', fax: '216-555-0171', box: 'travel.tdy' },
  { kind: 'Military Permanent Change of Station (PCS)', fax: '216-555-0172', box: 'travel.pcs' },
  { kind: 'Separation & Retirement Travel', fax: '216-555-0173', box: 'travel.separation' },
  { kind: 'Accession (Entry-Level) Travel', fax: '216-555-0174', box: 'travel.accession' },
  { kind: 'Dependent Travel', fax: '216-555-0175', box: 'travel.dependent' },
  {
    kind: 'Reserve & National Guard Active Duty Travel',
    fax: '216-555-0176',
    box: 'travel.reserve',
  },
  { kind: 'Inactive Duty Training (IDT) Travel', fax: '216-555-0177' },
  { kind: 'Invitational Travel Orders (ITO/ITA)', fax: '216-555-0178', box: 'travel.invitational' },
  {
    kind: 'Wounded Warrior & Non-Medical Attendant Travel',
    fax: '216-555-0179',
    box: 'travel.woundedwarrior',
  },
  { kind: 'Civilian Temporary Duty (TDY)', fax: '216-555-0180', box: 'travel.civtdy' },
  { kind: 'Civilian Permanent Change of Station (PCS)', fax: '216-555-0181', box: 'travel.civpcs' },
];

export const travelScreens: readonly CatalogueScreen[] = [
  {
    id: 'page5',
    title: 'Travel Pay',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Travel Voucher Payment Status Tool', show('page100')),
        row('Send a Question', web(askPaxor('travel'))),
        row('Where to Submit Travel Claim', show('page22')),
        row('Civilian Relocation', show('tptqse')),
        row('Still Have a Question?', show('page21')),
      ),
    ],
  },
  {
    id: 'page22',
    title: 'TP Where to Submit Travel Claim',
    topicLine: TOPIC,
    subtitle: 'Where to Submit Travel Claim:',
    blocks: [button('By Fax', show('tpayfax')), button('By Email', show('tpayemail'))],
  },
  {
    id: 'tpayfax',
    title: 'TP Submit claim by fax',
    topicLine: TOPIC,
    subtitle: 'Fax:',
    blocks: [
      p(
        'Fax your signed travel claim (DD Form 1351-2), a copy of your orders and any amendments, and a receipt for every lodging charge and for each expense of $75 or more. Put your name and the last four digits of your Social Security number on every page, and send each claim only once.',
      ),
      p([
        'Allow five business days, then check the Travel Voucher Payment Status Tool or call ',
        phoneLink(TRAVEL_LINE),
        ' (toll free) or ',
        phoneLink(TRAVEL_LINE_COMMERCIAL),
        ' (commercial) to confirm that your fax arrived.',
      ]),
      sections(...claimKinds.map(({ kind, fax }) => section(kind, p(fax)))),
    ],
  },
  {
    id: 'tpayemail',
    title: 'TP Submit claim by email',
    topicLine: TOPIC,
    subtitle: 'Email:',
    blocks: [
      p(
        'Scan your signed claim, your orders and your receipts into one PDF file and attach it to an e-mail to the box for your kind of claim. Write your name and the kind of claim in the subject line.',
      ),
      p(
        'Protect your personal information: give only the last four digits of your Social Security number, and send from a government e-mail account with encryption where you can.',
      ),
      sections(
        ...claimKinds.flatMap(({ kind, box }) => {
          if (box === undefined) return [];
          const address = paxorMail(box);
          return [section(kind, button(address, mail(address)))];
        }),
      ),
    ],
  },
  {
    id: 'tptqse',
    title: 'TP Civilian Relocation',
    topicLine: TOPIC,
    subtitle: 'Civilian Relocation',
    blocks: [
      menu(row('Temporary Quarters Subsistence Expense (TQSE) Tracking Tool', show('tqse1'))),
    ],
  },
  {
    id: 'page21',
    title: 'TP CSR',
    topicLine: TOPIC,
    blocks: callBlock('7:00 am - 7:00 pm ET', TRAVEL_LINE, 'Press 3 for Travel Pay'),
  },
];
