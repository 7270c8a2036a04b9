/**
 * The rows of the pay office directory (`locale`), in the order they are shown: one divider per
 * state or region, then its offices in the agency's own order. Keywords are what the search
 * looks in; name and address lines are only shown. Each office's keywords hold the words of its
 * shown name in their order, without punctuation and with the usual short forms beside them
 * ("fort bliss ft bliss", "jb san antonio joint base san antonio"), so typing the name finds it.
 */
import type { DirectoryRow, OfficeEntry, RegionDivider } from '../core/model';

const divider = (label: string): RegionDivider => ({ kind: 'divider', label });

const office = (name: string, addressLines: string[], keywords: string): OfficeEntry => ({
  kind: 'office',
  name,
  addressLines,
  keywords,
});

// Offices outside the contiguous United States carry these, so that "conus" finds them all.
const NONCONUS = 'non-conus oconus nonconus';
const ABROAD = `oversea overseas o-conus ${NONCONUS}`;

export const directoryRows: readonly DirectoryRow[] = [
  divider('Alabama(AL)'),
  office(
    'Fort Novosel',
    [
      'Defense Military Pay Office',
      'Bldg 4502, Room 117',
      'Ruf Avenue',
      'Fort Novosel, AL 36362-5141',
    ],
    'alabama al fort novosel ft novosel rucker daleville enterprise ozark',
  ),
  office(
    'Redstone Arsenal',
    [
      'Finance Office, Garrison Support',
      'Bldg 3494, Room 203',
      'Martin Road',
      'Redstone Arsenal, AL 35898-7310',
    ],
    'alabama redstone arsenal huntsville madison',
  ),

  divider('Alaska(AK)'),
  office(
    'Fort Wainwright',
    [
      'Military Pay Section',
      'Bldg 1555, Room 112',
      'Gaffney Road',
      'Fort Wainwright, AK 99703-6240',
    ],
    `alaska ak fort wainwright ft wainwright fairbanks north pole ${NONCONUS}`,
  ),
  office(
    'JB Elmendorf-Richardson',
    [
      '673d Comptroller Squadron, Finance',
      'Bldg 600, Suite 145',
      'Polar Star Avenue',
      'JBER, AK 99506-2730',
    ],
    `alaska ak jb elmendorf-richardson joint base elmendorf-richardson jber elmendorf richardson air force afb anchorage ${NONCONUS}`,
  ),

  divider('Arizona(AZ)'),
  office(
    'Fort Huachuca',
    [
      'Defense Military Pay Office',
      'Attn: Customer Service',
      'Bldg 41421, Room 106',
      'Butler Road',
      'Fort Huachuca, AZ 85613-7002',
    ],
    'arizona az fort huachuca ft huachuca sierra vista',
  ),

  divider('California(CA)'),
  office(
    'Fort Irwin',
    [
      'Finance Customer Service',
      'Bldg 285, Room 14',
      'Inner Loop Road',
      'Fort Irwin, CA 92310-5110',
    ],
    'california ca fort irwin ft irwin national training center ntc barstow',
  ),
  office(
    'Presidio of Monterey',
    ['Military Pay Office', 'Bldg 614', 'Rifle Range Road', 'Monterey, CA 93944-3214'],
    'california ca presidio of monterey defense language institute dli seaside',
  ),
  office(
    'Fort Hunter Liggett',
    ['Bldg 238, Infantry Road', 'Jolon, CA 93928-7000'],
    'california fort hunter liggett ft hunter liggett jolon',
  ),

  divider('Colorado(CO)'),
  office(
    'Fort Carson',
    [
      'Defense Military Pay Office',
      'Bldg 1218, Room 120',
      'Ellis Street',
      'Fort Carson, CO 80913-4302',
    ],
    'colorado co fort carson ft carson colorado springs',
  ),

  divider('Florida(FL)'),
  office(
    'MacDill AFB',
    [
      '6th Comptroller Squadron, Financial Services',
      'Bldg 252, Suite 110',
      'Tampa Point Boulevard',
      'MacDill AFB, FL 33621-5302',
    ],
    'florida fl macdill afb macdill air force base tampa',
  ),

  divider('Georgia(GA)'),
  office(
    'Fort Moore',
    [
      'Defense Military Pay Office',
      'Bldg 4, Room 1120',
      'Baltzell Avenue',
      'Fort Moore, GA 31905-5320',
    ],
    'georgia ga fort moore ft moore benning columbus',
  ),
  office(
    'Fort Stewart',
    [
      'Military Pay Section',
      'Bldg 253, Suite 2060',
      'Gulick Avenue',
      'Fort Stewart, GA 31314-5136',
    ],
    'georgia ga fort stewart ft stewart hunter army airfield haaf hinesville savannah',
  ),
  office(
    'Fort Eisenhower',
    [
      'Finance Office',
      'Darling Hall, Room 150',
      'Bldg 33720',
      'Chamberlain Avenue',
      'Fort Eisenhower, GA 30905-5722',
    ],
    'georgia fort eisenhower ft eisenhower gordon augusta',
  ),

  divider('Hawaii(HI)'),
  office(
    'Schofield Barracks',
    [
      'Defense Military Pay Office',
      'Bldg 750, Room 2',
      'Ayres Avenue',
      'Schofield Barracks, HI 96857-5000',
    ],
    `hawaii hi schofield barracks wheeler army airfield oahu wahiawa ${NONCONUS}`,
  ),

  divider('Indiana(IN)'),
  office(
    'Indianapolis',
    [
      'Military Pay Customer Service',
      'Bldg 1, Room 2N204',
      'Post Road',
      'Indianapolis, IN 46249-1502',
    ],
    'indiana in indianapolis lawrence camp atterbury',
  ),

  divider('Kansas(KS)'),
  office(
    'Fort Riley',
    [
      'Defense Military Pay Office',
      'Bldg 210, Room 101',
      'Custer Avenue',
      'Fort Riley, KS 66442-5202',
    ],
    'kansas ks fort riley ft riley junction city manhattan',
  ),
  office(
    'Fort Leavenworth',
    ['Finance Office', 'Bldg 198', 'Kearny Avenue', 'Fort Leavenworth, KS 66027-1361'],
    'kansas fort leavenworth ft leavenworth lansing',
  ),

  divider('Kentucky(KY)'),
  office(
    'Fort Campbell',
    [
      'Defense Military Pay Office',
      'Bldg 2702, Room 104',
      'Michigan Avenue',
      'Fort Campbell, KY 42223-5330',
    ],
    'kentucky ky fort campbell ft campbell clarksville hopkinsville',
  ),
  office(
    'Fort Knox',
    ['Military Pay Section', 'Bldg 1384', 'Old Ironsides Avenue', 'Fort Knox, KY 40121-5720'],
    'kentucky ky fort knox ft knox radcliff elizabethtown',
  ),

  divider('Louisiana(LA)'),
  office(
    'Fort Johnson',
    [
      'Defense Military Pay Office',
      'Bldg 350, Room 108',
      'Bell Richard Avenue',
      'Fort Johnson, LA 71459-5100',
    ],
    'louisiana la fort johnson ft johnson polk leesville',
  ),

  divider('Maryland(MD)'),
  office(
    'Fort Meade',
    [
      'Defense Military Pay Office',
      'Bldg 4550, Room 1201',
      'Llewellyn Avenue',
      'Fort Meade, MD 20755-5115',
    ],
    'maryland md fort meade ft meade odenton laurel',
  ),
  office(
    'Fort Detrick',
    ['Garrison Finance Desk', 'Bldg 810', 'Schreider Street', 'Fort Detrick, MD 21702-5011'],
    'maryland fort detrick ft detrick frederick',
  ),

  divider('Mississippi(MS)'),
  office(
    'Camp Shelby',
    [
      'Military Pay Office',
      'Joint Forces Training Center',
      'Bldg 1001',
      'Camp Shelby, MS 39407-5500',
    ],
    'mississippi ms camp shelby hattiesburg joint forces training center',
  ),

  divider('Missouri(MO)'),
  office(
    'Fort Leonard Wood',
    [
      'Defense Military Pay Office',
      'Bldg 470, Room 1209',
      'Constitution Avenue',
      'Fort Leonard Wood, MO 65473-8917',
    ],
    'missouri mo fort leonard wood ft leonard wood flw waynesville st robert',
  ),

  divider('New Jersey(NJ)'),
  office(
    'JB McGuire-Dix-Lakehurst',
    ['Military Pay Customer Service', 'Bldg 5418', 'Pemberton Road', 'JB MDL, NJ 08640-5000'],
    'new jersey newjersey nj jb mcguire-dix-lakehurst joint base mcguire-dix-lakehurst jbmdl mcguire fort ft dix lakehurst wrightstown',
  ),

  divider('New York(NY)'),
  office(
    'Fort Drum',
    [
      'Defense Military Pay Office',
      'Bldg 10720, Room 110',
      'Mount Belvedere Boulevard',
      'Fort Drum, NY 13602-5000',
    ],
    'new york newyork ny fort drum ft drum watertown',
  ),
  office(
    'West Point',
    [
      'Finance Office',
      'United States Military Academy',
      'Bldg 681',
      'Thayer Road',
      'West Point, NY 10996-1905',
    ],
    'new york newyork west point military academy usma highland falls',
  ),

  divider('North Carolina(NC)'),
  office(
    'Fort Bragg',
    [
      'Defense Military Pay Office',
      'Soldier Support Center',
      'Attn: In-Processing',
      'Bldg 4-2843, Room 201',
      'Normandy Drive',
      'PO Box 70119',
      'Fort Bragg, NC 28310-0119',
    ],
    'north carolina northcarolina nc fort bragg ft bragg liberty fayetteville pope',
  ),
  office(
    'Camp Lejeune',
    [
      'Disbursing Office',
      'Marine Corps Base',
      'Bldg 1, Room 102',
      'McHugh Boulevard',
      'Camp Lejeune, NC 28547-2501',
    ],
    'north carolina northcarolina camp lejeune marine corps base jacksonville',
  ),

  divider('Oklahoma(OK)'),
  office(
    'Fort Sill',
    [
      'Defense Military Pay Office',
      'Bldg 4700, Room 119',
      'Mow-Way Road',
      'Fort Sill, OK 73503-5100',
    ],
    'oklahoma ok fort sill ft sill lawton',
  ),

  divider('Pennsylvania(PA)'),
  office(
    'Carlisle Barracks',
    ['Military Pay Office', 'Bldg 46', 'Ashburn Drive', 'Carlisle, PA 17013-5240'],
    'pennsylvania pa carlisle barracks army war college',
  ),

  divider('South Carolina(SC)'),
  office(
    'Fort Jackson',
    [
      'Defense Military Pay Office',
      'Bldg 4394, Room 100',
      'Jackson Boulevard',
      'Fort Jackson, SC 29207-6110',
    ],
    'south carolina southcarolina sc fort jackson ft jackson columbia',
  ),

  divider('Texas(TX)'),
  office(
    'Fort Cavazos',
    [
      'Defense Military Pay Office',
      'Copeland Soldier Service Center',
      'Bldg 18010, Room A106',
      'Battalion Avenue',
      'Fort Cavazos, TX 76544-5060',
    ],
    'texas tx fort cavazos ft cavazos hood killeen copperas cove',
  ),
  office(
    'Fort Bliss',
    ['Military Pay Section', 'Bldg 505, Room 105', 'Pleasonton Road', 'Fort Bliss, TX 79916-6812'],
    'texas tx fort bliss ft bliss el paso',
  ),
  office(
    'JB San Antonio',
    [
      '502d Comptroller Squadron, Finance',
      'Fort Sam Houston',
      'Bldg 2263, Room 140',
      'Stanley Road',
      'JBSA Fort Sam Houston, TX 78234-5000',
    ],
    'texas tx jb san antonio joint base san antonio jbsa fort ft sam houston lackland randolph air force afb',
  ),

  divider('Virginia(VA)'),
  office(
    'Fort Belvoir',
    [
      'Defense Military Pay Office',
      'Bldg 1467, Room 112',
      'Gunston Road',
      'Fort Belvoir, VA 22060-5110',
    ],
    'virginia va fort belvoir ft belvoir alexandria springfield',
  ),
  office(
    'Fort Gregg-Adams',
    [
      'Military Pay Section',
      'Soldier Support Center',
      'Bldg 3400, Room 105',
      'Sisisky Boulevard',
      'Fort Gregg-Adams, VA 23801-1516',
    ],
    'virginia va fort gregg-adams ft gregg-adams gregg adams lee petersburg hopewell',
  ),
  office(
    'Fort Eustis',
    [
      'Finance Office',
      'Joint Base Langley-Eustis',
      'Bldg 650',
      'Madison Avenue',
      'Fort Eustis, VA 23604-5538',
    ],
    'virginia fort eustis ft eustis joint base jb jble langley newport news',
  ),

  divider('Washington(WA)'),
  office(
    'JB Lewis-McChord',
    [
      'Defense Military Pay Office',
      'Waller Hall, Room 100',
      'Bldg 2015',
      'Liggett Avenue',
      'JBLM, WA 98433-9500',
    ],
    'washington wa jb lewis-mcchord joint base lewis-mcchord jblm fort ft lewis mcchord air force afb tacoma',
  ),

  divider('Wisconsin(WI)'),
  office(
    'Fort McCoy',
    ['Military Pay Office', 'Bldg 2187', 'Headquarters Road', 'Fort McCoy, WI 54656-5100'],
    'wisconsin wi fort mccoy ft mccoy sparta tomah',
  ),

  divider('District of Columbia(DC)'),
  office(
    'Fort McNair',
    ['Military Pay Office', 'Bldg 39, Room 121', 'P Street SW', 'Washington, DC 20319-5050'],
    'district of columbia districtofcolumbia dc washington fort mcnair ft mcnair military district mdw',
  ),

  divider('Puerto Rico(PR)'),
  office(
    'Fort Buchanan',
    ['Military Pay Office', 'Bldg 390, Room 204', 'Crane Loop', 'Fort Buchanan, PR 00934-4602'],
    'puerto rico puertorico pr fort buchanan ft buchanan san juan guaynabo',
  ),

  divider('OCONUS'),
  office(
    'Camp Zama, Japan',
    ['Defense Military Pay Office', 'Bldg 102, Room 204', 'Unit 45006', 'APO AP 96338-5006'],
    `camp zama japan sagamihara tokyo ${ABROAD} apo ap`,
  ),
  office(
    'Okinawa, Japan',
    [
      'Finance Office, Torii Station',
      'Unit 35115',
      'APO AP 96376-5115',
      'Commercial: Yomitan Village, Okinawa 904-0313',
    ],
    `okinawa japan torii station yomitan kadena ${ABROAD}`,
  ),
  office(
    'Camp Humphreys, Korea',
    ['Defense Military Pay Office', 'Bldg 6400', 'Unit 15293', 'APO AP 96271-5293'],
    `camp humphreys korea pyeongtaek anjeong ${ABROAD} apo ap`,
  ),
  office(
    'Daegu, Korea',
    ['Military Pay Section, Camp Walker', 'Bldg 1420', 'Unit 15494', 'APO AP 96218-5494'],
    `daegu korea taegu camp walker henry carroll ${ABROAD} apo ap`,
  ),
  office(
    'Wiesbaden, Germany',
    ['Defense Military Pay Office', 'Clay Kaserne, Bldg 1023W', 'Unit 29623', 'APO AE 09005-9623'],
    `wiesbaden germany clay kaserne erbenheim hessen ${ABROAD} apo ae`,
  ),
  office(
    'Kaiserslautern, Germany',
    ['Finance Office', 'Kleber Kaserne, Bldg 3210', 'Unit 23152', 'APO AE 09227-3152'],
    `kaiserslautern germany kmc kleber kaserne ramstein vogelweh ${ABROAD} apo ae`,
  ),
  office(
    'Stuttgart, Germany',
    [
      'Military Pay Section',
      'Panzer Kaserne, Bldg 2915',
      'Unit 30401',
      'APO AE 09107-0401',
      'Commercial: Panzerstrasse, 71032 Boeblingen',
    ],
    `stuttgart germany panzer kelley patch kaserne boeblingen vaihingen ${ABROAD} apo ae`,
  ),
  office(
    'Grafenwoehr, Germany',
    ['Defense Military Pay Office', 'Tower Barracks, Bldg 244', 'Unit 28130', 'APO AE 09114-8130'],
    `grafenwoehr germany grafenwohr tower barracks vilseck rose ${ABROAD} apo ae`,
  ),
  office(
    'Ansbach, Germany',
    ['Finance Office', 'Katterbach Kaserne, Bldg 5817', 'Unit 28614', 'APO AE 09177-8614'],
    `ansbach germany katterbach bismarck kaserne bavaria ${ABROAD} apo ae`,
  ),
  office(
    'Vicenza, Italy',
    [
      'Defense Military Pay Office',
      'Caserma Ederle, Bldg 108',
      'Unit 31401, Box 52',
      'APO AE 09630-0052',
    ],
    `vicenza italy caserma ederle del din ${ABROAD} apo ae`,
  ),
  office(
    'Livorno, Italy',
    ['Military Pay Section', 'Camp Darby, Bldg 319', 'Unit 31301', 'APO AE 09613-1301'],
    `livorno italy leghorn camp darby pisa tirrenia ${ABROAD} apo ae`,
  ),
  office(
    'Camp Arifjan, Kuwait',
    ['Defense Military Pay Office', 'Zone 1, Bldg 230', 'Unit 70003', 'APO AE 09366-0003'],
    `kuwait camp arifjan kuwait city ${ABROAD} apo ae`,
  ),
  office(
    'Camp Buehring, Kuwait',
    [
      'Finance Detachment',
      'Unit 70005',
      'APO AE 09330-0005',
      'Customer service by appointment only',
    ],
    `camp buehring kuwait udairi ${ABROAD}`,
  ),
  office(
    'Sinai, Egypt',
    [
      'Finance Office, South Camp',
      'Multinational Force and Observers',
      'Unit 31535',
      'APO AE 09679-1535',
    ],
    `sinai egypt sharm el sheikh south camp north camp el gorah mfo ${ABROAD}`,
  ),
];
