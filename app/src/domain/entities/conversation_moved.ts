/**
 * A send the store refused because the customer has another manager now: the conversation it was
 * meant for is no longer theirs, and the message belongs in the new one.
 */
export class ConversationMoved extends Error {
  /**
   * `salesRefId`: the manager assigned now. `mayHaveLanded`: an earlier attempt of this send ended
   * without an answer, so it may be in the old conversation already.
   */
  constructor(
    readonly salesRefId: string,
    readonly mayHaveLanded: boolean,
    readonly refusal: unknown,
  ) {
    super(refusal instanceof Error ? refusal.message : String(refusal));
    this.name = 'ConversationMoved';
  }
}
