/** One chat message in memory. */
export class MessageEntity {
  /**
   * Six strings stand in a row, so a wrong order still compiles; withManager below depends on this
   * order.
   */
  constructor(
    readonly id: string,
    readonly salesRefId: string,
    readonly customerId: string,
    readonly sender: string,
    readonly message: string,
    readonly messageType: string,
    readonly timestamp: Date,
  ) {}
}

export const MessageTypes = { text: 'text', file: 'file' } as const;

/** The same message, addressed to another representative. */
export function withManager(message: MessageEntity, salesRefId: string): MessageEntity {
  // The fields are read-only, so a new object is built; the id and timestamp stay the same and the
  // original is untouched.
  return new MessageEntity(
    message.id,
    salesRefId,
    message.customerId,
    message.sender,
    message.message,
    message.messageType,
    message.timestamp,
  );
}
