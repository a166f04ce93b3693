import { useEffect, useState } from 'react';

type PhoneCountries = typeof import('./phone_countries');

let loaded: PhoneCountries | undefined;
let loading: Promise<PhoneCountries> | undefined;

/**
 * The dialling plans and country names (about a tenth of the web bundle) are fetched with the first
 * number field, not before the splash.
 */
export function loadPhoneCountries(): Promise<PhoneCountries> {
  loading ??= import('./phone_countries').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A later field tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The country list once it is there; undefined while it loads. */
export function usePhoneCountries(): PhoneCountries | undefined {
  const [countries, setCountries] = useState(loaded);
  useEffect(() => {
    if (countries) return;
    let live = true;
    loadPhoneCountries().then(
      (module) => live && setCountries(module),
      (error: unknown) => console.log('Country list failed to load: ', error),
    );
    return () => {
      live = false;
    };
  }, [countries]);
  return countries;
}
