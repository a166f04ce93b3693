/*
 * Turns an airline's name into a logo in two steps: the name gives an asset path, and the path
 * gives the bundled picture. The names come from the JSON list and the pictures from the table
 * below, joined only by the path text. A name or path that is not listed ends at the same fallback
 * logo, so a new airline needs an entry in both places to show its own.
 */
import type { ImageSourcePropType } from 'react-native';

import logoFiles from './airline_logo_files.json';

/**
 * Starts both the paths handed out and the keys of `PICTURES`; the two have to agree character for
 * character for a lookup to succeed.
 */
const DIRECTORY = 'assets/images/airLines/';
/**
 * Has to stay a key of `PICTURES`: it is the last resort of `airlineLogo`, which has nothing
 * further to fall back on.
 */
const FALLBACK = `${DIRECTORY}SriLankan.png`;

// Airline name, exactly as the back end spells it, to its logo file; the picture script draws from the same list.
const LOGO_FILES: Record<string, string> = logoFiles;

// The bundler needs every picture named literally.
const PICTURES: Record<string, ImageSourcePropType> = {
  [`${DIRECTORY}Aeroflot.png`]: require('../../../assets/images/airLines/Aeroflot.png'),
  [`${DIRECTORY}Air_Arabia.png`]: require('../../../assets/images/airLines/Air_Arabia.png'),
  [`${DIRECTORY}Air_China.png`]: require('../../../assets/images/airLines/Air_China.png'),
  [`${DIRECTORY}Air_India.png`]: require('../../../assets/images/airLines/Air_India.png'),
  [`${DIRECTORY}AirAsia.png`]: require('../../../assets/images/airLines/AirAsia.png'),
  [`${DIRECTORY}Cathay_Pacific.png`]: require('../../../assets/images/airLines/Cathay_Pacific.png'),
  [`${DIRECTORY}China_Eastern.png`]: require('../../../assets/images/airLines/China_Eastern.png'),
  [`${DIRECTORY}Emirates.png`]: require('../../../assets/images/airLines/Emirates.png'),
  [`${DIRECTORY}Etihad_Airways.png`]: require('../../../assets/images/airLines/Etihad_Airways.png'),
  [`${DIRECTORY}Fly_Dubai.png`]: require('../../../assets/images/airLines/Fly_Dubai.png'),
  [`${DIRECTORY}Gulf_Air.png`]: require('../../../assets/images/airLines/Gulf_Air.png'),
  [`${DIRECTORY}Indigo.png`]: require('../../../assets/images/airLines/Indigo.png'),
  [`${DIRECTORY}Jazeera_Airways.png`]: require('../../../assets/images/airLines/Jazeera_Airways.png'),
  [`${DIRECTORY}Lion_Air.png`]: require('../../../assets/images/airLines/Lion_Air.png'),
  [`${DIRECTORY}Malaysia_Airlines.png`]: require('../../../assets/images/airLines/Malaysia_Airlines.png'),
  [`${DIRECTORY}Malindo.png`]: require('../../../assets/images/airLines/Malindo.png'),
  [`${DIRECTORY}Oman_Air.png`]: require('../../../assets/images/airLines/Oman_Air.png'),
  [`${DIRECTORY}Qatar_Airways.png`]: require('../../../assets/images/airLines/Qatar_Airways.png'),
  [`${DIRECTORY}Salam_Air.png`]: require('../../../assets/images/airLines/Salam_Air.png'),
  [`${DIRECTORY}Singapore_Airlines.png`]: require('../../../assets/images/airLines/Singapore_Airlines.png'),
  [`${DIRECTORY}SipceJet_Logo.png`]: require('../../../assets/images/airLines/SipceJet_Logo.png'),
  [`${DIRECTORY}SriLankan.png`]: require('../../../assets/images/airLines/SriLankan.png'),
};

export const AirlinesImageExtension = {
  /** The logo's asset path: exact, case-sensitive match on the name; any other name gets the SriLankan logo. */
  airlineImage(airline: string): string {
    // The own-property check keeps a name such as "toString" from finding the function every
    // object inherits, which would then be joined into the path.
    const file = Object.prototype.hasOwnProperty.call(LOGO_FILES, airline) ? LOGO_FILES[airline] : undefined;
    // "Air Arabia" gives Air_Arabia.png and so assets/images/airLines/Air_Arabia.png; "emirates"
    // in lower case is not a key and gets the fallback path.
    return file ? DIRECTORY + file : FALLBACK;
  },
};

/** The bundled picture of a logo path from the table. */
export function airlineLogo(path: string): ImageSourcePropType {
  // A logo listed in the JSON but not in `PICTURES` also lands here on the fallback, without an
  // error.
  return PICTURES[path] ?? PICTURES[FALLBACK];
}
