import { AirlinesImageExtension, airlineLogo } from './airline_badges';
import logoFiles from './airline_logo_files.json';

describe('AirlinesImageExtension.airlineImage', () => {
  it.each([
    ['Emirates', 'assets/images/airLines/Emirates.png'],
    ['Air Arabia', 'assets/images/airLines/Air_Arabia.png'],
    ['SpiceJet', 'assets/images/airLines/SipceJet_Logo.png'],
    ['SriLankan', 'assets/images/airLines/SriLankan.png'],
    // Only an exact spelling picks a logo; anything else falls back.
    ['emirates', 'assets/images/airLines/SriLankan.png'],
    ['Emirates ', 'assets/images/airLines/SriLankan.png'],
    ['British Airways', 'assets/images/airLines/SriLankan.png'],
    ['toString', 'assets/images/airLines/SriLankan.png'],
    ['', 'assets/images/airLines/SriLankan.png'],
  ])('%p → %s', (airline, asset) => {
    expect(AirlinesImageExtension.airlineImage(airline)).toBe(asset);
  });
});

describe('airlineLogo', () => {
  // The name list is shared with the picture script; each of its files needs a bundled picture of its own.
  it('has a bundled picture for every listed logo', () => {
    const fallback = airlineLogo(AirlinesImageExtension.airlineImage('no such airline'));
    for (const [airline, file] of Object.entries(logoFiles)) {
      const path = AirlinesImageExtension.airlineImage(airline);
      expect(path).toBe(`assets/images/airLines/${file}`);
      if (airline !== 'SriLankan') expect(airlineLogo(path)).not.toEqual(fallback);
    }
  });
});
