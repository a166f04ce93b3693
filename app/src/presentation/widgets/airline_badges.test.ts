import { AirlinesImageExtension } from './airline_badges';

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
