import { APP_VERSION } from '../../shell/version';
import type { CatalogueScreen, Inline } from '../core/model';
import {
  b,
  bullets,
  button,
  link,
  mail,
  menu,
  p,
  picture,
  row,
  show,
  STUBWORKS,
  web,
} from '../core/model';
import {
  askPaxor,
  paxor,
  paxorMail,
  payService,
  PAYMENT_SERVICE_NAME,
  stubworks,
} from './addresses';

const TRAVEL_SITE = 'https://www.travel.dod.mil';

/** A link whose label is the address itself. */
const addressLink = (url: string): Inline => link(url, web(url));

/** The line that closes each status-tool advisory. */
const RULE = '*'.repeat(12);

const MILITARY_VOUCHER_STATUS = paxor('/travelpay/status/military');
const CIVILIAN_VOUCHER_STATUS = paxor('/travelpay/status/civilian');
const DEBT_STATUS = paxor('/debt/status');

export const referenceScreens: readonly CatalogueScreen[] = [
  {
    id: 'page4',
    title: 'Links',
    blocks: [
      menu(
        row('Paxor Website', web(paxor())),
        row([STUBWORKS], web(stubworks())),
        row('askPaxor', web(askPaxor('home'))),
        row('Paxor on Facebook', web('https://www.facebook.com/PaxorPay')),
        row('Paxor on YouTube', web('https://www.youtube.com/@PaxorPay')),
        row(PAYMENT_SERVICE_NAME, web(payService('/search?agency=paxor'))),
        row('USAJobs', web('https://www.usajobs.gov/')),
      ),
    ],
  },
  {
    id: 'calc',
    title: 'Calculators',
    blocks: [
      menu(
        row('BAH', web(`${TRAVEL_SITE}/Allowances/Basic-Allowance-for-Housing/BAH-Rate-Lookup/`)),
        row(
          'Per Diem Rate',
          web(`${TRAVEL_SITE}/Travel-Transportation-Rates/Per-Diem/Per-Diem-Rate-Lookup/`),
        ),
        row(
          'Overseas Housing Allowance (OHA)',
          web(`${TRAVEL_SITE}/Allowances/Overseas-Housing-Allowance/OHA-Rate-Lookup/`),
        ),
        row(
          'Overseas COLA',
          web(`${TRAVEL_SITE}/Allowances/Overseas-Cost-of-Living-Allowance/OCOLA-Rate-Lookup/`),
        ),
        row(
          'CONUS',
          web(`${TRAVEL_SITE}/Allowances/CONUS-Cost-of-Living-Allowance/CONUS-COLA-Rate-Lookup/`),
        ),
      ),
    ],
  },
  {
    id: 'page99',
    title: 'Self-Service Tools',
    topicLine: 'Self-Service Tools',
    blocks: [
      menu(
        row('Travel Voucher Payment Status Tools', show('page100')),
        row('Out-of-Service Debt Account Status Tools', show('page101')),
        row('"Ask an Expert" Podcasts', show('page102')),
        row('Temporary Quarters Subsistence Expense (TQSE) Tracking Tool', show('tqse1')),
        row('Send a Question', web(askPaxor('selfservice'))),
      ),
    ],
  },
  {
    id: 'page100',
    title: 'SST Travel Voucher Payment Status Tool',
    topicLine: 'Travel Pay',
    subtitle: 'Travel Voucher Payment Status Tool',
    blocks: [
      p([
        b('ADVISORY:'),
        '\nThe mobile Travel Voucher Payment Status Tool is under construction and is temporarily offline. ' +
          'You can still check the status of your travel voucher with our desktop tool, in the web browser of a desktop computer:\n\n',
        b('Military Members:'),
        '\n',
        addressLink(MILITARY_VOUCHER_STATUS),
        '\n\n',
        b('Civilian Employees:'),
        '\n',
        addressLink(CIVILIAN_VOUCHER_STATUS),
        '\n\nThe desktop tool works only on a desktop computer, not on a phone or tablet. ' +
          `We apologize for the inconvenience.\n${RULE}`,
      ]),
      p(
        'The Travel Voucher Payment Status Tool shows where your travel claim stands: received, in review, computed or paid. ' +
          'For a paid claim it gives the date and amount of the payment and how much of it went to your Government Travel Charge Card. ' +
          'To look up a claim you enter your Social Security number and the date you signed the voucher, or its document number from your orders.',
      ),
      p(
        'Note: allow five business days after you submit a voucher before you look it up. ' +
          'Claims filed in the Defense Travel System (DTS) are tracked in DTS, not in this tool.',
      ),
    ],
  },
  {
    id: 'page101',
    title: 'SST OOS Debt Account Status Tool',
    topicLine: 'Debt Info',
    subtitle: 'Out-of-Service Debt Account Status Tool',
    blocks: [
      p([
        b('ADVISORY:'),
        '\nThe mobile Out-of-Service Debt Account Status Tool is under construction and is temporarily offline. ' +
          'You can still see your debt account with our desktop tool, in the web browser of a desktop computer:\n\n',
        addressLink(DEBT_STATUS),
        '\n\nThe desktop tool works only on a desktop computer, not on a phone or tablet. ' +
          `We apologize for the inconvenience.\n${RULE}`,
      ]),
      p(
        'The Out-of-Service Debt Account Status Tool is for former service members and former civilian employees who owe a debt to Paxor. ' +
          'To sign in you enter your Social Security number and the debt account number from your debt notification letter. The tool shows:',
      ),
      bullets(
        'The current balance of your debt',
        'The payments we have received and how each was applied',
        'Interest, penalties and administrative charges added to the debt',
        'Whether the debt has been referred to the Department of the Treasury for collection',
      ),
      p(
        'Note: the balance is updated each business day, so a payment made today may not show until tomorrow. ' +
          'To pay or to dispute a debt, see Debt Info in the app.',
      ),
    ],
  },
  {
    id: 'about',
    title: 'About this app',
    blocks: [
      picture('imgs/about.svg', 'Quillo, the Paxor app'),
      p(`Version ${APP_VERSION}`),
      p(
        'Quillo, the mobile app of Paxor, the agency that pays service members, retirees, annuitants and civilian employees, brings you:',
      ),
      bullets(
        'Pay information for service members, retirees, annuitants, former spouses and civilian employees',
        'Answers to frequently asked questions about military pay, garnishment and debts',
        'Phone numbers, hours, fax numbers and mailing addresses of our customer care centers',
        'A searchable directory of Disbursing and Military Pay Offices (DMPOs)',
        ['Quick links to ', STUBWORKS, ', askPaxor and our other web services'],
        'Calculators for BAH, per diem, OHA and COLA rates',
        'Where and how to submit a travel claim',
        'The Wounded Warrior Pay & Entitlement Virtual Handbook and travel voucher guides',
        'The "Ask an Expert" podcasts',
        'The TQSE (AE) Tracking Tool, which keeps your daily expenses and fills in the DD Form 2912 back sheet',
      ),
      p('Submit your feedback Regarding the Paxor App.'),
      button('Email Paxor', mail(paxorMail('feedback'))),
      p('For any technical feedback please:'),
      button(
        'Email Paxor Digital Services Mobile',
        mail(paxorMail('mobile.support'), `Paxor App-Android ${APP_VERSION}`),
      ),
    ],
  },
];
