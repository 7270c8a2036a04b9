import type { CatalogueScreen, ContentBlock } from '../core/model';
import { b, button, dial, heading, mail, menu, p, row, show, web } from '../core/model';
import { askPaxor, paxor, paxorMail, payService, PAYMENT_SERVICE_NAME } from './addresses';
import { callBlock } from './contacts';

const TOPIC = 'Debt Information';

const DEBT_LINE = '888-555-0140';

/** One payment form that the agency offers on the federal payment service. */
interface PaymentForm {
  id: string;
  /** The title's subject after "DI Pay Debt". */
  subject: string;
  /** The form's name: the menu row, the subtitle and the button that opens the form. */
  name: string;
  path: string;
  description: string;
  /** The label and the 11 dialled digits of the office that answers for the form, if any. */
  contact?: { label: string; digits: string };
}

const customerCare = (digits: string) => ({ label: 'Contact Customer Care Center', digits });

const paymentForms: readonly PaymentForm[] = [
  {
    id: 'page80',
    subject: 'Former Member',
    name: 'Former Military Member Debt Payment',
    path: '/forms/paxor-former-member-debt',
    description:
      'Form Description: Use this form to pay all or part of a debt from your military service that remains after you separated or retired from the Army, Navy, Air Force, Marine Corps or Space Force. Enter the account number from your debt letter so that the payment is applied to your account.',
    contact: customerCare('18885550140'),
  },
  {
    id: 'page81',
    subject: 'DTS Travel',
    name: 'Defense Travel System (DTS) Travel Debt Payment',
    path: '/forms/paxor-dts-travel-debt',
    description:
      'Form Description: Use this form to repay an amount due on a travel voucher or an outstanding travel advance that was filed in the Defense Travel System. Enter the document number of the voucher shown on your debt notice.',
    contact: { label: 'Contact DTS Help Desk', digits: '18885550160' },
  },
  {
    id: 'page82',
    subject: 'Former Employee',
    name: 'Former Civilian Employee Debt Payment',
    path: '/forms/paxor-former-employee-debt',
    description:
      'Form Description: Use this form to pay a debt from federal civilian employment whose pay Paxor disbursed, such as an overpayment of salary, unearned leave or health benefit premiums not withheld, after you have left your position.',
    contact: customerCare('18885550145'),
  },
  {
    id: 'page83',
    subject: 'Retiree Overpayment',
    name: 'Military Retiree & Annuitant Overpayment',
    path: '/forms/paxor-retiree-overpayment',
    description:
      'Form Description: Use this form to repay retired pay or annuity payments made after the date of a death, or other overpayments of retired or annuity pay that cannot be taken back from future payments.',
    contact: customerCare('18005550150'),
  },
  {
    id: 'page84',
    subject: 'Non-DTS Travel',
    name: 'Non-DTS Travel Debt Payment',
    path: '/forms/paxor-travel-debt',
    description:
      'Form Description: Use this form to repay a travel debt from a paper travel claim (DD Form 1351-2) that was not processed in the Defense Travel System, including permanent change of station and separation travel. Have your debt letter and its account number ready.',
    contact: customerCare('18885550140'),
  },
  {
    id: 'page85',
    subject: 'SGLI Premium',
    name: "Servicemembers' Group Life Insurance (SGLI) Premium Payment",
    path: '/forms/paxor-sgli-premium',
    description:
      'Form Description: Use this form if you are a Reserve or National Guard member whose drill pay did not cover your SGLI and Family SGLI premiums, to pay the premiums that are due and keep your coverage.',
    contact: customerCare('18885550110'),
  },
  {
    id: 'page86',
    subject: 'FEHB Premium',
    name: 'Federal Employees Health Benefits (FEHB) Premium Payment',
    path: '/forms/paxor-fehb-premium',
    description:
      'Form Description: Use this form if you are a civilian employee in a leave without pay status, or your pay was too low for the deduction, to pay your share of FEHB premiums directly and keep your health coverage.',
    contact: customerCare('18885550145'),
  },
  {
    id: 'page87',
    subject: 'SBP Premium',
    name: 'Survivor Benefit Plan (SBP) Premium Payment',
    path: '/forms/paxor-sbp-premium',
    description:
      'Form Description: Use this form if you are a military retiree whose retired pay does not cover your Survivor Benefit Plan costs, for example because it is fully waived for VA compensation, to pay the costs directly and keep your survivor coverage in force.',
    contact: customerCare('18005550150'),
  },
  {
    id: 'page88',
    subject: 'Military Service Deposit',
    name: 'Military Service Deposit Payment',
    path: '/forms/paxor-military-service-deposit',
    description:
      'Form Description: Use this form if you are a civilian employee buying back your active military service for credit under the civil service retirement systems. Pay the amount on the deposit estimate from your personnel office; interest is added to a balance left unpaid past the interest-free period.',
  },
  {
    id: 'page89',
    subject: 'Contract Debt',
    name: 'Contract Debt Payment\nPaxor Vendor Pay, Form PX-1080',
    path: '/forms/px-1080',
    description:
      'Form Description: Use this form if your company has received a demand for payment on a government contract, such as a duplicate payment, an overpayment or a price reduction. Enter the contract number and the demand letter number.',
    contact: customerCare('18005550165'),
  },
  {
    id: 'page90',
    subject: 'Installment',
    name: 'Debt Installment Payment\nPaxor Debt Management Office, Form PX-2650',
    path: '/forms/px-2650',
    description:
      'Form Description: Use this form to make a monthly payment under an installment agreement for a former military member’s debt. Paying by the due date each month keeps the agreement in force and stops referral to collection agencies.',
    contact: customerCare('18885550140'),
  },
  {
    id: 'page91',
    subject: 'Former Employee Installment',
    name: 'Former Employee Installment Payment\nPaxor Civilian Pay, Form PX-2651',
    path: '/forms/px-2651',
    description:
      'Form Description: Use this form to make a monthly payment under an installment agreement for a former civilian employee’s debt. Give the agreement number from your repayment letter.',
    contact: customerCare('18885550145'),
  },
  {
    id: 'page110',
    subject: 'Travel Advance',
    name: 'Travel Advance Repayment\nPaxor Travel Pay, Form PX-4410',
    path: '/forms/px-4410',
    description:
      'Form Description: Use this form to return an unused travel advance or a travel card split payment that exceeded the amount of your settled travel claim, when the balance was not taken from your pay.',
  },
  {
    id: 'page111',
    subject: 'Contract Refund',
    name: 'Contract Overpayment Refund\nPaxor Vendor Pay, Form PX-1090',
    path: '/forms/px-1090',
    description:
      'Form Description: Use this form if your company found an overpayment or a duplicate payment on a contract invoice and wants to return it before a demand letter is sent. Enter the contract and invoice numbers.',
  },
];

const paymentFormScreen = (form: PaymentForm): CatalogueScreen => {
  const blocks: ContentBlock[] = [
    p(form.description),
    button(form.name, web(payService(form.path))),
  ];
  if (form.contact) blocks.push(button(form.contact.label, dial(form.contact.digits)));
  return {
    id: form.id,
    title: `DI Pay Debt ${form.subject}`,
    topicLine: PAYMENT_SERVICE_NAME,
    subtitle: form.name,
    blocks,
  };
};

const MILITARY_DEBT_BOX = paxorMail('debt.military');
const CIVILIAN_DEBT_BOX = paxorMail('debt.civilian');

export const debtScreens: readonly CatalogueScreen[] = [
  {
    id: 'page18',
    title: 'Debt Info',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Out-of-Service Debt Account Status Tool', show('page101')),
        row('Send a Question', web(askPaxor('debt'))),
        row('Active Duty, Reserve, & National Guard', show('page70')),
        row('Pay a Debt/Make a Payment', show('page74')),
        row('Disagree with a Debt', show('page75')),
        row('Still Have a Question?', show('page77')),
      ),
    ],
  },
  {
    id: 'page70',
    title: 'DI AD, Reserve, National Guard',
    topicLine: TOPIC,
    blocks: [
      p(
        'If you are on active duty or a drilling member of the Reserve or National Guard, a debt is collected from your military pay. Before the collection starts, your finance office tells you the amount, the reason and the planned deduction, and you may ask it for an explanation, a copy of the records, or a smaller deduction if the full one would cause hardship. Until you leave the service your finance office, not the out-of-service debt office, answers your questions; a balance that remains when you separate moves to the out-of-service debt office, which will send you a letter at your home address.',
      ),
    ],
  },
  {
    id: 'page74',
    title: 'DI Pay a Debt',
    topicLine: TOPIC,
    subtitle: `Pay a Debt/Make a Payment:\n${PAYMENT_SERVICE_NAME}`,
    blocks: [
      p(
        `Paxor takes payments for debts, premiums and deposits through ${PAYMENT_SERVICE_NAME}, the federal government's secure online payment service. You can pay from a checking or savings account, or with a debit or credit card.`,
      ),
      p(
        'Choose the form that matches the letter or bill you received, and keep the letter at hand: the form asks for the account, agreement or invoice number it shows.',
      ),
      p(
        `${PAYMENT_SERVICE_NAME} shows a confirmation when your payment goes through. Keep it; payments usually reach your Paxor account within five business days.`,
      ),
      menu(...paymentForms.map((form) => row(form.name, show(form.id)))),
    ],
  },
  ...paymentForms.map(paymentFormScreen),
  {
    id: 'page75',
    title: 'DI Disagree with a Debt',
    topicLine: TOPIC,
    subtitle: 'Disagree with a Debt:',
    blocks: [
      p(
        'If you believe a debt is wrong, you have these choices, and you may use more than one. Keep a copy of everything you send.',
      ),
      heading('Dispute the debt'),
      p(
        'Write to us within 30 days of the date of your debt letter and explain why you think the debt is not owed or the amount is wrong. Include copies of the leave and earnings statements, orders, receipts or other records that support you. We hold collection while we review a dispute received within that time and answer in writing.',
      ),
      button('Debt Dispute Guide', web(paxor('/debt/dispute'))),
      heading('Ask for a waiver or remission'),
      p(
        'A waiver can forgive a debt that came from an erroneous payment when you acted in good faith and could not reasonably have known the payment was wrong. Apply on DD Form 2789 within three years after the debt was found. Members still on active duty may also ask for remission. Collection may continue during the review; anything collected is refunded if the waiver is granted.',
      ),
      button('Waiver/Remission Application (DD Form 2789)', web(paxor('/debt/forms/dd2789.pdf'))),
      button('Waivers and Remissions Explained', web(paxor('/debt/waivers'))),
      heading('Send your dispute or application'),
      p([b('Former military members:')]),
      button(MILITARY_DEBT_BOX, mail(MILITARY_DEBT_BOX)),
      p([b('Former civilian employees:')]),
      button(CIVILIAN_DEBT_BOX, mail(CIVILIAN_DEBT_BOX)),
      p(
        'Civilian employees whose pay is being offset may also ask for a hearing by the date given in the notice of the debt.',
      ),
      button('Talk to a Customer Service Representative', show('page77')),
    ],
  },
  {
    id: 'page77',
    title: 'DI Still have Question',
    topicLine: TOPIC,
    subtitle: 'Talk to a CSR:',
    blocks: callBlock('8:00 am - 5:00 pm ET', DEBT_LINE, 'Press 4 for Debt'),
  },
];
