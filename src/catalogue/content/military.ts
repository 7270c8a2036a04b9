import type { CatalogueScreen, ContentBlock, Inline, RichText } from '../core/model';
import {
  b,
  bullets,
  button,
  heading,
  link,
  menu,
  numbered,
  p,
  row,
  section,
  sections,
  show,
  STUBWORKS,
  web,
} from '../core/model';
import { groupPhoneButton, phoneButton, phoneLink } from './contacts';
import { askPaxor, paxor, stubworks } from './addresses';

/** "Log in to Stubworks", or another label, opening the pay-account site. */
export const stubworksButton = (label: RichText = ['Log in to ', STUBWORKS]): ContentBlock =>
  button(label, web(stubworks()));

/** The service's name as a link to its site, inside running text. */
export const stubworksLink: Inline = link([STUBWORKS], web(stubworks()));

/** The Customer Care Center: one number, a menu of key presses. */
export const CARE_CENTER = '888-555-0120';
export const CARE_CENTER_COMMERCIAL = '216-555-0120';
export const CARE_CENTER_HOURS = '7:00 am - 7:00 pm ET';
export const MILITARY_KEY = 'Press 2 for Military Pay';
/** The same key press inside a sentence. */
const MILITARY_KEY_IN_TEXT = 'press 2 for Military Pay';

const TOPIC = 'Military Members';
const MARINE_PAY = '816-555-0159';
const NAVY_PAY = '800-555-0155';

const PAYDAY = p(
  'Active duty members are paid twice a month, on the 1st and the 15th. When a payday falls on a weekend or a federal holiday, the money is deposited on the business day before. Your bank may post it a little later in the day.',
);

const careCenterNote = (): ContentBlock =>
  p([
    'If your finance office cannot resolve it, call our Customer Care Center at ',
    phoneLink(CARE_CENTER),
    ' (toll free) or ',
    phoneLink(CARE_CENTER_COMMERCIAL),
    ` (commercial, also from overseas), then ${MILITARY_KEY_IN_TEXT}.`,
  ]);

export const militaryScreens: readonly CatalogueScreen[] = [
  {
    id: 'page9',
    title: 'Military Members',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Send a Question', web(askPaxor('military'))),
        row('Pay Inquiries', show('page17')),
        row('General Pay Inquiry Questions', show('page53')),
        row('General W2 Information', show('page58')),
        row('Military Pay Tables', show('page60')),
        row('Calculators', show('calc')),
        row('TSP Information', show('page62')),
        row('Pay a Debt/Make a Payment', show('page74')),
        row('Still Have a Question?', show('page69')),
      ),
    ],
  },
  {
    id: 'page17',
    title: 'MM Specific Pay Account Information',
    topicLine: TOPIC,
    subtitle: 'Pay Inquiries:',
    blocks: [
      p(
        'For a question about your own pay (a missing entitlement, an allotment, a debt on your Leave and Earnings Statement), start with your unit finance or administration office: they can see and correct your record fastest.',
      ),
      p(
        'To speak with a military pay technician, call the Customer Care Center and use these keys:',
      ),
      numbered(
        MILITARY_KEY,
        'Then press 1 for Army, 2 for Navy, 3 for Air Force and Space Force, or 4 for Marine Corps',
        'Enter your Social Security number when asked, so the call reaches your account',
      ),
      p('Have your latest Leave and Earnings Statement at hand when you call.'),
      phoneButton(CARE_CENTER),
      p([
        'Many questions are answered by your statements themselves. Log in to ',
        STUBWORKS,
        ' to view your Leave and Earnings Statements, W-2s and allotments.',
      ]),
      stubworksButton(),
    ],
  },
  {
    id: 'page53',
    title: 'MM General Pay Inquiry Questions',
    topicLine: TOPIC,
    subtitle: 'General Pay Inquiries:',
    blocks: [
      button('Army', show('page54')),
      button('Navy', show('page55')),
      button('Marine Corps', show('page56')),
      button('Air Force', show('page57')),
    ],
  },
  {
    id: 'page54',
    title: 'MM GPI Army',
    topicLine: TOPIC,
    subtitle: 'Army:',
    blocks: [
      sections(
        section(
          'How do I get my Leave and Earnings Statement (LES)?',
          p([
            'Your LES is posted to ',
            stubworksLink,
            ' a few days before each end-of-month payday. You can view, save or print the statements of the past 12 months at any time. Soldiers without access can ask their finance office for a printed copy.',
          ]),
        ),
        section(
          'Who do I contact about a pay problem?',
          p(
            'Active duty soldiers start with their unit S1 or the installation finance office. Army Reserve soldiers contact their unit administrator; Army National Guard soldiers contact their state pay office at the United States Property and Fiscal Office (USPFO).',
          ),
          careCenterNote(),
        ),
        section('When is payday?', PAYDAY),
        section(
          'How do I start, change or stop an allotment?',
          p(
            'Allotments to family members, savings accounts, insurance and charities can be started, changed or stopped in Stubworks or at your finance office. You can have up to six discretionary allotments; allotments for buying, leasing or renting personal property are not allowed. Allow one to two pay periods for a change to take effect.',
          ),
        ),
        section(
          'Why is my pay different this month?',
          p('Compare this LES with last month’s. The most common reasons are:'),
          bullets(
            'a new rate of Basic Allowance for Housing or Basic Pay, usually on January 1',
            'a promotion, or a new length-of-service step in the pay table',
            'a change in your tax withholding or allotments',
            'a special or incentive pay that started or stopped',
            'a debt being collected from your pay (shown in the remarks)',
          ),
        ),
        section(
          'What is Basic Allowance for Subsistence (BAS)?',
          p(
            'BAS is a monthly, tax-free allowance meant to pay for a soldier’s own meals. Officers and enlisted members receive it at separate flat rates that change every January 1. Enlisted soldiers who are issued meals, such as in basic training or in the field, may see part of it stopped while meals are provided.',
          ),
        ),
      ),
    ],
  },
  {
    id: 'page55',
    title: 'MM GPI Navy',
    topicLine: TOPIC,
    subtitle: 'Navy:',
    blocks: [
      sections(
        section(
          'How do I view my Leave and Earnings Statement (LES)?',
          p(
            'Log in to Stubworks. Each LES is posted a few days before the end-of-month payday, and the past 12 months stay available to view and print.',
          ),
        ),
        section('When will I be paid?', PAYDAY),
        section(
          'How do I report a pay problem?',
          p(
            'Bring your LES and any orders or documents to your Command Pay and Personnel Administrator (CPPA), who will submit the correction to your Personnel Support Detachment (PSD).',
          ),
          p([
            'If the problem is still open after your command has acted, call ',
            phoneLink(NAVY_PAY, 'teL'),
            ' and choose the option for Navy pay.',
          ]),
        ),
        section(
          'How is Career Sea Pay paid?',
          p(
            'Career Sea Pay is paid monthly while you are assigned to a ship or other sea duty. The rate depends on your pay grade and your total years of sea duty. Sailors who serve more than 36 consecutive months at sea also receive the Career Sea Pay Premium. Check that your sea duty start date on the LES is correct.',
          ),
        ),
        section(
          'How do I start, change or stop an allotment?',
          p(
            'Use Stubworks, or ask your CPPA or PSD. You can have up to six discretionary allotments, and a change usually takes one to two pay periods. Keep paying the bill yourself until the allotment shows on your LES.',
          ),
        ),
        section(
          'How do I change my tax withholding or state of legal residence?',
          p(
            'Change your federal and state withholding in Stubworks at any time. To change the state of legal residence that your state taxes are based on, complete DD Form 2058, State of Legal Residence Certificate, and give it to your PSD.',
          ),
        ),
      ),
    ],
  },
  {
    id: 'page56',
    title: 'MM GPI Marine Corps',
    topicLine: TOPIC,
    subtitle: 'Marine Corps:',
    blocks: [
      sections(
        section(
          'Where do I go first with a pay question?',
          p(
            'Your unit administration section or your Installation Personnel Administration Center (IPAC). They enter the changes to your pay record, so most problems are fixed there.',
          ),
        ),
        section('When is payday?', PAYDAY),
        section(
          'How do I get my Leave and Earnings Statement (LES)?',
          p(
            'Your LES is in Stubworks a few days before each end-of-month payday. Review it every month: check your entitlements, your leave balance and your allotments.',
          ),
        ),
        section(
          'Why did my Basic Allowance for Housing (BAH) change?',
          p(
            'BAH depends on the ZIP code of your permanent duty station, your grade and whether you have dependents. Rates are reset every January 1; if the new rate for your area is lower, rate protection keeps your old rate as long as your duty station, grade and dependency status stay the same.',
          ),
        ),
        section(
          'How do I set up or change direct deposit?',
          p(
            'Change your bank account in Stubworks, or take a voided check or a letter from your bank to your IPAC. Do not close your old account until your pay arrives in the new one.',
          ),
        ),
        section(
          'Who do I call if my unit cannot resolve my pay issue?',
          p([
            'Call Marine Corps pay support at ',
            phoneLink(MARINE_PAY),
            ', or our Customer Care Center at ',
            phoneLink(CARE_CENTER),
            ` and ${MILITARY_KEY_IN_TEXT}.`,
          ]),
        ),
      ),
    ],
  },
  {
    id: 'page57',
    title: 'MM GPI Air Force',
    topicLine: TOPIC,
    subtitle: 'Air Force:',
    blocks: [
      p('Space Force Guardians are served by the same finance offices as Airmen.'),
      sections(
        section(
          'Where do I take a pay question?',
          p(
            'Your base Financial Services Office, part of the Comptroller Squadron. Bring your Leave and Earnings Statement and any orders or forms that explain the problem.',
          ),
        ),
        section('When is payday?', PAYDAY),
        section(
          'How do I view my Leave and Earnings Statement (LES)?',
          p([
            'Log in to ',
            stubworksLink,
            '. Your LES is posted a few days before each end-of-month payday and stays available for 12 months.',
          ]),
        ),
        section(
          'How do I change my direct deposit?',
          p(
            'Update your bank account in Stubworks, or at the Financial Services Office with a voided check or a letter from your bank. The change takes effect with the next payday that has not yet been processed.',
          ),
        ),
        section('Who can I call when my Financial Services Office cannot help?', careCenterNote()),
      ),
    ],
  },
  {
    id: 'page58',
    title: 'MM General W2 Information',
    topicLine: TOPIC,
    subtitle: 'General W2 Information:',
    blocks: [
      p([
        'Your Form W-2, Wage and Tax Statement, is available in ',
        stubworksLink,
        ' in January, before the paper copy is mailed. Members who do not use Stubworks receive it by mail at the address in their pay record by January 31.',
      ]),
      heading('What your W-2 shows'),
      bullets(
        'Box 1 holds your taxable wages only. Housing and subsistence allowances, pay earned in a combat zone and traditional TSP contributions are not in it.',
        'Nontaxable combat pay is shown in box 12 with code Q.',
        'State wages and tax are reported for your state of legal residence, not the state where you are stationed.',
      ),
      p(
        'If your W-2 is wrong, tell your finance office. When the correction has been made, a corrected statement (Form W-2c) is issued and posted to Stubworks.',
      ),
      p([
        'For how military pay is taxed, see ',
        link(
          'IRS Publication 3, Armed Forces’ Tax Guide',
          web('https://www.irs.gov/publications/p3'),
        ),
        '.',
      ]),
      button('Speak to a Customer Service Representative', show('page59')),
    ],
  },
  {
    id: 'page59',
    title: 'MM Still have a Question',
    topicLine: TOPIC,
    subtitle: 'Talk to a CSR:',
    blocks: [
      p(`Call our Customer Care Center and ${MILITARY_KEY_IN_TEXT}.`),
      groupPhoneButton('Air Force', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Army', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Navy', CARE_CENTER_HOURS, CARE_CENTER),
      p([
        b('Marine Corps'),
        '\nMarines, contact your IPAC first. For W-2 questions it cannot answer, call Marine Corps pay support at ',
        phoneLink(MARINE_PAY),
        ', Monday - Friday, 7:30 am - 4:00 pm CT.',
      ]),
    ],
  },
  {
    id: 'page60',
    title: 'MM Military Pay Tables',
    topicLine: TOPIC,
    subtitle: 'Military Pay Tables:',
    blocks: [
      p(
        'Basic pay depends on your pay grade and your years of service. New tables take effect on January 1 of each year, when the annual pay raise begins.',
      ),
      bullets(
        'Find your grade on the left and your years of service across the top; the amount is monthly.',
        'Reserve and National Guard members earn 1/30 of the monthly amount for each drill period.',
        'Basic Allowance for Subsistence is a flat rate for officers and one for enlisted members.',
        'Basic Allowance for Housing depends on your duty station, grade and dependents.',
      ),
      button('View Military Pay Tables', web(paxor('/militarymembers/pay-tables'))),
      p([
        'Look up housing allowance rates for any ZIP code at the ',
        link('Defense Travel Management Office', web('https://www.travel.dod.mil')),
        '.',
      ]),
    ],
  },
  {
    id: 'page62',
    title: 'MM TSP Information',
    topicLine: TOPIC,
    subtitle: 'TSP Information:',
    blocks: [
      button('General Information', show('page63')),
      button('Enrollment Information', show('page64')),
      button('Contribution and Investment Information', show('page65')),
      button('Change and Stop Information', show('page66')),
      button('Loan Information', show('page67')),
    ],
  },
  {
    id: 'page63',
    title: 'MM TSP General Information',
    topicLine: TOPIC,
    subtitle: 'General Information:',
    blocks: [
      p(
        'The Thrift Savings Plan (TSP) is a retirement savings and investment plan for members of the uniformed services and federal civilian employees. It works like a private-sector 401(k): you save part of your pay, choose how it is invested, and it grows until you withdraw it.',
      ),
      bullets(
        'Traditional contributions are taken before tax; you pay tax when you withdraw them.',
        'Roth contributions are taken after tax; qualified withdrawals, earnings included, are tax free.',
        'Members under the Blended Retirement System (BRS) receive an automatic 1% of basic pay from the service after 60 days of service, and matching contributions of up to 4% more after two years of service.',
        'Members under the legacy retirement system receive no matching contributions, but may save in the TSP just the same.',
      ),
      p(
        'Paxor sends your contributions from your pay. Your account, its funds and withdrawals are managed by the TSP itself.',
      ),
      button('Launch TSP', web('https://www.tsp.gov')),
      p(['See your TSP deductions on your Leave and Earnings Statement in ', stubworksLink, '.']),
    ],
  },
  {
    id: 'page64',
    title: 'MM TSP Enrollment Information',
    topicLine: TOPIC,
    subtitle: 'Enrollment Information:',
    blocks: [
      p(
        'Members covered by the Blended Retirement System are enrolled automatically at 5% of basic pay, in traditional contributions, when they join. You may change or stop this at any time.',
      ),
      p('Members under the legacy retirement system enroll by choosing a contribution:'),
      numbered(
        ['Log in to ', STUBWORKS, ' and open the TSP page.'],
        'Enter the percentage of basic pay to save, traditional, Roth or both.',
        'Optionally add a percentage of special, incentive or bonus pay (only if you also save from basic pay).',
        'Save your choice; it takes effect within one to two pay periods.',
      ),
      p(
        'You can also enroll at your finance office with form TSP-U-1, Election Form, for uniformed services members.',
      ),
      stubworksButton(['Enroll in ', STUBWORKS]),
    ],
  },
  {
    id: 'page65',
    title: 'MM TSP Contribution and Investment Information',
    topicLine: TOPIC,
    subtitle: 'Contribution and Investment Information:',
    blocks: [
      p(
        'You choose how much to save; the TSP holds the money and invests it as you direct. Each year the IRS sets a limit on what you can contribute, with an extra catch-up amount from the year you turn 50.',
      ),
      bullets(
        'Contributions are a percentage of basic pay, and separately of special, incentive and bonus pay.',
        'Pay earned in a combat zone is tax-exempt; traditional contributions from it stay tax-free when withdrawn, and it may exceed the normal yearly limit.',
        'New money is invested in the Lifecycle (L) Fund for your age until you choose otherwise.',
        'Five individual funds are offered: G (government securities), F (bonds), C (large US companies), S (small and mid-size US companies) and I (international).',
      ),
      p(
        'Paxor cannot change your investments. To move money between funds or change how new contributions are invested, log in to your account with the TSP.',
      ),
      button('Launch TSP', web('https://www.tsp.gov')),
    ],
  },
  {
    id: 'page66',
    title: 'MM TSP Change and Stop Information',
    topicLine: TOPIC,
    subtitle: 'Change and Stop Information:',
    blocks: [
      p(
        'You can change the amount you save, switch between traditional and Roth, or stop saving at any time in Stubworks. A change usually shows on your Leave and Earnings Statement within one to two pay periods.',
      ),
      bullets(
        'Stopping contributions from basic pay also stops those from special, incentive and bonus pay.',
        'Members under the Blended Retirement System keep the automatic 1% from the service even if they stop, but lose the matching contributions.',
        'If you stop under the Blended Retirement System, you are enrolled again at 5% each January 1 unless you choose otherwise.',
        'Contributions end when you leave the service; your account stays with the TSP.',
      ),
      stubworksButton(['Change contributions in ', STUBWORKS]),
    ],
  },
  {
    id: 'page67',
    title: 'MM TSP Loan Information',
    topicLine: TOPIC,
    subtitle: 'Loan Information:',
    blocks: [
      p(
        'While you are in pay status you may borrow from your own TSP contributions and their earnings, and pay the money back to your account with interest at the G Fund rate.',
      ),
      bullets(
        'General purpose loans: for any reason, repaid in 1 to 5 years.',
        'Residential loans: to buy or build a primary residence, repaid in 1 to 15 years.',
        'The smallest loan is $1,000, and a processing fee is taken from it.',
      ),
      p(
        'Apply on the TSP web site. Once the loan is made, Paxor deducts the payments from your pay every payday; check that they appear on your Leave and Earnings Statement. If you leave the service with a loan open, repay it in full or the unpaid balance is reported as taxable income.',
      ),
      button('Launch TSP', web('https://www.tsp.gov')),
    ],
  },
  {
    id: 'page69',
    title: 'MM Still have a Question',
    topicLine: TOPIC,
    subtitle: 'Call our Customer Care Center:',
    blocks: [
      p(MILITARY_KEY),
      groupPhoneButton('Army & Air Force', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Navy & Marine Corps', CARE_CENTER_HOURS, CARE_CENTER),
    ],
  },
];
