import type { CatalogueScreen } from '../core/model';
import {
  b,
  bullets,
  button,
  heading,
  link,
  mail,
  menu,
  p,
  row,
  section,
  sections,
  show,
  STUBWORKS,
  web,
} from '../core/model';
import { askPaxor, paxor, paxorMail } from './addresses';
import { stubworksButton, stubworksLink } from './military';
import { callBlock, phoneButton, phoneLink } from './contacts';

const TOPIC = 'Retired Military & Annuitants';

/** The retired and annuitant pay line. */
export const RETIREE_LINE = '800-555-0132';
const RETIREE_LINE_COMMERCIAL = '216-555-0132';
export const RETIREE_HOURS = '7:00 am - 7:30 pm ET';
const RETIREE_FAX = '216-555-0135';
const DEATH_LINE = '800-555-0143';
const DEATH_LINE_COMMERCIAL = '216-555-0143';
const VA_LINE = '800-555-0144';
const RETIREE_BOX = paxorMail('retiree.support');
const ANNUITANT_BOX = paxorMail('annuitant.support');

/** Where retirees and annuitants mail paper requests. */
const RETIREE_MAIL =
  'Paxor Retired and Annuitant Pay\nAttn: Customer Service\nP.O. Box 7140\nCleveland, OH 44101-7140';

const verificationLetter = paxor('/forms/pay-verification-letter.pdf');
const deathFastForm = paxor('/forms/notification-of-death-fast-form.pdf');

export const retiredScreens: readonly CatalogueScreen[] = [
  {
    id: 'page8',
    title: 'Retired Military & Annuitants',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Send a Question', web(askPaxor('retired'))),
        row('Retiree Account Statement (RAS)', show('page40')),
        row('1099R Tax Statement', show('page41')),
        row('Pay Verification', show('page42')),
        row('Report a Death', show('page43')),
        row('Pay Inquiries', show('page47')),
        row([STUBWORKS, ' Features'], show('page13')),
        row('Veterans Affairs Information', show('page44')),
        row([STUBWORKS, ' Login Trouble'], show('page12')),
        row(['Update ', STUBWORKS, ' Account Information'], show('page45')),
        row('Garnishment Info', show('page6')),
        row('Former Spouse', show('page11')),
        row('Still Have a Question?', show('page48')),
      ),
    ],
  },
  {
    id: 'page40',
    title: 'RMA Retiree Account Statement',
    topicLine: TOPIC,
    subtitle: 'Retiree Account Statement (RAS):',
    blocks: [
      p(
        'Your Retiree Account Statement shows how your monthly retired pay is worked out, from the gross amount to the net deposit. A new statement is issued whenever your pay changes, for example with the cost-of-living adjustment each January or a change in your tax withholding.',
      ),
      bullets(
        'gross retired pay, and any amount waived for VA compensation',
        'Survivor Benefit Plan (SBP) costs, and who is covered',
        'federal and state income tax withheld',
        'allotments and other deductions',
        'net pay and the account it is paid to',
        'the beneficiaries you named for any retired pay due at your death',
      ),
      p([
        'View and print every statement of the past year in ',
        stubworksLink,
        '. Check each new statement; if something is wrong, tell us at once, since an overpayment has to be paid back.',
      ]),
      p(['To have a copy mailed to you, call ', phoneLink(RETIREE_LINE), ' or e-mail:']),
      button(RETIREE_BOX, mail(RETIREE_BOX)),
      p(
        'Annuitants receive an Annuitant Account Statement, which shows the same for an SBP annuity.',
      ),
    ],
  },
  {
    id: 'page41',
    title: 'RMA 1099R Tax Statement',
    topicLine: TOPIC,
    subtitle: '1099R Tax Statement:',
    blocks: [
      p([
        'Form 1099-R reports the retired pay or annuity paid to you during the year, and the tax withheld from it. It is posted to ',
        stubworksLink,
        ' in January and mailed by January 31 to the address we have on file.',
      ]),
      heading('Reading your 1099-R'),
      bullets(
        'Box 1: the gross amount paid during the year.',
        'Box 2a: the taxable amount. VA waivers and Survivor Benefit Plan costs are not taxed, so it can be lower than box 1.',
        'Box 4: the federal income tax withheld.',
        'Boxes 14 to 16: state tax withheld, the state, and the state payment.',
      ),
      p(
        'Lost it, or never received it? Print a copy from Stubworks, or ask for a new one to be mailed once the forms have gone out. Update your address first if you have moved.',
      ),
      p([
        'Change your federal withholding in Stubworks, or by sending us ',
        link('IRS Form W-4P', web('https://www.irs.gov/forms-pubs/about-form-w-4-p')),
        '. Questions about your 1099-R: call ',
        phoneLink(RETIREE_LINE),
        '.',
      ]),
    ],
  },
  {
    id: 'page42',
    title: 'RMA Pay Verification',
    topicLine: TOPIC,
    subtitle: 'Pay Verification:',
    blocks: [
      p(
        'Lenders, landlords and other agencies often ask for proof of your retired pay or annuity. A pay verification letter states your monthly gross and net pay and that it continues each month.',
      ),
      p(['The quickest way is to print one yourself in ', STUBWORKS, ', at any time:']),
      stubworksButton(),
      p(
        'If you cannot use Stubworks, fill in and sign the Pay Verification Letter request and fax or mail it to us. We mail the letter to your address of record within 10 business days.',
      ),
      button(
        'Email Pay Verification Letter',
        mail(
          undefined,
          'Pay Verification Letter',
          `The Pay Verification Letter can be found at: ${verificationLetter}`,
        ),
      ),
      p([b('FAX:'), `\n${RETIREE_FAX}`]),
      p([b('MAIL:'), `\n${RETIREE_MAIL}`]),
    ],
  },
  {
    id: 'page43',
    title: 'RMA Report a Death',
    topicLine: TOPIC,
    subtitle: 'Report a Death:',
    blocks: [
      p(
        'Please tell us as soon as possible when a military retiree or an annuitant dies. Reporting quickly stops payments that would otherwise have to be returned, and starts the payments due to survivors.',
      ),
      p([
        'Call ',
        phoneLink(DEATH_LINE),
        ' (toll free) or ',
        phoneLink(DEATH_LINE_COMMERCIAL),
        ' (commercial, from overseas), Monday - Friday, 7:00 am - 7:30 pm ET. Have ready:',
      ]),
      bullets(
        'the full name and Social Security number of the person who died',
        'the date and place of death',
        'your name, relationship, address and phone number',
      ),
      phoneButton(DEATH_LINE),
      p(
        'You can also report the death with the Notification of Death Fast Form, with a copy of the death certificate, by fax or mail.',
      ),
      button(
        'Email Notification of Death Fast Form',
        mail(
          undefined,
          'Notification of Death',
          `The Notification of Death Fast Form can be found at: ${deathFastForm}`,
        ),
      ),
      p([b('FAX:'), `\n${RETIREE_FAX}`]),
      p([b('MAIL:'), `\n${RETIREE_MAIL}`]),
      heading('What happens next'),
      bullets(
        'Retired pay stops. Pay for the days of the month up to the date of death is paid to the named beneficiary.',
        'Any payment deposited after the death is recovered from the bank, so do not spend it.',
        'A surviving spouse or child covered by the Survivor Benefit Plan applies for the annuity with DD Form 2656-7, Verification for Survivor Annuity; we send it with our letter.',
      ),
    ],
  },
  {
    id: 'page44',
    title: 'RMA Veterans Affairs Information',
    topicLine: TOPIC,
    subtitle: 'Veterans Affairs Information:',
    blocks: [
      p(
        'Disability compensation is paid by the Department of Veterans Affairs (VA), not by Paxor. By law, retired pay is reduced by the amount of VA compensation you receive (the VA waiver), unless you qualify for one of the programs below. The VA tells us of your award, and we adjust your retired pay.',
      ),
      bullets(
        'Concurrent Retirement and Disability Pay (CRDP): for retirees with 20 or more years of service and a VA rating of 50% or more. It is paid automatically.',
        'Combat-Related Special Compensation (CRSC): for disabilities from combat or combat-related duty. Apply to your branch of service.',
        'You cannot receive both; if you qualify for both, you may choose the better one each year during the January open season.',
      ),
      p(
        'When a VA award is back-dated, retired pay already paid for those months may become a debt. We take it from the VA back pay where we can, and show it on your Retiree Account Statement.',
      ),
      p(['For your rating or your VA payments, call the VA at ', phoneLink(VA_LINE), '.']),
      button('Launch VA.gov', web('https://www.va.gov')),
    ],
  },
  {
    id: 'page45',
    title: 'RMA Stubworks Login Trouble',
    topicLine: TOPIC,
    subtitle: 'Updating Stubworks Account Information:',
    blocks: [
      p(['Once you are logged in to ', STUBWORKS, ', you can change these yourself:']),
      bullets(
        'mailing address and e-mail address',
        'direct deposit account',
        'federal and state income tax withholding',
        'allotments',
      ),
      p(
        'Changes made before the middle of the month usually take effect with the next payment. Every change is confirmed by a notice to your e-mail address and mailing address.',
      ),
      stubworksButton(),
      p(
        'Survivor Benefit Plan elections and beneficiary designations cannot be changed online. Send us a signed request with your full name and Social Security number.',
      ),
      p('Retirees:'),
      button(RETIREE_BOX, mail(RETIREE_BOX)),
      p('Annuitants:'),
      button(ANNUITANT_BOX, mail(ANNUITANT_BOX)),
      button(['Trouble Logging into ', STUBWORKS, '?'], show('page12')),
    ],
  },
  {
    id: 'page47',
    title: 'RMA Update Stubworks Account Information',
    topicLine: TOPIC,
    subtitle: 'Pay Inquiries:',
    blocks: [
      p(
        'Retired pay and annuities are paid on the first business day of each month for the month before. Before you call, look at your latest account statement: it answers most questions about the amount.',
      ),
      stubworksButton(['View statements in ', STUBWORKS]),
      p([
        'Retired and annuitant pay: ',
        phoneLink(RETIREE_LINE_COMMERCIAL),
        ' (commercial, from overseas) or, toll free:',
      ]),
      phoneButton(RETIREE_LINE),
      p(
        'Or e-mail us with your full name, the last four digits of your Social Security number and your question:',
      ),
      button(RETIREE_BOX, mail(RETIREE_BOX)),
    ],
  },
  {
    id: 'page48',
    title: 'RMA Still Have a Question?',
    topicLine: TOPIC,
    blocks: callBlock(RETIREE_HOURS, RETIREE_LINE),
  },
  {
    id: 'page13',
    title: 'RMA Stubworks Features',
    topicLine: TOPIC,
    blocks: [
      p([STUBWORKS, ' is open day and night. Tap a heading to see what you can do there.']),
      sections(
        section(
          'Retiree Features:',
          bullets(
            'view and print your Retiree Account Statement and 1099-R',
            'print a pay verification letter',
            'change your direct deposit, address and e-mail',
            'change federal and state tax withholding',
            'start, change or stop allotments',
          ),
          p('Changes are confirmed by e-mail, so keep your e-mail address up to date.'),
          stubworksButton(),
        ),
        section(
          'Annuitant Features:',
          bullets(
            'view and print your Annuitant Account Statement and 1099-R',
            'print a pay verification letter',
            'change your direct deposit, address and e-mail',
            'change federal and state tax withholding',
          ),
          p('New annuitants receive a temporary password by mail once the annuity is set up.'),
          stubworksButton(),
        ),
      ),
    ],
  },
];
