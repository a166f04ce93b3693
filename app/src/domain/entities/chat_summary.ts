/** A representative's view of one customer's conversation. */
export class ChatSummary {
  constructor(
    readonly customerId: string,
    readonly customerName: string,
    readonly lastMessage: string,
    readonly lastMessageReceivedAt: Date,
    readonly totalUnreads: number,
  ) {}
}
