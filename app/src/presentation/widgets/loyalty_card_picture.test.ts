/*
 * Pins down two pure functions with tables of inputs: the choice of a picture by tier name, and
 * the decoding of a stored member number.
 */
import { loyaltyCardPicture } from './loyalty_card_picture';
import { decodeMembershipId } from './membership_id';

describe('loyaltyCardPicture', () => {
  // Lower-case gold and the empty name land on the premiere picture like any unlisted name; only
  // an absent name gives the Velmora Club one.
  it.each([
    ['Gold', 'assets/images/loyalty_cards/gold.png'],
    ['Premier', 'assets/images/loyalty_cards/premiere.png'],
    ['Velmora Club', 'assets/images/loyalty_cards/velmora_club.png'],
    ['Platinum', 'assets/images/loyalty_cards/platinum.png'],
    ['gold', 'assets/images/loyalty_cards/premiere.png'],
    ['', 'assets/images/loyalty_cards/premiere.png'],
    [undefined, 'assets/images/loyalty_cards/velmora_club.png'],
  ])('%p → %s', (name, picture) => {
    expect(loyaltyCardPicture(name)).toBe(picture);
  });
});

describe('decodeMembershipId', () => {
  // Input that can't be decoded comes back unchanged, and an absent value becomes empty text.
  it.each([
    [Buffer.from('ORV-000123').toString('base64'), 'ORV-000123'],
    [Buffer.from('Zoë № 7').toString('base64'), 'Zoë № 7'],
    // not Base64: shown as stored
    ['ORV-1!', 'ORV-1!'],
    // Base64 of bytes that are not UTF-8 (0xC3 0x28)
    ['wyg=', 'wyg='],
    ['', ''],
    [undefined, ''],
  ])('%p → %p', (stored, shown) => {
    expect(decodeMembershipId(stored)).toBe(shown);
  });
});
