/*
 * Pins down how the chat document shortens its newest message and which message type it reports.
 */
import { MessageEntity } from '../../../domain/entities/message_entity';
import { chatDocumentFields, cutPreview } from './message_map';

describe('the chat document preview', () => {
  it.each([
    ['a short text stays as it is', 'hello', 10, 'hello'],
    ['a text of exactly the bound stays', 'abcdefghij', 10, 'abcdefghij'],
    ['a longer text is cut and ends in an ellipsis', 'abcdefghijk', 10, 'abcdefghi…'],
    // "😀" is two UTF-16 units: the cut never leaves half of it.
    ['a pair at the cut is left out whole', 'abcdefgh😀xyz', 10, 'abcdefgh…'],
    ['a pair before the cut is kept', 'abcdefg😀xyz', 10, 'abcdefg😀…'],
  ])('%s', (_name, text, max, expected) => {
    const cut = cutPreview(text, max);
    expect(cut).toBe(expected);
    // The ellipsis counts toward the bound: eleven letters become nine plus "…", exactly 10 units.
    // With the pair at units 9 and 10, only eight letters fit before it.
    expect(cut.length).toBeLessThanOrEqual(max);
  });

  it('names only the two message types the chat knows', () => {
    const at = new Date(2026, 0, 1);
    const fields = (type: string) =>
      chatDocumentFields(new MessageEntity('', 'r', 'c', 'c', 'x', type, at)).lastMessageType;
    // A type other than "file" is reported as "text", the empty one included.
    expect([fields('text'), fields('file'), fields('picture'), fields('')]).toEqual(['text', 'file', 'text', 'text']);
  });
});
