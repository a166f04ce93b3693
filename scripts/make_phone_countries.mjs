// Makes the app's table of countries with a dialling plan (English name, dialling code, lengths of a
// mobile number) from libphonenumber-js and i18n-iso-countries, so that the app ships a few KB of
// table instead of the libraries' whole metadata.
//   node scripts/make_phone_countries.mjs           writes the table
//   node scripts/make_phone_countries.mjs --check   fails if the committed table is not current
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './lib.mjs';

const require = createRequire(join(root, 'app', 'package.json'));
export const TABLE = join(root, 'app', 'src', 'presentation', 'widgets', 'form', 'phone_country_table.json');

// Everyday names where the registry's first name is a formal one, and territories with a
// dialling plan but no ISO name of their own.
const NAMES = {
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

/** Rows of [code, name, dialling code, shortest mobile number, longest], by English name. */
export async function buildTable() {
  const { getCountries, getCountryCallingCode, Metadata } = await import(
    pathToFileURL(require.resolve('libphonenumber-js/core')).href
  );
  const metadataJson = require('libphonenumber-js/metadata.mobile.json');
  const countryNames = require('i18n-iso-countries');
  countryNames.registerLocale(require('i18n-iso-countries/langs/en.json'));
  const metadata = new Metadata(metadataJson);
  return getCountries(metadataJson)
    .map((code) => {
      metadata.selectNumberingPlan(code);
      const plan = metadata.numberingPlan;
      if (!plan) throw new Error(`no numbering plan for ${code}`);
      const lengths = plan.type('MOBILE')?.possibleLengths() ?? plan.possibleLengths();
      return [
        code,
        NAMES[code] ?? countryNames.getName(code, 'en') ?? code,
        getCountryCallingCode(code, metadataJson),
        Math.min(...lengths),
        Math.max(...lengths),
      ];
    })
    .sort((a, b) => a[1].localeCompare(b[1], 'en'));
}

// Laid out as Prettier lays out JSON, so the committed file passes the format check as written.
const text = (rows) =>
  `[\n${rows.map((row) => `  [${row.map((v) => JSON.stringify(v)).join(', ')}]`).join(',\n')}\n]\n`;

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const wanted = text(await buildTable());
  if (process.argv.includes('--check')) {
    const committed = await readFile(TABLE, 'utf8').catch(() => '');
    if (committed !== wanted) {
      console.error(`${TABLE} is not current: run node scripts/make_phone_countries.mjs`);
      process.exit(1);
    }
  } else {
    await writeFile(TABLE, wanted);
    console.log(`${TABLE}: ${wanted.length} bytes`);
  }
}
