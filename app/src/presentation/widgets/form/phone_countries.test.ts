/*
 * Checks the shipped country table and the lookups built on it. One test runs the generator script
 * in a child process; the rest call the lookup functions against the real table, so they depend on
 * its contents.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { mobileNumberError, phoneCountries, phoneCountry, searchCountries } from './phone_countries';

/**
 * Five steps up from `form` pass `widgets`, `presentation`, `src` and `app`, ending in the folder
 * that holds `app` and `scripts`.
 */
const root = join(__dirname, '..', '..', '..', '..', '..');

// The app ships a table made from the dialling-plan libraries; after an upgrade of either it must
// be made again, or the app would keep old lengths and names.
test('the committed country table is the one the libraries give', () => {
  // `execFileSync` throws when the script exits with a non-zero status, which is what fails this
  // test.
  expect(() =>
    execFileSync(process.execPath, [join(root, 'scripts', 'make_phone_countries.mjs'), '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});

test.each([
  [
    'India by code',
    () => phoneCountry('IN'),
    { code: 'IN', name: 'India', dialCode: '91', minLength: 10, maxLength: 10 },
  ],
  ['a name start before a name inside', () => searchCountries('ind')[0], { code: 'IN' }],
  ['an everyday name', () => searchCountries('russia')[0], { code: 'RU', name: 'Russia' }],
])('%s', (_case, find, expected) => {
  expect(find()).toMatchObject(expected);
});

test('a dialling code with its plus finds every country that shares it', () => {
  const found = searchCountries('+44');
  expect(found.map((c) => c.code)).toEqual(expect.arrayContaining(['GB', 'GG', 'IM', 'JE']));
  // The search matches dialling codes by prefix, so longer codes that begin with 44 are accepted
  // too.
  expect(found.every((c) => c.dialCode === '44' || c.dialCode.startsWith('44'))).toBe(true);
});

test('the list is in name order and each country carries its flag', () => {
  const names = phoneCountries().map((c) => c.name);
  // Sorting works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  expect(phoneCountry('IN').flag).toBe('🇮🇳');
});

// India allows exactly 10 digits: 5 are too few and 11 too many. Empty or non-numeric text returns
// null before the length is looked at.
test.each([
  ['98765', 'Invalid Mobile Number'],
  ['98765432101', 'Invalid Mobile Number'],
  ['9876543210', null],
  ['', null],
  ['98a', null],
])('an Indian number %p gives %p', (digits, error) => {
  expect(mobileNumberError(digits, phoneCountry('IN'))).toBe(error);
});
