import { describe, expect, it } from 'vitest';
import {
  AMOUNT_MESSAGES,
  formatCents,
  readTypedAmount,
  storedAmountValue,
  sumStoredAmounts,
  type TypedAmount,
} from './amounts';

const amount = (stored: string): TypedAmount => ({
  kind: 'amount',
  value: Number(stored),
  stored,
});
const refused = (message: string, unfinished = false): TypedAmount => ({
  kind: 'refused',
  message,
  unfinished,
});

describe('readTypedAmount', () => {
  it.each<[string, string, TypedAmount]>([
    ['empty', '', { kind: 'empty' }],
    ['blanks only', '   ', { kind: 'empty' }],
    ['whole number', '12', amount('12.00')],
    ['blanks around', ' 12.5 ', amount('12.50')],
    ['point, no decimals yet', '12.', amount('12.00')],
    ['leading point', '.5', amount('0.50')],
    ['zero', '0', amount('0.00')],
    ['rounded half away from zero', '0.125', amount('0.13')],
    ['double just below the half', '2.675', amount('2.67')],
    ['decimal comma, two digits', '12,50', amount('12.50')],
    ['decimal comma, one digit', '12,5', amount('12.50')],
    ['decimal comma, no digits yet', '12,', amount('12.00')],
    ['leading comma', ',5', amount('0.50')],
    ['thousands with decimals', '1,250.00', amount('1250.00')],
    ['thousands alone', '1,250', amount('1250.00')],
    ['the largest amount', '99,999.99', amount('99999.99')],
    ['rounds down onto the bound', '99999.994', amount('99999.99')],
    ['leading zeros', '00012.50', amount('12.50')],
    ['a lone point', '.', refused(AMOUNT_MESSAGES.unreadable, true)],
    ['a lone comma', ',', refused(AMOUNT_MESSAGES.unreadable, true)],
    ['a lone minus', '-', refused(AMOUNT_MESSAGES.minus)],
    ['negative', '-5', refused(AMOUNT_MESSAGES.minus)],
    ['negative zero', '-0', refused(AMOUNT_MESSAGES.minus)],
    ['minus sign character', '\u22125', refused(AMOUNT_MESSAGES.minus)],
    ['exponent', '1e3', refused(AMOUNT_MESSAGES.unreadable)],
    ['exponent begun', '1e', refused(AMOUNT_MESSAGES.unreadable)],
    ['hex', '0x10', refused(AMOUNT_MESSAGES.unreadable)],
    ['Infinity', 'Infinity', refused(AMOUNT_MESSAGES.unreadable)],
    ['NaN', 'NaN', refused(AMOUNT_MESSAGES.unreadable)],
    ['letters', '12 dollars', refused(AMOUNT_MESSAGES.unreadable)],
    ['plus sign', '+5', refused(AMOUNT_MESSAGES.unreadable)],
    ['blank inside', '1 250', refused(AMOUNT_MESSAGES.unreadable)],
    ['two points', '1.2.3', refused(AMOUNT_MESSAGES.unreadable)],
    [
      'decimal comma, three decimals after grouping',
      '1,250,5',
      refused(AMOUNT_MESSAGES.unreadable),
    ],
    ['comma before four digits', '1,2345', refused(AMOUNT_MESSAGES.unreadable)],
    ['dot groups, decimal comma', '1.250,00', refused(AMOUNT_MESSAGES.unreadable)],
    ['grouping in twos', '1,25,000', refused(AMOUNT_MESSAGES.unreadable)],
    ['just over the bound', '100000', refused(AMOUNT_MESSAGES.tooLarge)],
    ['rounds up over the bound', '99999.996', refused(AMOUNT_MESSAGES.tooLarge)],
    ['grouped, over the bound', '12,345,678', refused(AMOUNT_MESSAGES.tooLarge)],
    ['320 nines', '9'.repeat(320), refused(AMOUNT_MESSAGES.tooLarge)],
    ['312-digit number', '1'.repeat(312), refused(AMOUNT_MESSAGES.tooLarge)],
  ])('%s: %j', (_case, text, expected) => {
    expect(readTypedAmount(text)).toEqual(expected);
  });
});

describe('storedAmountValue', () => {
  it.each<[string, string | null, number | undefined]>([
    ['as the app writes it', '12.50', 12.5],
    ['zero', '0.00', 0],
    ['the largest amount', '99999.99', 99999.99],
    ['one decimal', '12.5', 12.5],
    ['no decimals', '12', 12],
    ['more decimals, rounded by the rule', '0.125', 0.13],
    ['leading zeros', '0012.50', 12.5],
    ['missing', null, undefined],
    ['the unset marker', 'null', undefined],
    ['an emptied field of an earlier version', 'NaN', undefined],
    ['empty', '', undefined],
    ['decimal comma', '12,50', undefined],
    ['negative', '-5.00', undefined],
    ['exponent', '1e3', undefined],
    ['hex', '0x10', undefined],
    ['Infinity', 'Infinity', undefined],
    ['blanks around', ' 12.50', undefined],
    ['over the bound', '100000.00', undefined],
    ['far over the bound', '1000000000000000.00', undefined],
    ['a long digit run', '9'.repeat(400), undefined],
  ])('%s: %j', (_case, text, expected) => {
    expect(storedAmountValue(text)).toBe(expected);
  });
});

describe('sums', () => {
  it('adds 120 days of seven largest amounts to the cent', () => {
    const texts = Array.from({ length: 120 * 7 }, () => '99999.99');
    expect(sumStoredAmounts(texts)).toBe('83999991.60');
  });

  it('skips what counts as unset', () => {
    const texts = ['0.10', '0.20', 'null', '1e3', null, '-5.00', '12,50'];
    expect(sumStoredAmounts(Array.from({ length: 10 }, () => texts).flat())).toBe('3.00');
  });

  it.each<[number, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-5, '-0.05'],
    [8399999160, '83999991.60'],
  ])('%i cents print as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});
