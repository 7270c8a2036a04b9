import { describe, expect, it } from 'vitest';
import type { ReceiptPurpose } from './purposes';
import {
  amountCents,
  daysNeedingReceipts,
  type DayAmounts,
  missingReceipts,
  receiptsNeededMessage,
} from './needs';

const day = (amounts: Partial<DayAmounts> = {}): DayAmounts => ({
  day: 1,
  ntqse: false,
  ldg: 'null',
  mb: 'null',
  ml: 'null',
  md: 'null',
  lc: 'null',
  lo: 'null',
  ...amounts,
});
const held = (...purposes: ReceiptPurpose[]) => purposes.map((purpose) => ({ purpose }));

describe('missingReceipts', () => {
  const cases: [string, DayAmounts, { purpose: ReceiptPurpose }[], ReceiptPurpose[]][] = [
    ['a fresh day needs nothing', day(), [], []],
    ['lodging 0.00 needs nothing', day({ ldg: '0.00' }), [], []],
    ['lodging 0.01 needs its receipt', day({ ldg: '0.01' }), [], ['Lodging']],
    ['lodging with its receipt is covered', day({ ldg: '120.00' }), held('Lodging'), []],
    ['another receipt does not cover lodging', day({ ldg: '50.00' }), held('Other'), ['Lodging']],
    ['a meal of 74.99 needs nothing', day({ md: '74.99' }), [], []],
    ['a meal of exactly 75.00 needs its receipt', day({ md: '75.00' }), [], ['Dinner']],
    ['75 written without decimals counts', day({ mb: '75' }), [], ['Breakfast']],
    [
      'a receipt for another meal does not cover it',
      day({ ml: '80.00' }),
      held('Dinner'),
      ['Lunch'],
    ],
    ['an "Other" receipt covers no field', day({ lc: '75.00' }), held('Other'), ['Laundry - Coin']],
    [
      'every field listed once, in the order of the screen',
      day({ ldg: '200.00', mb: '75.00', ml: '10.00', md: '99.99', lc: '1.00', lo: '75.01' }),
      held('Dinner'),
      ['Lodging', 'Breakfast', 'Laundry - Other'],
    ],
    ['a no-claim day needs nothing', day({ ntqse: true, ldg: '150.00', md: '90.00' }), [], []],
    ['an unreadable amount counts as unset', day({ ldg: 'NaN', md: '1e3', ml: '-80.00' }), [], []],
    ['a decimal comma counts as unset', day({ ldg: '80,00' }), [], []],
  ];
  it.each(cases)('%s', (_name, record, receipts, expected) => {
    expect(missingReceipts(record, receipts)).toEqual(expected);
  });

  it('reads amounts to the cent', () => {
    expect(amountCents('74.995')).toBe(7500);
    expect(amountCents('0.29')).toBe(29);
    expect(amountCents('null')).toBeUndefined();
  });
});

describe('the messages and the count', () => {
  it('names what is missing, several joined by commas, nothing when none', () => {
    expect(receiptsNeededMessage(['Lodging'])).toBe('Receipt needed: Lodging');
    expect(receiptsNeededMessage(['Lodging', 'Dinner'])).toBe('Receipt needed: Lodging, Dinner');
    expect(receiptsNeededMessage([])).toBeUndefined();
  });

  it('counts the days that still need one, each receipt counting only for its own day', () => {
    const records = [
      day({ day: 1, ldg: '90.00' }),
      day({ day: 2, ldg: '90.00' }),
      day({ day: 3 }),
      day({ day: 4, md: '80.00' }),
    ];
    const receipts = [
      { day: 2, purpose: 'Lodging' as const },
      { day: 3, purpose: 'Dinner' as const },
    ];
    expect(daysNeedingReceipts(records, receipts)).toBe(2);
  });
});
