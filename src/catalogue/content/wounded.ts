import type { CatalogueScreen, ContentBlock, Inline, LinkAction, RichText } from '../core/model';
import {
  b,
  bullets,
  button,
  doc,
  link,
  mail,
  menu,
  p,
  picture,
  row,
  section,
  sections,
  show,
} from '../core/model';
import { paxor, paxorMail } from './addresses';
import { phoneLink } from './contacts';

const TOPIC = 'Wounded Warrior';

/** The handbook's chapters in reading order; chapter n is screen wwVHn. */
const CHAPTERS = [
  'Handbook Purpose & WW Mission',
  'Combat Zone Tax Exclusion (CZTE)',
  'Hardship Duty Pay Location (HDP-L)',
  'Hostile Fire Pay/Imminent Danger Pay (HFP/IDP)',
  'Family Separation Allowance (FSA)',
  'Combat-Related Injury & Rehabilitation Pay (CIP)',
  'Pay and Allowance Continuation (PAC)',
  'Savings Deposit Program (SDP)',
  'Traumatic Service Members’ Group Life Insurance (TSGLI)',
  'Basic Allowance for Subsistence (BAS)',
  'Casual Pay',
  'Family Support Debit Card Program',
  'Travel Pay',
  'Definitions',
  'Army Travel FAQs',
  'Army Invitational Authorizations (ITA)',
  'Navy Travel FAQs',
  'Navy Invitational Travel Orders (ITO)',
  'Marine Corps FAQs',
  'Marine Corps Invitational Travel Orders',
  'Air Force Travel FAQs',
  'Air Force Family Member Travel Orders',
  'FYI',
] as const;

/**
 * Every outside link of the handbook screens goes through openURL, so that a PDF opens in the
 * document viewer and a web page in the browser.
 */
const page = (label: RichText, url: string): Inline => link(label, doc(url));

/** A question or example with its answer, one paragraph per text. */
const qa = (heading: string, ...answer: (RichText | ContentBlock)[]) =>
  section(
    heading,
    ...answer.map((part) =>
      typeof part === 'object' && 'kind' in part ? part : p(part as RichText),
    ),
  );

/** A handbook chapter: its title subject after "WW VH" and its text. */
const chapter = (n: number, subject: string, blocks: ContentBlock[]): CatalogueScreen => ({
  id: `wwVH${n}`,
  title: `WW VH ${subject}`,
  topicLine: CHAPTERS[n - 1],
  blocks,
});

const TRAVEL_LINE = '888-555-0120';
const TRAVEL_LINE_COMMERCIAL = '216-555-0120';
const NAVY_WOUNDED_WARRIOR = '855-555-0166';
const NAVY_CASUALTY = '800-555-0169';
const MARINE_REGIMENT = '877-555-0168';

const WHERE_TO_SUBMIT: Inline = link('Where to Submit Travel Claim', show('page22'));

/** The organisations of the FYI chapter: name, phone written for reading, web address. */
const ORGANISATIONS: readonly { name: string; phone: string; site: string }[] = [
  { name: 'Military OneSource', phone: '800-555-0161', site: 'www.militaryonesource.mil' },
  { name: 'U.S. Department of Veterans Affairs', phone: '800-555-0162', site: 'www.va.gov' },
  { name: 'Fisher House Foundation', phone: '888-555-0164', site: 'www.fisherhouse.org' },
  { name: 'Army Recovery Care Program', phone: '800-555-0165', site: 'www.arcp.army.mil' },
  { name: 'Navy Wounded Warrior', phone: NAVY_WOUNDED_WARRIOR, site: 'www.navywoundedwarrior.com' },
  {
    name: 'Marine Corps Wounded Warrior Regiment',
    phone: MARINE_REGIMENT,
    site: 'www.hqmc.marines.mil/wwr',
  },
  {
    name: 'Air Force Wounded Warrior Program',
    phone: '800-555-0167',
    site: 'www.woundedwarrior.af.mil',
  },
];

/** Name in bold, then phone and web address one per line, a blank line between organisations. */
const organisationList = (): Inline[] =>
  ORGANISATIONS.flatMap((org, n) => [
    ...(n > 0 ? ['\n\n'] : []),
    b(org.name),
    '\n',
    phoneLink(org.phone),
    '\n',
    page(org.site, `https://${org.site}/`),
  ]);

const sendQuestion = (action: LinkAction): ContentBlock => button('Email', action);

export const woundedScreens: readonly CatalogueScreen[] = [
  {
    id: 'ww1',
    title: 'Wounded Warrior',
    topicLine: TOPIC,
    blocks: [
      menu(row('Handbook & Travel Guides', show('ww2')), row('Send a Question', show('ww4'))),
    ],
  },
  {
    id: 'ww2',
    title: 'WW Handbook & Travel Guides',
    topicLine: TOPIC,
    subtitle: 'Handbook & Travel Guides',
    blocks: [
      menu(
        {
          label: '',
          thumbnail: picture('imgs/ww-handbook.svg', 'Wounded Warrior Pay & Entitlement Handbook'),
          rows: [
            row('Wounded Warrior Pay & Entitlement Virtual Handbook', show('ww3')),
            row('Handbook PDF', doc(paxor('/ww/handbook.pdf'))),
          ],
        },
        {
          label: 'How To Prepare a Service Member’s Travel Voucher\n(DD Form 1351-2)',
          thumbnail: picture('imgs/ww-service-voucher.svg'),
          action: doc(paxor('/ww/service-member-travel-voucher.pdf')),
        },
        {
          label: 'How To Prepare a Family Member’s Travel Voucher\n(DD Form 1351-2)',
          thumbnail: picture('imgs/ww-family-voucher.svg'),
          action: doc(paxor('/ww/family-member-travel-voucher.pdf')),
        },
      ),
    ],
  },
  {
    id: 'ww3',
    title: 'WW Virtual Handbook',
    topicLine: TOPIC,
    subtitle: 'Virtual Handbook',
    blocks: [menu(...CHAPTERS.map((name, n) => row(name, show(`wwVH${n + 1}`))))],
  },
  {
    id: 'ww4',
    title: 'WW Send a Question',
    topicLine: TOPIC,
    blocks: [
      p(
        'Questions about your pay and entitlements while you recover? Our Wounded Warrior Pay Support team answers service members, their families and their case managers. ' +
          'Tell us your name, your branch of service and a phone number where we can reach you. For your protection, do not send your full Social Security number by e-mail.',
      ),
      sendQuestion(mail(paxorMail('woundedwarrior'))),
      p(
        'Family members and non-medical attendants with questions about invitational travel orders, travel advances or a travel voucher can write to our Wounded Warrior Travel team. ' +
          'Give the service member’s name and the dates of your travel.',
      ),
      sendQuestion(mail(paxorMail('travel.woundedwarrior'))),
    ],
  },
  chapter(1, 'Handbook Purpose', [
    p(
      'This handbook explains the pay and entitlements of service members who are wounded, ill or injured, and of the families who support them during recovery. ' +
        'It is written for service members, their families and non-medical attendants, and for the case managers and liaisons who help them.',
    ),
    p([
      b('Our Mission'),
      '\nPaxor’s Wounded Warrior Pay Support team makes sure that wounded, ill and injured service members receive every pay and allowance they are entitled to, correctly and on time, from the day they are evacuated until they return to duty or leave the service.',
    ]),
    p(
      'We review the pay account of each member evacuated from a combat zone, work with the unit, the case manager and the finance office to start or continue entitlements, and review any debt before it is collected from a recovering member’s pay.',
    ),
    p(
      'Each chapter covers one entitlement: who qualifies, what it pays and what happens to it while you are hospitalized or in rehabilitation. ' +
        'Your Leave and Earnings Statement (LES) shows what you are actually paid; check it every month and tell your case manager about anything that looks wrong.',
    ),
    p([
      'Learn more about our program at ',
      page('Wounded Warrior Pay Support', paxor('/woundedwarrior/')),
      '.',
    ]),
  ]),
  chapter(2, 'CZTE', [
    p(
      'The Combat Zone Tax Exclusion (CZTE) removes military pay from federal income tax for each month in which you serve in a combat zone, in a qualified hazardous duty area, or in direct support of operations there. One day of service in a month qualifies the whole month.',
    ),
    p([
      b('Enlisted members and warrant officers:'),
      ' all military pay earned in a qualifying month is excluded.',
    ]),
    p([
      b('Commissioned officers:'),
      ' pay is excluded up to the highest rate of enlisted basic pay, plus any Hostile Fire or Imminent Danger Pay for the month.',
    ]),
    p([
      b('While you are hospitalized:'),
      ' the exclusion continues for each month in which you are hospitalized for a wound, injury or illness incurred in the combat zone, for up to two years after combat activity in that zone ends.',
    ]),
    p(
      'Excluded pay is left out of box 1 of your Form W-2 and shown in box 12 with code Q. You may choose to count it as earned income for the Earned Income Tax Credit. Thrift Savings Plan contributions made from excluded pay go to the tax-exempt balance of your account.',
    ),
    sections(
      qa(
        'Example 1: Enlisted member wounded in the zone',
        'Sergeant Ortiz arrives in the combat zone on 10 January and is wounded on 28 March. She is evacuated to a military hospital in the United States and stays there until 15 June.',
        'All of her military pay for January through June is excluded from federal income tax, the months in the hospital included.',
      ),
      qa(
        'Example 2: An officer’s exclusion limit',
        'Captain Lee is wounded in the combat zone and spends four months in the hospital.',
        'For each of those months his pay is excluded only up to the officers’ monthly limit. Pay above the limit is taxable and is included in box 1 of his Form W-2.',
      ),
      qa(
        'Example 3: An illness found after leaving the zone',
        'Specialist Grant serves in the zone from February to August. In October, back at her home station, she is hospitalized for an illness that her doctors find she contracted in the zone.',
        'Her pay for the months she is hospitalized for that illness is excluded. Had she instead been hurt in a car accident at her home station, her pay for those months would be taxable.',
      ),
    ),
  ]),
  chapter(3, 'HDP-L', [
    p(
      'Hardship Duty Pay – Location (HDP-L) recognizes duty at places where living conditions are much harder than in most of the continental United States, because of the climate, isolation, poor sanitation or the threat of physical harm.',
    ),
    p(
      'HDP-L is $50, $100 or $150 a month, depending on the location, and is prorated for part of a month. Members assigned to the location receive it from the day they arrive; members on temporary duty receive it once they have been there more than 30 days in a row, and then from their first day.',
    ),
    p([
      b('If you are evacuated:'),
      ' HDP-L normally stops on the day you leave the location. If you were evacuated for a wound, injury or illness incurred in a combat operation or combat zone, it continues under Pay and Allowance Continuation (PAC) for as long as PAC lasts.',
    ]),
    p(
      'HDP-L is taxable, except in a month that qualifies for the Combat Zone Tax Exclusion. It is listed among the entitlements on your LES.',
    ),
  ]),
  chapter(4, 'HFP/IDP', [
    p(
      'Hostile Fire Pay (HFP) and Imminent Danger Pay (IDP) are two forms of one special pay for members exposed to hostile fire or serving where they face the threat of physical harm. ' +
        'Together they are at most $225 a month: you never receive both for the same month.',
    ),
    sections(
      qa(
        'Who receives Hostile Fire Pay?',
        'Members who are subject to hostile fire or to the explosion of a hostile mine, or who are on duty close enough to such an event to be in grave danger from it. ' +
          'Members killed, injured or wounded by hostile fire qualify as well.',
        'The full $225 is paid for the month of the event however short the exposure; HFP is not prorated.',
      ),
      qa(
        'Who receives Imminent Danger Pay?',
        'Members on duty in a designated imminent danger area receive IDP at $7.50 for each day they spend there, up to $225 a month. Any part of a day in the area counts as a day.',
      ),
      qa(
        'Does it continue if I am hospitalized?',
        'Yes. If you are hospitalized for a wound, injury or illness incurred in a hostile fire event or in an imminent danger area, HFP/IDP continues for up to three more months of hospitalization.',
        'If you qualify for Pay and Allowance Continuation (PAC), it continues for as long as PAC lasts.',
      ),
      qa(
        'Is HFP/IDP taxable?',
        'Not in a month that qualifies for the Combat Zone Tax Exclusion. For officers, HFP/IDP is excluded on top of the officers’ monthly limit.',
      ),
    ),
  ]),
  chapter(5, 'FSA', [
    p(
      'Family Separation Allowance (FSA) helps with the extra household costs when military orders keep you away from your dependents for more than 30 days in a row.',
    ),
    sections(
      qa(
        'Who is eligible?',
        'Members with dependents who are separated from them by military orders for more than 30 consecutive days:',
        bullets(
          'on a permanent assignment where dependents may not go at government expense (FSA-R)',
          'on temporary duty away from the permanent duty station (FSA-T)',
          'on board a ship that is away from its homeport (FSA-S)',
        ),
      ),
      qa(
        'How much is FSA and when does it start?',
        'FSA is $250 a month, paid at $8.33 a day. Once the separation has lasted more than 30 days, it is paid from the first day of the separation.',
      ),
      qa(
        'Does FSA continue while I am hospitalized?',
        'Yes. A member hospitalized away from the permanent duty station is treated as on temporary duty, so FSA-T is paid while the stay lasts more than 30 days and your dependents do not live near you.',
        'If you were evacuated for a combat-related wound, injury or illness, the FSA you received in theater also continues under Pay and Allowance Continuation (PAC).',
      ),
      qa(
        'What if my family comes to my bedside?',
        'Family members who visit you on invitational travel orders are visiting, not living near you, so FSA continues while they are there.',
        'If your dependents move to live at or near the place where you are treated, FSA stops from the day they arrive.',
      ),
      qa(
        'How do I start FSA?',
        'Complete DD Form 1561, Statement to Substantiate Payment of Family Separation Allowance, and give it to your unit or finance office. If you are in the hospital, your case manager or liaison can turn it in for you.',
        'FSA is then paid for the whole separation, back to its first day.',
      ),
    ),
  ]),
  chapter(6, 'CIP', [
    p(
      'Combat-Related Injury Rehabilitation Pay (CIP) is a monthly special pay for members hospitalized for a combat-related wound, injury or illness: one incurred in a combat operation or combat zone that led to evacuation from the theater.',
    ),
    p(
      'CIP is $430 a month, less any Hostile Fire/Imminent Danger Pay and Hardship Duty Pay – Location paid for the same month, so that those pays and CIP together never exceed $430.',
    ),
    p(
      'It is paid for each month in which you are hospitalized for the injury, outpatient rehabilitation at a military treatment facility included. It stops when you return to duty, are released from treatment or leave the service.',
    ),
    p(
      'Your case manager confirms your hospitalization and the combat-related cause to your finance office to start CIP. Check your LES each month to see that it is paid.',
    ),
  ]),
  chapter(7, 'PAC', [
    p(
      'Pay and Allowance Continuation (PAC) keeps your pay steady while you recover. If you are hospitalized for a wound, injury or illness incurred in a combat operation or combat zone, you keep all the pay and allowances you were receiving on the day you were injured, even though you have left the area.',
    ),
    p(
      'PAC covers incentive pays, special pays and allowances such as Hostile Fire/Imminent Danger Pay, Hardship Duty Pay – Location and Family Separation Allowance. Basic pay, Basic Allowance for Housing and Basic Allowance for Subsistence continue as usual.',
    ),
    p(
      'PAC lasts up to one year from the date you are hospitalized and may be extended in six-month steps when more time is needed. It ends earlier if you return to duty or leave the service.',
    ),
    p(
      'Your unit or case manager starts PAC by confirming your hospitalization and its cause to your finance office. Check your LES each month: the pays you received in theater should still be there.',
    ),
  ]),
  chapter(8, 'SDP', [
    p(
      'The Savings Deposit Program (SDP) lets members serving in a designated combat zone or qualified hazardous duty area deposit up to $10,000 and earn 10 percent interest a year, compounded quarterly.',
    ),
    p(
      'You may deposit once you have been in the area for more than 30 consecutive days, or for at least one day in each of three consecutive months. Deposits of $5 or more are made by allotment, or in cash or by check through your finance office.',
    ),
    p([
      b('When you leave the area:'),
      ' deposits stop. Interest continues for 90 days after you leave, and then your balance and interest are paid to you by direct deposit. A medical evacuation counts as leaving the area.',
    ]),
    p(
      'Emergency withdrawals are allowed for the health and welfare of you or your family; ask your case manager or finance office. The interest is taxable, even on deposits made from excluded pay, and is reported to you on Form 1099-INT.',
    ),
  ]),
  chapter(9, 'TSGLI', [
    p(
      'Traumatic Servicemembers’ Group Life Insurance (TSGLI) is part of your Servicemembers’ Group Life Insurance (SGLI). It pays $25,000 to $100,000 to a member who suffers a serious traumatic injury, to help with the costs of recovery. Its premium of $1 a month is taken with your SGLI premium.',
    ),
    sections(
      qa(
        'Who is covered?',
        'Every member insured under SGLI, on duty or off, at home or abroad. To qualify you must have been insured under SGLI when you were injured, must survive at least seven full days after the injury, and must suffer a qualifying loss as a direct result of it within two years.',
      ),
      qa(
        'What losses qualify?',
        bullets(
          'Amputation of a hand, foot, thumb or fingers',
          'Loss of sight, hearing or speech',
          'Paralysis, facial reconstruction or third-degree burns',
          'Being unable to carry out two of the six activities of daily living (bathing, continence, dressing, eating, toileting, transferring), a traumatic brain injury included',
          'Coma, or 15 or more consecutive days as an inpatient in a hospital',
        ),
      ),
      qa(
        'How do I file a claim?',
        'Complete the TSGLI claim form, SGLV 8600. You fill in Part A and a medical professional completes Part B. Send it, with your medical records, to the TSGLI office of your branch of service, which decides the claim.',
        'If you cannot file yourself, your guardian or a person with your power of attorney can file for you. File as soon as you have a qualifying loss.',
      ),
    ),
    p([
      'Read more at ',
      page(
        'VA Life Insurance: TSGLI',
        'https://www.va.gov/life-insurance/options-eligibility/tsgli/',
      ),
      ' and get the claim form at ',
      page('VA Form SGLV 8600', 'https://www.va.gov/find-forms/about-form-sglv-8600/'),
      '.',
    ]),
  ]),
  chapter(10, 'BAS', [
    p(
      'Basic Allowance for Subsistence (BAS) pays for your meals. Officers and enlisted members each receive a flat monthly rate, set every year and the same wherever you serve.',
    ),
    p(
      'Enlisted members who are issued a meal card to eat in a government dining facility have the value of those meals deducted from their BAS.',
    ),
    p([
      b('While you are a patient:'),
      ' your BAS continues when you are hospitalized in a military treatment facility. Members recovering from a wound, injury or illness incurred in a combat operation or combat zone are not charged for their meals there; other inpatients may be charged the standard daily rate for hospital meals.',
    ]),
    p(
      'Family members on invitational travel orders receive their own meal allowance as part of their per diem; it does not change your BAS.',
    ),
    p(['See this year’s rates: ', page('BAS Rates', paxor('/militarymembers/paytables/bas')), '.']),
  ]),
  chapter(11, 'Casual Pay', [
    p(
      'A casual payment is an advance of pay you have already earned, made by a finance office that does not hold your pay account. It helps members who are away from their unit, such as those evacuated for medical care, and who need money before their next payday.',
    ),
    p(
      'Ask your case manager or the finance office at your treatment facility. Bring your military ID card. The amount is limited to the net pay you have earned and not yet received.',
    ),
    p(
      'A casual payment is not extra money: it is taken back from your next regular pay and shows on your LES as a collection, so expect that payment to be smaller. ' +
        'Keep your receipt and check your LES. If the casual payment is not recorded correctly, contact your finance office or us right away, before it turns into a debt.',
    ),
  ]),
  chapter(12, 'Family Support Debit Card', [
    p(
      'The Family Support Debit Card Program gives family members and non-medical attendants who travel on invitational travel orders a fast way to receive their travel money. ' +
        'Instead of waiting for a check, you receive a prepaid debit card at the bedside, loaded with your travel advance.',
    ),
    bullets(
      'Use the card wherever debit cards are accepted, or take out cash at an ATM',
      'Later payments, such as the settlement of your travel voucher, are loaded onto the same card',
      'Keep your receipts: your travel voucher must still account for what you spend',
      'Report a lost or stolen card at once, at the number given with the card',
    ),
    p(
      'Cards are issued by the travel or finance office at the treatment facility. Ask your liaison whether the program is offered where you are.',
    ),
    p([
      'More about the program: ',
      page('Family Support Debit Card Program', paxor('/woundedwarrior/debitcard')),
      '.',
    ]),
  ]),
  chapter(13, 'Travel Pay', [
    p(
      'Travel for wounded, ill and injured members and their families follows the Joint Travel Regulations (JTR). Depending on your situation, the government pays for:',
    ),
    bullets(
      'Your travel to and between treatment facilities',
      'The travel of a non-medical attendant whom your doctor finds you need',
      'Round-trip travel to your bedside for up to three family members or other people you designate, on invitational travel orders',
      'Per diem for lodging, meals and incidental expenses while away from home',
    ),
    p([
      b('Filing your claim:'),
      ' use DD Form 1351-2, Travel Voucher or Subvoucher, within five working days after your travel ends. If your travel lasts more than 30 days, file a partial claim every 30 days so that you are paid as you go. ' +
        'Attach your orders, your lodging receipts and a receipt for any expense of $75 or more.',
    ]),
    p([
      'Read the regulations at ',
      page(
        'Joint Travel Regulations',
        'https://www.travel.dod.mil/Policy-Regulations/Joint-Travel-Regulations/',
      ),
      '.',
    ]),
    p([
      'Questions about a travel claim? Call Travel Pay at ',
      phoneLink(TRAVEL_LINE),
      ' (toll free) or ',
      phoneLink(TRAVEL_LINE_COMMERCIAL),
      ' (commercial).',
    ]),
  ]),
  chapter(14, 'Definitions', [
    p([
      b('Case manager'),
      '\nThe nurse, social worker or recovery care coordinator who plans your care and helps with pay, travel and benefits during recovery.',
    ]),
    p([
      b('Combat zone'),
      '\nAn area named by the President as one where the armed forces are or have been in combat, together with the qualified hazardous duty areas and support areas treated as combat zones for tax purposes.',
    ]),
    p([
      b('Designated individual (DI)'),
      '\nA family member or other person, up to three, named by a seriously wounded, ill or injured member to travel to the bedside at government expense.',
    ]),
    p([
      b('Invitational travel orders (ITO)'),
      '\nOrders that allow a person who is not a government employee, such as a family member, to travel at government expense. The Army calls them invitational travel authorizations (ITA).',
    ]),
    p([
      b('Leave and Earnings Statement (LES)'),
      '\nYour monthly statement of pay, allowances, deductions and leave.',
    ]),
    p([
      b('Medical evacuation'),
      '\nThe movement of a patient, under medical care, from the theater to a treatment facility.',
    ]),
    p([b('Military treatment facility (MTF)'), '\nA military hospital or clinic.']),
    p([
      b('Non-medical attendant (NMA)'),
      '\nA person whom your doctor finds necessary for your health and welfare during treatment, and who travels with you or to you at government expense.',
    ]),
    p([
      b('Per diem'),
      '\nThe daily allowance for lodging, meals and incidental expenses while in travel status.',
    ]),
    p([
      b('Seriously ill or injured (SI) and very seriously ill or injured (VSI)'),
      '\nMedical statuses given by the attending physician. They decide, among other things, whether family members may travel to the bedside.',
    ]),
  ]),
  chapter(15, 'Army Travel FAQs', [
    sections(
      qa(
        'Who can travel on an Invitational Travel Authorization (ITA)?',
        'Up to three designated individuals named by a Soldier who is very seriously or seriously wounded, ill or injured, and a non-medical attendant when the Soldier’s doctor finds one necessary.',
      ),
      qa(
        'Who issues my ITA?',
        'The Army casualty office, working with the Soldier’s unit and medical team. You receive the ITA before you travel, with instructions for booking your tickets.',
      ),
      qa(
        'How do I book my transportation?',
        'Through the commercial travel office named in your ITA; the government pays for the ticket. If you buy your own ticket, you are repaid no more than the government would have paid.',
      ),
      qa(
        'Can I drive my own car?',
        'Yes. You are paid mileage at the rate for a privately owned vehicle, up to the cost of the air travel the government would otherwise have bought. Keep your toll and parking receipts.',
      ),
      qa(
        'What does per diem cover?',
        'Lodging up to the rate for the locality, and a daily allowance for meals and incidental expenses. When lodging or meals are provided at no cost, such as a room at a Fisher House, that part is not paid.',
      ),
      qa(
        'Can I get a travel advance?',
        'Yes. Ask for one when your ITA is issued. It is paid onto a Family Support Debit Card or to your bank account, and is taken out of the claim that settles your travel.',
      ),
      qa(
        'What receipts do I need?',
        'Your lodging receipts showing the charge for each night, your transportation tickets, and a receipt for any other expense of $75 or more, such as an authorized rental car.',
      ),
      qa(
        'How often do I file a claim?',
        'If you stay more than 30 days, file a partial claim every 30 days. File your final claim within five working days after you return home.',
      ),
      qa('Where do I send my claim?', [
        'Give it to the Army liaison at the treatment facility, or send it by fax or e-mail as shown under ',
        WHERE_TO_SUBMIT,
        '.',
      ]),
      qa(
        'How long does payment take?',
        'Most claims are paid within ten business days after we receive them, by direct deposit or onto your debit card. Claims with missing receipts or signatures take longer.',
      ),
      qa(
        'What if my ITA needs to change?',
        'Ask the issuing office to amend it before its end date, for example when the Soldier is moved to another hospital or needs you longer. Travel outside the dates and places of your ITA is not paid.',
      ),
    ),
  ]),
  chapter(16, 'Army ITA', [
    p(
      'An Invitational Travel Authorization (ITA) lets family members and others travel at government expense to the bedside of a wounded, ill or injured Soldier, or with the Soldier as a non-medical attendant.',
    ),
    p([
      b('Who may receive one:'),
      ' up to three designated individuals chosen by a Soldier who is very seriously or seriously wounded, ill or injured. If the Soldier cannot choose, the Army turns to the next of kin. A non-medical attendant is authorized when the Soldier’s doctor finds one necessary.',
    ]),
    p([
      b('What it shows:'),
      ' your name, where you travel from and to, the dates, how you travel, the lodging and per diem allowed, and any other expenses authorized, such as a rental car.',
    ]),
    p([
      b('Before you go:'),
      ' read the ITA, carry a copy with you, book your travel as it instructs, and ask for a travel advance if you need one.',
    ]),
    p([
      b('After you arrive:'),
      ' check in with the Army liaison at the treatment facility and keep every receipt. File DD Form 1351-2 every 30 days during a long stay and within five working days after you return home.',
    ]),
  ]),
  chapter(17, 'Navy Travel FAQs', [
    sections(
      qa(
        'Who can travel on Invitational Travel Orders (ITO)?',
        'Up to three family members or others designated by a Sailor who is very seriously or seriously wounded, ill or injured, and a non-medical attendant when the Sailor’s doctor finds one necessary.',
      ),
      qa(
        'Who issues my ITO?',
        'The Navy casualty office, which works with the Sailor’s command, the hospital and Navy Wounded Warrior.',
      ),
      qa(
        'How do I book my travel?',
        'Through the commercial travel office named in your ITO. If you arrange your own travel, you are repaid no more than the government would have paid.',
      ),
      qa(
        'Where will I stay?',
        'In government lodging such as a Navy Lodge or a Fisher House when it is available; otherwise in commercial lodging up to the locality rate in your orders.',
      ),
      qa(
        'Are meals covered?',
        'Yes. You receive a daily allowance for meals and incidental expenses, reduced on days when government meals are provided to you.',
      ),
      qa(
        'Can I get money before I travel?',
        'Yes. Ask the office that issues your ITO for a travel advance. It is taken out of the claim that settles your travel.',
      ),
      qa(
        'What receipts must I keep?',
        'Lodging receipts with the charge for each night, your tickets, and a receipt for any expense of $75 or more.',
      ),
      qa(
        'When do I file my claim?',
        'Every 30 days during a long stay, and within five working days after your travel ends, on DD Form 1351-2 signed by you.',
      ),
      qa(
        'Can a designated family member be replaced?',
        'Yes. If a designated individual cannot stay, the Sailor, or the Navy when the Sailor cannot, may name another person, who receives orders of their own.',
      ),
      qa(
        'What if the Sailor is moved to another hospital?',
        'Your ITO is amended so that you may travel to the new hospital. Contact the issuing office before you travel, not afterwards.',
      ),
    ),
  ]),
  chapter(18, 'Navy ITO', [
    p(
      'Invitational Travel Orders (ITO) allow family members and others to travel at government expense to the bedside of a wounded, ill or injured Sailor, or with the Sailor as a non-medical attendant.',
    ),
    p([
      b('Getting your orders:'),
      ' the Navy casualty office issues ITOs once the Sailor’s doctor has reported the Sailor’s condition. Give the office your full name, home address, phone number and the airport you would leave from.',
    ]),
    p([
      b('During your stay:'),
      ' Navy Wounded Warrior recovery care coordinators help with lodging, travel changes and family needs. Keep every receipt and file a partial claim every 30 days.',
    ]),
    p([
      'Read more about orders for Navy families at ',
      page('Navy Invitational Travel Orders', paxor('/travelpay/navy-ito')),
      '.',
    ]),
    p([
      'Navy Wounded Warrior: ',
      phoneLink(NAVY_WOUNDED_WARRIOR),
      '\nNavy Casualty Office: ',
      phoneLink(NAVY_CASUALTY),
    ]),
  ]),
  chapter(19, 'Marine Corps FAQs', [
    sections(
      qa(
        'Who can travel on Invitational Travel Orders?',
        'Up to three family members or others designated by a Marine who is very seriously or seriously wounded, ill or injured, and a non-medical attendant when the Marine’s doctor finds one necessary.',
      ),
      qa(
        'Who issues the orders?',
        'The Marine Corps casualty section, working with the Wounded Warrior Regiment and the Marine’s command.',
      ),
      qa(
        'Who can help my family during recovery?',
        'The Wounded Warrior Regiment assigns a recovery care coordinator and has district injured support cells across the country that help Marines and families with pay, travel and benefits.',
      ),
      qa(
        'How do I book my travel?',
        'Through the commercial travel office named in your orders. Tickets you buy yourself are repaid only up to what the government would have paid.',
      ),
      qa(
        'Can I drive instead of flying?',
        'Yes. You are paid mileage for your own vehicle, up to the cost of the air travel the government would have bought.',
      ),
      qa(
        'What does per diem pay for?',
        'Lodging up to the locality rate and a daily allowance for meals and incidental expenses. When lodging is provided free, only the meals and incidentals are paid.',
      ),
      qa(
        'Can I receive an advance?',
        'Yes. Ask for a travel advance when your orders are issued. It is deducted from the claim that settles your travel.',
      ),
      qa(
        'Which receipts do I keep?',
        'Lodging receipts for each night, tickets, and a receipt for each expense of $75 or more.',
      ),
      qa('How do I file my claim?', [
        'On DD Form 1351-2, every 30 days during a long stay and within five working days after you return home. Send it as shown under ',
        WHERE_TO_SUBMIT,
        '.',
      ]),
      qa(
        'What if I need to stay longer than my orders allow?',
        'Ask the casualty section to extend your orders before they end. Days beyond the end date are not paid without an amendment.',
      ),
    ),
  ]),
  chapter(20, 'Marine Corps ITO', [
    p(
      'Invitational Travel Orders allow family members and others to travel at government expense to the bedside of a wounded, ill or injured Marine, or with the Marine as a non-medical attendant.',
    ),
    p([
      b('Getting your orders:'),
      ' the Marine Corps casualty section issues the orders after the Marine’s doctor has reported the Marine’s condition. Keep a copy with you while you travel.',
    ]),
    p([
      b('During your stay:'),
      ' your recovery care coordinator at the Wounded Warrior Regiment can help with lodging, changes to your orders and travel claims.',
    ]),
    p([
      'Read more about orders for Marine Corps families at ',
      page('Marine Corps Invitational Travel Orders', paxor('/travelpay/marine-corps-ito')),
      '.',
    ]),
    p(['Wounded Warrior Regiment Call Center: ', phoneLink(MARINE_REGIMENT)]),
  ]),
  chapter(21, 'Air Force Travel FAQs', [
    sections(
      qa(
        'Who can travel on Family Member Travel Orders?',
        'Up to three family members or others designated by an Airman who is very seriously or seriously wounded, ill or injured, and a non-medical attendant when the Airman’s doctor finds one necessary.',
      ),
      qa(
        'Who issues the orders?',
        'The Air Force casualty services office, working with the Airman’s unit and the Air Force Wounded Warrior Program.',
      ),
      qa(
        'Who helps my family during recovery?',
        'A recovery care coordinator from the Air Force Wounded Warrior Program, and the financial services office at the nearest base.',
      ),
      qa(
        'How do I book my travel?',
        'Through the commercial travel office named in your orders. If you buy your own ticket, you are repaid up to what the government would have paid.',
      ),
      qa(
        'Where will I stay?',
        'In base lodging or a Fisher House when available, or otherwise in commercial lodging up to the locality rate.',
      ),
      qa(
        'Are meals and incidentals paid?',
        'Yes, at the daily rate for the locality, reduced on days when meals are provided to you.',
      ),
      qa(
        'Can I get an advance?',
        'Yes. Ask for one when your orders are issued. It is taken out of the claim that settles your travel.',
      ),
      qa(
        'What receipts do I need?',
        'Lodging receipts for each night, tickets, and a receipt for every expense of $75 or more.',
      ),
      qa(
        'How and when do I file?',
        'On DD Form 1351-2, through the financial services office: every 30 days during a long stay and within five working days after you return home.',
      ),
      qa(
        'Are lost wages or child care paid?',
        'No. Travel orders pay for transportation, lodging, meals and incidental expenses only. Ask your recovery care coordinator about other help for families.',
      ),
    ),
  ]),
  chapter(22, 'Air Force Family Member Travel Orders', [
    p(
      'Family Member Travel Orders allow family members and others to travel at government expense to the bedside of a wounded, ill or injured Airman, or with the Airman as a non-medical attendant.',
    ),
    p([
      b('Getting your orders:'),
      ' the Air Force casualty services office issues the orders once the Airman’s doctor has reported the Airman’s condition, and tells you how to book your travel.',
    ]),
    p([
      b('What the orders cover:'),
      ' round-trip transportation, lodging up to the locality rate, and a daily allowance for meals and incidental expenses for the dates in the orders.',
    ]),
    p([
      b('Settling your travel:'),
      ' keep every receipt, file DD Form 1351-2 every 30 days during a long stay, and file your final claim within five working days after you return home.',
    ]),
  ]),
  chapter(23, 'FYI', [
    p('These organizations help wounded, ill and injured service members and their families:'),
    p(organisationList()),
  ]),
];
