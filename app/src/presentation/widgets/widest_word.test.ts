/*
 * Checks that text shrinks in half-point steps: 24 * 175 / 182 is about 23.08, which gives 23.
 * Widths of zero leave the size alone.
 */
import { fittedFontSize } from './widest_word';

describe('fittedFontSize', () => {
  it.each([
    ['a word that fits keeps the size', 24, 120, 175, 24],
    ['a word as wide as the room keeps the size', 24, 175, 175, 24],
    ['a wider word shrinks the text until it fits', 24, 182, 175, 23],
    ['half the room halves the size', 24, 300, 150, 12],
    ['before anything is measured the size stays', 24, 0, 0, 24],
  ])('%s', (_, fontSize, widest, room, expected) => {
    expect(fittedFontSize(fontSize, widest, room)).toBe(expected);
  });
});
