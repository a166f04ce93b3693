/*
 * Checks two ways of writing money: priceText groups thousands and rounds to two decimals, while
 * amountText keeps the number's own digits behind a sign chosen by the kind. A null amount gives
 * an empty text.
 */
import { amountText } from './amount_text';
import { priceText } from './price_text';

describe('priceText', () => {
  it.each([
    [12000.5, 'USD', 'USD 12,000.50'],
    [0, 'USD', 'USD 0.00'],
    [999.999, 'EUR', 'EUR 1,000.00'],
    [1234567.891, 'LKR', 'LKR 1,234,567.89'],
    [450, 'AED', 'AED 450.00'],
    [-25.5, 'USD', '-USD 25.50'],
    [99.5, null, '99.50'],
    [null, 'USD', ''],
  ])('%p %p shows as %p', (price, currency, text) => {
    expect(priceText(price, currency)).toBe(text);
  });
});

describe('amountText', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so that row fails if rounding is ever
  // added.
  it.each([
    ['Deposit', 1500, 'USD', '+USD 1500.0'],
    ['Deposit', 100, 'USD', '+USD 100.0'],
    ['Withdrawal', 12.5, 'USD', '-USD 12.5'],
    ['Deposit', 1234.5678, 'USD', '+USD 1234.5678'],
    ['Withdrawal', 1000000, 'EUR', '-EUR 1000000.0'],
    ['Deposit', 0.1 + 0.2, 'USD', '+USD 0.30000000000000004'],
    ['Deposit', 0, 'USD', '+USD 0.0'],
    ['Withdrawal', 75, null, '-75.0'],
    ['Deposit', null, 'USD', ''],
  ] as const)('%s of %p %p shows as %p', (kind, amount, currency, text) => {
    expect(amountText(kind, amount, currency)).toBe(text);
  });
});
