/*
 * Chooses a tier's picture in two steps: a name becomes an asset path, and the path becomes the
 * bundled image. Screens can thus pass the path around as a plain string and resolve it only when
 * drawing.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written twice because the bundler resolves only literal require calls. The keys
 * also form the LoyaltyCardPicture type, so a path returned below without an entry here fails to
 * compile.
 */
export const LOYALTY_CARD_PICTURES = {
  'assets/images/loyalty_cards/gold.png': require('../../../assets/images/loyalty_cards/gold.png'),
  'assets/images/loyalty_cards/premiere.png': require('../../../assets/images/loyalty_cards/premiere.png'),
  'assets/images/loyalty_cards/velmora_club.png': require('../../../assets/images/loyalty_cards/velmora_club.png'),
  'assets/images/loyalty_cards/platinum.png': require('../../../assets/images/loyalty_cards/platinum.png'),
} as const;

/** Width over height of the tier pictures. */
export const CARD_RATIO = 856 / 540;

export type LoyaltyCardPicture = keyof typeof LOYALTY_CARD_PICTURES;

/** The tier's picture, by exact tier name. */
export function loyaltyCardPicture(name: string | null | undefined): LoyaltyCardPicture {
  if (name === undefined || name === null) return 'assets/images/loyalty_cards/velmora_club.png';
  switch (name) {
    case 'Gold':
      return 'assets/images/loyalty_cards/gold.png';
    case 'Velmora Club':
      return 'assets/images/loyalty_cards/velmora_club.png';
    case 'Platinum':
      return 'assets/images/loyalty_cards/platinum.png';
    // Matching is case-sensitive, so "gold" ends here, as does "Premier".
    default:
      return 'assets/images/loyalty_cards/premiere.png';
  }
}

export function loyaltyCardPictureSource(picture: string): ImageSourcePropType {
  // The cast checks nothing at run time; a path without an entry gives undefined and falls back to
  // the premiere picture.
  return (
    LOYALTY_CARD_PICTURES[picture as LoyaltyCardPicture] ??
    LOYALTY_CARD_PICTURES['assets/images/loyalty_cards/premiere.png']
  );
}
