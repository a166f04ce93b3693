export type TransactionKind = 'Deposit' | 'Withdrawal';

/** The shortest text that reads back as the same number, always with a fraction: 1500 → "1500.0". */
export function shortestDecimal(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** "+USD 1500.0" for a deposit, "-USD 12.5" for a withdrawal; no grouping, no rounding. */
export function amountText(
  kind: TransactionKind,
  amount: number | null | undefined,
  currency: string | null | undefined,
): string {
  if (amount === null || amount === undefined) return '';
  const sign = kind === 'Deposit' ? '+' : '-';
  return `${sign}${currency ? `${currency} ` : ''}${shortestDecimal(amount)}`;
}
