// The conversation the chat benchmark shows: the same texts go into the chat store and into the
// plain list it is compared with. No dependencies, so both Node and Metro can load it.

const WORDS = (
  'room pool spa dinner table tonight booking tournament chips suite transfer airport pickup ' +
  'points gift voucher evening lounge show ticket confirm thanks please arrive late early view ' +
  'ocean floor upgrade package deposit weekend concierge champagne poker slots limo breakfast'
).split(' ');

/** The text of message `i` (0 is the oldest); its tag makes it unique and findable. */
export function messageText(i) {
  let seed = (i + 1) * 2654435761;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const count = 4 + (next() % 24);
  const words = [];
  for (let w = 0; w < count; w += 1) words.push(WORDS[next() % WORDS.length]);
  return `[m${i + 1}] ${words.join(' ')}`;
}

/** The tag that the newest of `count` messages carries. */
export const newestTag = (count) => `[m${count}] `;

/** The text of the k-th message that arrives while the chat is open. */
export const arrivingText = (k) => `[new${k}] one more message while the chat is open`;

/** Every third message is the representative's, the rest the customer's. */
export const fromCustomer = (i) => i % 3 !== 2;
