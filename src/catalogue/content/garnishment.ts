import type { CatalogueScreen, ContentBlock } from '../core/model';
import {
  b,
  bullets,
  button,
  link,
  mail,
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
import { askPaxor, paxor, paxorMail, stubworks } from './addresses';
import { callBlock, phoneLink } from './contacts';

const TOPIC = 'Garnishment Info';

const GARNISHMENT_LINE = '888-555-0130';
const GARNISHMENT_LINE_COMMERCIAL = '937-555-0130';
/** Creditors, attorneys and state agencies have a line of their own. */
const CREDITOR_LINE = '888-555-0131';
const DOCUMENTS_FAX = '937-555-0190';
const FORMER_SPOUSE_FAX = '937-555-0191';

const DOCUMENTS_ADDRESS = [
  'Paxor Garnishment Operations',
  'ATTN: Legal Documents',
  'P.O. Box 7310',
  'Dayton, OH 45401-7310',
].join('\n');
const FORMER_SPOUSE_ADDRESS = [
  'Paxor Garnishment Operations',
  'ATTN: Former Spouse Payments',
  'P.O. Box 7320',
  'Dayton, OH 45401-7320',
].join('\n');

const RECORDS_BOX = paxorMail('garnishment.records');
const LEGAL_BOX = paxorMail('garnishment.legal');
const FORMER_SPOUSE_BOX = paxorMail('formerspouse');

const FORMER_SPOUSE_APPLICATION = paxor('/garnishment/former-spouse/dd2293.pdf');

/** A lead line in bold followed by lines of plain text, such as a fax number or a postal address. */
const contact = (lead: string, lines: string): ContentBlock => p([b(lead), `\n${lines}`]);

export const garnishmentScreens: readonly CatalogueScreen[] = [
  {
    id: 'page6',
    title: 'Garnishment Info',
    topicLine: TOPIC,
    blocks: [
      menu(
        row('Send a Question', web(askPaxor('garnishment'))),
        row('Get a Copy of Court Order', show('page28')),
        row('Change Your Address', show('page26')),
        row('Send in Documents', show('page23')),
        row('Former Spouse Information', show('page11')),
        row('Frequently Asked Questions', show('page30')),
        row('Still Have a Question?', show('page32')),
      ),
    ],
  },
  {
    id: 'page28',
    title: 'GI Copy of Court Order',
    topicLine: TOPIC,
    subtitle: 'Get a Copy of Court Order:',
    blocks: [
      p(
        'Paxor keeps a copy of every court order, writ and withholding notice it receives for child support, alimony, commercial garnishment and former spouse payments. You may ask for a copy of the documents in your own file.',
      ),
      p('Send a signed request that gives:'),
      bullets(
        'your full name and the last four digits of your Social Security number',
        'the case or docket number and the court or agency that issued the order, if you know them',
        'the mailing address where the copy should go',
        'a daytime phone number',
      ),
      p(
        'We mail copies within 30 days. A certified copy, which a court or another agency may require, can come only from the clerk of the court that issued the order.',
      ),
      contact('MAIL:', DOCUMENTS_ADDRESS),
      contact('FAX:', DOCUMENTS_FAX),
      p('E-mail a scanned, signed request to:'),
      button(RECORDS_BOX, mail(RECORDS_BOX)),
    ],
  },
  {
    id: 'page26',
    title: 'GI Change Your Address',
    topicLine: TOPIC,
    subtitle: 'Change Your Address:',
    blocks: [
      p([
        b('Members, retirees and employees whose pay is garnished: '),
        'we use the address on your pay account. Change it in ',
        STUBWORKS,
        ' or through your personnel or finance office, and the garnishment file follows.',
      ]),
      p([
        b('Child support and alimony recipients: '),
        'support payments go to the State Disbursement Unit named in the order, not to you directly. Give your new address to the state child support agency that handles your case.',
      ]),
      p([
        b('Creditors and attorneys: '),
        'send a signed notice on your letterhead that names the debtor and the case number, by fax to ',
        DOCUMENTS_FAX,
        ' or by e-mail.',
      ]),
      button('Email', mail(LEGAL_BOX)),
      p([
        b('Former spouses '),
        'who receive a share of military retired pay directly from Paxor update their address here:',
      ]),
      button('Former Spouse Address Change', show('page29')),
    ],
  },
  {
    id: 'page23',
    title: 'GI Send in Documents',
    topicLine: TOPIC,
    subtitle: 'Send in Documents:',
    blocks: [
      p(
        'Send court orders, writs, income withholding notices and letters about a garnishment case by fax or mail. Include a cover sheet with the name and the last four digits of the Social Security number of the person whose pay is affected, and the case number.',
      ),
      sections(
        section(
          'Fax Documentation',
          contact('Fax cases to:', DOCUMENTS_FAX),
          p('Fax each document once, every page right side up, and keep your confirmation sheet.'),
          p([
            'To confirm that a fax arrived, call ',
            phoneLink(GARNISHMENT_LINE),
            ' or ',
            phoneLink(GARNISHMENT_LINE_COMMERCIAL),
            ' (commercial) after three business days.',
          ]),
        ),
        section(
          'Mail Documentation',
          contact('Mail cases to:', DOCUMENTS_ADDRESS),
          p(
            'Send copies, not your only original. Legal process that must be served, such as a writ of garnishment, should go by certified mail with return receipt.',
          ),
          p([
            'Allow 10 business days for mail to reach us. Creditors and agencies may check on a case at ',
            phoneLink(CREDITOR_LINE),
            '; members, retirees and employees at ',
            phoneLink(GARNISHMENT_LINE),
            '.',
          ]),
        ),
      ),
    ],
  },
  {
    id: 'page11',
    title: 'GI FS Former Spouse Information',
    topicLine: TOPIC,
    subtitle: 'Former Spouse:',
    blocks: [
      button('Update Payment Information, Address, or E-Mail Address', show('page29')),
      button('Former Spouse Application', show('page27')),
      button('FAQs', show('pagefspfaq')),
    ],
  },
  {
    id: 'page29',
    title: 'GI FS Update Payment Information',
    topicLine: TOPIC,
    subtitle: 'Update Payment Information, Address, or E-Mail Address:',
    blocks: [
      p([
        'Former spouses who receive payments directly from Paxor can change their mailing address, e-mail address and direct deposit account online in ',
        STUBWORKS,
        ', at any hour. Changes made there take effect with the next payment that has not yet been processed.',
      ]),
      button(['Launch ', STUBWORKS], web(stubworks())),
      p(
        'Without a Stubworks account, send a signed, dated letter with your full name, the last four digits of your Social Security number, the member’s name and your new information. For a new bank account, attach a completed direct deposit form (SF 1199A) signed by your bank.',
      ),
      button(
        'Direct Deposit Sign-Up Form (SF 1199A)',
        web(paxor('/garnishment/forms/sf1199a.pdf')),
      ),
      contact('MAIL:', FORMER_SPOUSE_ADDRESS),
      contact('FAX:', FORMER_SPOUSE_FAX),
      p(
        'Keep your old account open until the first payment reaches the new one. We never ask for bank changes by phone.',
      ),
    ],
  },
  {
    id: 'page27',
    title: 'GI FS Application',
    topicLine: TOPIC,
    subtitle: 'Former Spouse Application:',
    blocks: [
      p(
        'Under the Uniformed Services Former Spouses’ Protection Act, Paxor can pay a former spouse’s share of military retired pay, as well as child support and alimony ordered by a court, directly to the former spouse.',
      ),
      p('To apply, send us:'),
      numbered(
        'a completed and signed Application for Former Spouse Payments from Retired Pay (DD Form 2293)',
        'a copy of the final divorce decree, dissolution or annulment, and of any property settlement or order that divides the retired pay, certified by the clerk of the court within 90 days before we receive it',
        'if the member was on active duty when the order was entered, proof that the member’s rights under the Servicemembers Civil Relief Act were observed',
      ),
      p(
        'Direct payment of a share of retired pay as property requires a marriage of at least 10 years during which the member performed at least 10 years of service creditable for retired pay. Child support and alimony have no such requirement.',
      ),
      contact('Mail to:', FORMER_SPOUSE_ADDRESS),
      contact('FAX:', FORMER_SPOUSE_FAX),
      button('Former Spouse Application (DD Form 2293)', web(FORMER_SPOUSE_APPLICATION)),
      button('How to Apply, Step by Step', web(paxor('/garnishment/former-spouse/apply'))),
      p('Send yourself the link to the application to fill it in later:'),
      button(
        'Email Former Spouse Application',
        mail(
          undefined,
          'Former Spouse application',
          `The Former Spouse Application (DD Form 2293) can be found at: ${FORMER_SPOUSE_APPLICATION}`,
        ),
      ),
    ],
  },
  {
    id: 'page30',
    title: 'GI Frequently Asked Questions',
    topicLine: TOPIC,
    subtitle: 'FAQs:',
    blocks: [
      menu(
        row('Child Support & Alimony', show('pagecsafaq')),
        row("Former Spouses' Protection Act", show('pagefspfaq')),
        row('Military Commercial Debt', show('pagemcdfaq')),
        row('Civilian Commercial Garnishment', show('pageccgfaq')),
        row('Bankruptcy', show('pagebankfaq')),
      ),
    ],
  },
  {
    id: 'pagecsafaq',
    title: 'GI FAQs Child Support & Alimony',
    topicLine: TOPIC,
    subtitle: 'Child Support & Alimony:',
    blocks: [
      sections(
        section(
          'How does Paxor receive a child support or alimony order?',
          p(
            'A state child support agency, a court, the person owed support or that person’s attorney sends the order to Paxor by mail, by fax or, for state agencies, through the national electronic income withholding exchange. Paxor withholds for military members, retirees and the civilian employees whose pay it disburses.',
          ),
        ),
        section(
          'What must the order contain?',
          p(
            'The standard Income Withholding for Support form, or a court order that directs withholding, with the full name and Social Security number of the person who owes support, the amounts to withhold for current support and any past-due support, and where to send the payments. An order from a court must be signed by the judge or the clerk.',
          ),
        ),
        section(
          'How soon does withholding start?',
          p(
            'We have up to 30 days after we receive a complete order to begin; most orders start within one or two pay periods. The person who owes support receives a copy of the order and a notice before the first deduction.',
          ),
        ),
        section(
          'How much can be withheld?',
          p(
            'Federal law limits withholding for support to 50 percent of disposable pay if the person supports another spouse or child, or 60 percent if not. Each limit rises by 5 percent, to 55 or 65 percent, when the support is more than 12 weeks past due.',
          ),
        ),
        section(
          'Where do the payments go?',
          p(
            'To the payee named in the order, almost always the State Disbursement Unit of the state that issued it. The state then pays the person owed support.',
          ),
        ),
        section(
          'Money was taken from my pay, but the state has not received it. Why?',
          p(
            'We send support payments within seven business days after each payday. Allow that time, then ask the State Disbursement Unit to look for a payment from Paxor with your case number.',
          ),
        ),
        section(
          'Can Paxor stop or change the amount?',
          p(
            'Only when we receive an amended order, a release or a new notice from the agency or court that issued the order. Letters or agreements between the parents or former spouses cannot change the withholding.',
          ),
        ),
        section(
          'Does the order also collect past-due support?',
          p(
            'Yes, when the order states an amount for arrears. The arrears amount is added to current support, within the limits above.',
          ),
        ),
        section(
          'What is a statutory allotment for a service member?',
          p(
            'When an active duty member is at least two months behind in court-ordered support, the state agency or court may ask for an involuntary allotment from the member’s pay. The member is told of the request and has 30 days to answer before the allotment starts.',
          ),
        ),
        section(
          'What happens when the member or employee retires or separates?',
          p(
            'Withholding from active pay stops with the final paycheck, and we tell the sender of the order. If the order also reaches retired pay, we apply it to retired pay once that pay begins. The sender may need to serve a new order on the new employer.',
          ),
        ),
        section(
          'Can I send an order by e-mail?',
          p(
            'No. Orders must arrive by mail or fax, or electronically from a state agency, so that their source can be verified. See Send in Documents for the fax number and the address.',
          ),
          button('Send in Documents', show('page23')),
        ),
        section(
          'Where can I find my state child support agency?',
          p([
            'The federal Office of Child Support Services lists every state and tribal agency: ',
            link('Launch Office of Child Support Services', web('https://www.acf.hhs.gov/css')),
            '. Paxor’s own guide to support withholding: ',
            link('Launch Paxor Child Support', web(paxor('/garnishment/child-support'))),
            '.',
          ]),
        ),
      ),
    ],
  },
  {
    id: 'pagefspfaq',
    title: 'GI FAQs Former Spouses Protection Act',
    topicLine: TOPIC,
    subtitle: "Former Spouses' Protection Act:",
    blocks: [
      sections(
        section(
          'What is the Former Spouses’ Protection Act?',
          p(
            'The Uniformed Services Former Spouses’ Protection Act (10 U.S.C. 1408) lets state courts treat disposable military retired pay as property in a divorce and lets Paxor pay a former spouse’s share, child support and alimony directly from the member’s retired pay.',
          ),
        ),
        section(
          'Who can receive direct payments?',
          p(
            'A former spouse with a court order that awards a share of retired pay, child support or alimony, that is final, and that identifies the member. The member must be entitled to retired pay; active duty pay is not divided under this law.',
          ),
        ),
        section(
          'What is the 10/10 rule?',
          p(
            'For a share of retired pay as property to be paid directly, the marriage must have lasted at least 10 years while the member performed at least 10 years of creditable service. The rule does not apply to child support or alimony, and it does not limit what a court may award; it only decides whether Paxor can pay it directly.',
          ),
        ),
        section(
          'How do I apply?',
          p([
            'Send a signed DD Form 2293 with a certified copy of the order. The ',
            link('Former Spouse Application', show('page27')),
            ' screen lists what to include and where to send it.',
          ]),
        ),
        section(
          'What must the court order say?',
          p(
            'For a property award, the order must state the share as a fixed amount, a percentage, a formula or a hypothetical, and it must show that the court had jurisdiction over the member. The copy must be certified within 90 days before we receive it.',
          ),
        ),
        section(
          'How much of the retired pay can be paid to me?',
          p(
            'No more than 50 percent of disposable retired pay can be paid as property. Together with child support and alimony garnishments, payments cannot exceed 65 percent of disposable retired pay.',
          ),
        ),
        section(
          'What is disposable retired pay?',
          p(
            'Gross retired pay less amounts such as retired pay waived to receive VA disability compensation, the disability portion of a disability retirement, Survivor Benefit Plan premiums for the former spouse’s coverage, and debts owed to the United States.',
          ),
        ),
        section(
          'When do payments begin?',
          p(
            'Within 90 days after we receive a complete application, or once the member’s retired pay begins, whichever is later. We tell both the member and the former spouse how the order will be paid.',
          ),
        ),
        section(
          'Can I be paid while the member is still serving?',
          p(
            'No. Payments under this law come from retired pay. File your application when you like; we keep it and begin payments after the member retires.',
          ),
        ),
        section(
          'My divorce became final after December 23, 2016, before the member retired. What applies?',
          p(
            'Federal law freezes the retired pay that can be divided at the member’s pay grade, years of service and high-3 pay on the date of the divorce, increased by retiree cost-of-living adjustments. The order should state those values.',
          ),
        ),
        section(
          'What happens if the member waives retired pay for VA disability compensation?',
          p(
            'Disposable retired pay goes down, and so does a share stated as a percentage. Paxor can pay only from disposable retired pay; questions about making up the difference belong to the court.',
          ),
        ),
        section(
          'When do payments end?',
          p(
            'A share of retired pay ends on the death of the member or of the former spouse, or as the order provides. It does not pass to a survivor. Alimony and child support end as their orders provide.',
          ),
        ),
        section(
          'How do I get former spouse Survivor Benefit Plan coverage?',
          p(
            'If the order awards it, either the member must elect it or you must send a deemed election request, with a copy of the order, within one year of the date of the order. Paxor cannot establish coverage after that year has passed.',
          ),
        ),
        section(
          'Who pays the taxes on my share?',
          p(
            'You do. Payments of a share of retired pay are reported to you each year on your own Form 1099-R. You may ask us to withhold federal income tax by sending a Form W-4P.',
          ),
        ),
        section(
          'How do I change my address or bank account?',
          p([
            'See ',
            link('Update Payment Information, Address, or E-Mail Address', show('page29')),
            '.',
          ]),
        ),
        section(
          'Can I ask about my payments by e-mail?',
          p(
            'Yes. Give your full name, the member’s name and the last four digits of your Social Security number, but never the full number.',
          ),
          button(FORMER_SPOUSE_BOX, mail(FORMER_SPOUSE_BOX)),
        ),
        section(
          'Where can I read more?',
          p([
            link('Launch Paxor Former Spouse Guide', web(paxor('/garnishment/former-spouse'))),
            '\n',
            link('Read 10 U.S.C. 1408', web('https://www.law.cornell.edu/uscode/text/10/1408')),
          ]),
        ),
      ),
    ],
  },
  {
    id: 'pagemcdfaq',
    title: 'GI FAQs Military Commercial Debt',
    topicLine: TOPIC,
    subtitle: 'Military Commercial Debt:',
    blocks: [
      sections(
        section(
          'Can a creditor take money from a service member’s pay for a commercial debt?',
          p(
            'Only with a court judgment. For a member on active duty, the creditor applies for an involuntary allotment on DD Form 2653 with a certified copy of the judgment. Retired pay is reached by a writ of garnishment from the court.',
          ),
          p([
            'Creditors with questions about an application can call ',
            phoneLink(CREDITOR_LINE),
            '.',
          ]),
        ),
        section(
          'How much can be taken?',
          p(
            'An involuntary allotment may not exceed 25 percent of the member’s pay that is subject to it. A garnishment of retired pay follows the same 25 percent limit on disposable pay under federal consumer credit law, unless state law sets a lower one.',
          ),
        ),
        section(
          'What rights does the member have?',
          p(
            'The member receives a copy of the application and may answer it, for example that the debt was paid, that the judgment does not meet the law, or that a judgment entered while on active duty did not observe the Servicemembers Civil Relief Act. The member’s commander reviews the answer before any allotment starts. A legal assistance office on the installation can help at no cost.',
          ),
          p(['Members can ask about a pending application at ', phoneLink(GARNISHMENT_LINE), '.']),
        ),
        section(
          'How do creditors send an application?',
          p(
            'By fax or mail to the addresses on Send in Documents, one application per judgment. Include the creditor’s payment address and a contact name.',
          ),
          p(['To check that we received it, call ', phoneLink(CREDITOR_LINE), '.']),
        ),
      ),
    ],
  },
  {
    id: 'pageccgfaq',
    title: 'GI FAQs Civilian Commercial Garnishment',
    topicLine: TOPIC,
    subtitle: 'Civilian Commercial Garnishment:',
    blocks: [
      sections(
        section(
          'What is a commercial garnishment?',
          p(
            'A court order, usually a writ of garnishment or a continuing garnishment order, that directs an employer to withhold part of an employee’s pay to pay a debt, such as a credit card, a loan or a medical bill that a creditor has won a judgment for.',
          ),
        ),
        section(
          'Who processes garnishments of federal civilian pay?',
          p([
            'Paxor is the agent for the civilian employees whose pay it disburses. Questions from employees: ',
            phoneLink(GARNISHMENT_LINE),
            '.',
          ]),
        ),
        section(
          'What must the creditor send?',
          p([
            'The court order with the employee’s full name and enough detail to identify the employee, the amount owed, and the creditor’s or the court’s payment address, served by mail or fax to the addresses on Send in Documents. To confirm the service address before sending, call ',
            phoneLink(CREDITOR_LINE),
            '.',
          ]),
        ),
        section(
          'How much can be withheld?',
          p(
            'The lesser of 25 percent of disposable pay or the amount by which weekly disposable pay exceeds 30 times the federal minimum hourly wage. A state law with a lower limit applies instead.',
          ),
        ),
        section(
          'What is disposable pay?',
          p(
            'The pay left after the deductions required by law, such as federal, state and local income taxes, Social Security, Medicare and retirement contributions. Voluntary deductions like allotments and savings plan contributions are not taken out first.',
          ),
        ),
        section(
          'What if there is more than one order?',
          p(
            'Orders are generally handled in the order we receive them. Support orders, federal tax levies and certain government debts can take priority, and the total stays within federal limits.',
          ),
        ),
        section(
          'When does withholding start?',
          p([
            'Usually within 30 days after we receive a complete order, or later when state law allows more time. Employees can ask about the first deduction at ',
            phoneLink(GARNISHMENT_LINE),
            '.',
          ]),
        ),
        section(
          'Will the employee be told?',
          p([
            'Yes. We send the employee a copy of the order and a notice of the amount and the start date. An employee who has not received a notice can call ',
            phoneLink(GARNISHMENT_LINE_COMMERCIAL),
            '.',
          ]),
        ),
        section(
          'How can an employee dispute the garnishment?',
          p(
            'Only with the court that issued the order or with the creditor. Paxor must follow a valid order and cannot decide whether the debt is owed.',
          ),
        ),
        section(
          'When does the garnishment stop?',
          p([
            'When the debt is paid in full, when the court or the creditor sends a release, or when the employee leaves federal service. Creditors send releases to the addresses on Send in Documents; questions: ',
            phoneLink(CREDITOR_LINE),
            '.',
          ]),
        ),
        section(
          'Can the employee be disciplined because of a garnishment?',
          p(
            'Federal law forbids firing an employee because their pay has been garnished for any one debt. The garnishment itself is not shared beyond the people who process it.',
          ),
        ),
        section(
          'How can a creditor check the balance or the payments?',
          p([
            'Call ',
            phoneLink(CREDITOR_LINE),
            ' (toll free) or ',
            phoneLink('937-555-0131'),
            ' (commercial) with the case number and the employee’s name.',
          ]),
        ),
        section(
          'Who can I call with other questions?',
          p([
            'Employees: ',
            phoneLink(GARNISHMENT_LINE),
            '\nCreditors and attorneys: ',
            phoneLink(CREDITOR_LINE),
          ]),
        ),
      ),
    ],
  },
  {
    id: 'pagebankfaq',
    title: 'GI FAQs Bankruptcy',
    topicLine: TOPIC,
    subtitle: 'Bankruptcy:',
    blocks: [
      sections(
        section(
          'Does filing for bankruptcy stop a garnishment?',
          p(
            'The automatic stay stops most commercial garnishments and involuntary allotments once we receive notice of the filing. It does not stop withholding for child support or alimony.',
          ),
        ),
        section(
          'What should I send?',
          p(
            'A copy of the notice of the bankruptcy filing from the court, showing the case number, the chapter and the date of filing. You, your attorney or the trustee may send it, by fax or mail to the addresses on Send in Documents.',
          ),
        ),
        section(
          'What is a Chapter 13 wage order?',
          p(
            'In a Chapter 13 case the court may order payments to the trustee from your pay. We deduct the amount in the order each payday and send it to the trustee until the court ends the order.',
          ),
        ),
        section(
          'What happens to money withheld before the filing?',
          p(
            'Amounts paid to a creditor before we received the notice are not recovered by Paxor; the trustee or the court settles them. Amounts still held when the notice arrives are paid as the court or the trustee directs.',
          ),
        ),
        section(
          'Do payments to a former spouse continue?',
          p(
            'Child support and alimony continue. For a former spouse’s share of retired pay, we follow the orders of the bankruptcy court; send us any order that concerns that share.',
          ),
        ),
        section(
          'Does bankruptcy affect a debt I owe to Paxor?',
          p(
            'Collection of a debt owed to the government is suspended while the stay is in effect. If the debt is discharged, collection ends; if it is not, collection resumes after the case closes.',
          ),
        ),
        section(
          'When does a garnishment start again?',
          p(
            'When the court dismisses the case, lifts the stay for the creditor, or closes the case without discharging the debt. The creditor must send us the court’s order before withholding resumes.',
          ),
        ),
        section(
          'Do you need a copy of the discharge?',
          p(
            'Yes. Send the discharge or dismissal order as soon as you receive it so that we can close or restart the garnishment.',
          ),
        ),
        section(
          'Where can I learn more?',
          p([
            link(
              'Launch Bankruptcy Basics (U.S. Courts)',
              web('https://www.uscourts.gov/services-forms/bankruptcy'),
            ),
            '\n',
            link('Launch Paxor Bankruptcy Guide', web(paxor('/garnishment/bankruptcy'))),
          ]),
        ),
      ),
    ],
  },
  {
    id: 'page32',
    title: 'GI Customer Care Center',
    topicLine: TOPIC,
    blocks: callBlock('7:30 am - 4:30 pm ET', GARNISHMENT_LINE, 'Press 5 for Garnishment'),
  },
];
