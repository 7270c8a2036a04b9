import type { CatalogueScreen, ContentBlock } from '../core/model';
import { b, bullets, button, menu, numbered, p, row, show, STUBWORKS, web } from '../core/model';
import { askPaxor, stubworks } from './addresses';
import { CARE_CENTER, CARE_CENTER_HOURS, MILITARY_KEY, stubworksButton } from './military';
import { callBlock, groupPhoneButton, phoneLink } from './contacts';
import { RETIREE_HOURS, RETIREE_LINE } from './retired';

const TOPIC = [STUBWORKS];
const STUBWORKS_KEY = 'Press 4 for Stubworks';

/** Where to call when the steps on a login screen do not work. */
const helpLine = (): ContentBlock =>
  p([
    'Need more help? Call our Customer Care Center at ',
    phoneLink(CARE_CENTER),
    ` and ${STUBWORKS_KEY.replace('Press', 'press')}, ${CARE_CENTER_HOURS}, Monday - Friday.`,
  ]);

export const stubworksScreens: readonly CatalogueScreen[] = [
  {
    id: 'page7',
    title: 'Stubworks',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Send a Question', web(askPaxor('stubworks'))),
        row(['Trouble Logging into ', STUBWORKS, '?'], show('page12')),
        row(['Pay Statement no Longer Available on ', STUBWORKS, '?'], show('page107')),
        row(['Connect to ', STUBWORKS, ' mobile'], web(stubworks('/mobile'))),
        row('Still Have a Question?', show('page39')),
      ),
    ],
  },
  {
    id: 'page12',
    title: 'Stubworks TL Trouble Logging In',
    topicLine: TOPIC,
    subtitle: 'Trouble Logging into Stubworks:',
    blocks: [
      button(['First Time Accessing ', STUBWORKS, '?'], show('page33')),
      button(['Previously Logged into ', STUBWORKS, '?'], show('page34')),
      button('Registering Your Smart Card?', show('page35')),
      button('Download Our New User Guide!', web(stubworks('/docs/new-user-guide.pdf'))),
    ],
  },
  {
    id: 'page33',
    title: 'Stubworks TL First Time Accessing',
    topicLine: TOPIC,
    subtitle: 'First Time Accessing Stubworks:',
    blocks: [
      p(
        'Members with a Common Access Card (CAC) can log in with the card right away. Everyone else starts with a temporary password:',
      ),
      numbered(
        'On the login page, select "Need a Temporary Password?".',
        'Enter your Social Security number. The temporary password is sent to the e-mail address in your pay record, or mailed to your address of record within 10 business days.',
        'Log in with your Social Security number and the temporary password within 30 days, before it expires.',
        'Create your own Login ID and password, and answer the security questions.',
      ),
      p(
        'Choose a password of 15 to 30 characters with upper and lower case letters, a number and a special character, and keep it to yourself.',
      ),
      stubworksButton(['Go to ', STUBWORKS]),
      helpLine(),
    ],
  },
  {
    id: 'page34',
    title: 'Stubworks TL Previously Logged In',
    topicLine: TOPIC,
    subtitle: 'Previously Logged into Stubworks:',
    blocks: [
      bullets(
        [
          b('Forgot your Login ID?'),
          ' Select "Forgot Login ID?" and it is sent to the e-mail address in your account.',
        ],
        [
          b('Forgot your password?'),
          ' Select "Forgot Password?", answer your security questions and choose a new one, or request a temporary password.',
        ],
        [
          b('Account locked?'),
          ' Several wrong passwords lock the account. Reset your password as above to unlock it.',
        ],
        [
          b('Password expired?'),
          ' Passwords expire after 150 days. Log in and you are asked to choose a new one.',
        ],
      ),
      p(
        'If the login page does not load, clear your browser’s history and cache, or try another browser.',
      ),
      stubworksButton(['Go to ', STUBWORKS]),
      helpLine(),
    ],
  },
  {
    id: 'page35',
    title: 'Stubworks TL Registering Smart Card',
    topicLine: TOPIC,
    subtitle: 'Registering Your Smart Card:',
    blocks: [
      p(
        'A Common Access Card (CAC), or a Personal Identity Verification (PIV) card, lets you log in without a password once it is registered to your account.',
      ),
      numbered(
        'Insert the card into your reader and check that your computer can read its certificates.',
        'Log in with your Login ID and password.',
        'Open Settings and select "Register Smart Card".',
        'Choose your authentication certificate (not the e-mail certificate) and enter your PIN.',
      ),
      p(
        'From the next login, select "Smart Card Login". A new card has new certificates, so register it again when your card is replaced.',
      ),
      stubworksButton(['Go to ', STUBWORKS]),
      helpLine(),
    ],
  },
  {
    id: 'page36',
    title: 'Stubworks Military Pay Statements',
    topicLine: TOPIC,
    subtitle: 'Military:',
    blocks: [
      p(
        'Active duty, Reserve and National Guard members and former members can ask for Leave and Earnings Statements older than those in Stubworks. Tell the representative the months you need and where to send them.',
      ),
      p(`${MILITARY_KEY}, then the key for your service.`),
      groupPhoneButton('Army', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Navy', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Air Force', CARE_CENTER_HOURS, CARE_CENTER),
      groupPhoneButton('Marine Corps', CARE_CENTER_HOURS, CARE_CENTER),
    ],
  },
  {
    id: 'page39',
    title: 'Stubworks Still have a Question',
    topicLine: TOPIC,
    blocks: callBlock(CARE_CENTER_HOURS, CARE_CENTER, STUBWORKS_KEY),
  },
  {
    id: 'page107',
    title: 'Stubworks Pay Statement no Longer Avail on Stubworks Civilian/Retired and Annuitants',
    topicLine: TOPIC,
    subtitle: 'Pay Statement no Longer Available:',
    blocks: [
      p(
        'Stubworks keeps the pay statements of the past 12 months and the tax statements of recent years. For an older statement, ask us for a copy.',
      ),
      p('Military members and former members:'),
      button('Military', show('page36')),
      p('Retirees, former spouses and annuitants:'),
      p('Press 3 for Pay Statements and Tax Forms'),
      groupPhoneButton('Retirees, Former Spouses & Annuitants', RETIREE_HOURS, RETIREE_LINE),
      p(
        'Civilian employees: ask the payroll or human resources office of your agency for statements that are no longer in Stubworks. Agencies keep pay records for former employees as well.',
      ),
    ],
  },
];
