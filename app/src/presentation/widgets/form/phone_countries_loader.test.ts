// The country list is fetched on first use; a fetch that fails (the network dropped) must not leave
// every later number field without it.
test('a country list that failed to load is fetched again by the next field', async () => {
  jest.resetModules();
  let offline = true;
  jest.doMock('./phone_countries', () => {
    if (offline) throw new Error('offline');
    return { phoneCountries: () => ['IN'] };
  });
  const { loadPhoneCountries } = require('./phone_countries_loader') as typeof import('./phone_countries_loader');
  await expect(loadPhoneCountries()).rejects.toThrow('offline');
  offline = false;
  const loaded = await loadPhoneCountries();
  expect(loaded.phoneCountries()).toEqual(['IN']);
  expect(await loadPhoneCountries()).toBe(loaded);
});
