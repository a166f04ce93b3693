import countryNames from 'i18n-iso-countries';
import englishNames from 'i18n-iso-countries/langs/en.json';
import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js/core';
import mobileMetadata from 'libphonenumber-js/metadata.mobile.json';

countryNames.registerLocale(englishNames);

export interface PhoneCountry {
  /** Two-letter code, e.g. "IN". */
  code: CountryCode;
  name: string;
  /** Dialling code digits, e.g. "91". */
  dialCode: string;
  /** Allowed lengths of a mobile number, without the dialling code. */
  minLength: number;
  maxLength: number;
  flag: string;
}

// Everyday names where the registry's first name is a formal one, and territories with a
// dialling plan but no ISO name of their own.
const NAMES: Partial<Record<CountryCode, string>> = {
  AC: 'Ascension Island',
  TA: 'Tristan da Cunha',
  US: 'United States',
  RU: 'Russia',
  IR: 'Iran',
  TZ: 'Tanzania',
  TW: 'Taiwan',
  MK: 'North Macedonia',
  PS: 'Palestine',
  MD: 'Moldova',
  SY: 'Syria',
  LA: 'Laos',
  VA: 'Vatican City',
  FM: 'Micronesia',
};

type NumberingPlan = NonNullable<Metadata['numberingPlan']>;

/** The plan's per-type lengths, which the library has but its typings leave out. */
interface PlanWithTypes {
  type(name: 'MOBILE'): { possibleLengths(): number[] } | undefined;
}

function hasTypes(plan: NumberingPlan): plan is NumberingPlan & PlanWithTypes {
  return 'type' in plan && typeof plan.type === 'function';
}

const flagOf = (code: string) => String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));

function build(): PhoneCountry[] {
  const metadata = new Metadata(mobileMetadata);
  return getCountries(mobileMetadata)
    .map((code) => {
      metadata.selectNumberingPlan(code);
      const plan = metadata.numberingPlan;
      if (!plan) throw new Error(`no numbering plan for ${code}`);
      const lengths = (hasTypes(plan) ? plan.type('MOBILE')?.possibleLengths() : undefined) ?? plan.possibleLengths();
      return {
        code,
        name: NAMES[code] ?? countryNames.getName(code, 'en') ?? code,
        dialCode: getCountryCallingCode(code, mobileMetadata),
        minLength: Math.min(...lengths),
        maxLength: Math.max(...lengths),
        flag: flagOf(code),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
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
