import table from './phone_country_table.json';

export interface PhoneCountry {
  /** Two-letter code, e.g. "IN". */
  code: string;
  name: string;
  /** Dialling code digits, e.g. "91". */
  dialCode: string;
  /** Allowed lengths of a mobile number, without the dialling code. */
  minLength: number;
  maxLength: number;
  flag: string;
}

type Row = [code: string, name: string, dialCode: string, minLength: number, maxLength: number];

const flagOf = (code: string) => String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

// The table is made from the dialling plans by scripts/make_phone_countries.mjs, already in name order.
function build(): PhoneCountry[] {
  return (table as Row[]).map(([code, name, dialCode, minLength, maxLength]) => ({
    code,
    name,
    dialCode,
    minLength,
    maxLength,
    flag: flagOf(code),
  }));
}

let cache: PhoneCountry[] | null = null;

/** Every country with a dialling plan, by English name. */
export function phoneCountries(): PhoneCountry[] {
  cache ??= build();
  return cache;
}

export function phoneCountry(code: string): PhoneCountry {
  const found = phoneCountries().find((country) => country.code === code);
  if (!found) throw new Error(`Unknown country ${code}`);
  return found;
}

/** Matches on the name, the two-letter code or the dialling code ("+91" or "91"); names starting with the query first. */
export function searchCountries(query: string): PhoneCountry[] {
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return phoneCountries();
  const rank = (country: PhoneCountry): number => {
    const name = country.name.toLowerCase();
    if (name.startsWith(q) || country.code.toLowerCase() === q || country.dialCode === q) return 0;
    if (name.split(/[\s(,-]+/).some((word) => word.startsWith(q))) return 1;
    if (name.includes(q) || country.dialCode.startsWith(q)) return 2;
    return 3;
  };
  return phoneCountries()
    .map((country) => ({ country, rank: rank(country) }))
    .filter((entry) => entry.rank < 3)
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.country);
}

/** "Invalid Mobile Number" for a numeric entry of a length the country does not allow; nothing otherwise. */
export function mobileNumberError(digits: string, country: PhoneCountry): string | null {
  if (!digits || !/^\d+$/.test(digits)) return null;
  return digits.length < country.minLength || digits.length > country.maxLength ? 'Invalid Mobile Number' : null;
}
