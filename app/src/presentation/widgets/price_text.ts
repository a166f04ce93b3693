const dollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/**
 * A package price with its currency code as the symbol: "USD 12,000.50".
 * Without a price there is nothing to show; without a currency the number stands alone.
 */
export function priceText(price: number | null | undefined, currency: string | null | undefined): string {
  if (price === null || price === undefined || !Number.isFinite(price)) return '';
  const symbol = currency ? `${currency} ` : '';
  return dollars
    .formatToParts(price)
    .map((part) => (part.type === 'currency' ? symbol : part.value))
    .join('');
}
