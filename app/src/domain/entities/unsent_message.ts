import type { MessageEntity } from './message_entity';

/** A message the customer sent that the store does not hold yet: still on its way, or refused. */
export interface UnsentMessage {
  readonly message: MessageEntity;
  readonly customerName: string;
  /** The store refused it; it goes again only when the customer sends it again. */
  readonly failed: boolean;
}
