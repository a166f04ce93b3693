// What the chat rules read from the back end's side of Firestore: each customer's manager, and the
// prefix of the addresses the file service hands out. Only the sandbox writes them (admin SDK);
// the customer record stays the truth, and these follow it.
import type { Firestore } from 'firebase-admin/firestore';

import { STORED_NAME } from './files';

export const ASSIGNMENTS = 'ChatAssignments';
export const FILE_SERVICE_CONFIG = 'ChatConfig/fileService';

/** Where the file service's addresses begin: stored files are served under "/files/". */
export const fileAddressPrefix = (origin: string): string => `${origin}/files/`;

/** Whether an address is one the file service issued under this prefix: the prefix, then a generated name. */
export function isIssuedFileAddress(address: unknown, prefix: string): boolean {
  return typeof address === 'string' && address.startsWith(prefix) && STORED_NAME.test(address.slice(prefix.length));
}

export interface ChatAccess {
  /** Names the customer's manager for the chat rules. */
  assign(customerId: string, managerId: string): Promise<void>;
  /** Writes every customer's manager as the records name them (at start-up). */
  assignAll(assignments: ReadonlyArray<{ customerId: string; managerId: string }>): Promise<void>;
  /** The file service's address prefix, which file messages must carry. */
  setFileAddressPrefix(prefix: string): Promise<void>;
  /** The prefix the rules check file messages against; undefined when none is stored. */
  fileAddressPrefix(): Promise<string | undefined>;
}

export function firestoreChatAccess(db: Firestore): ChatAccess {
  return {
    async assign(customerId, managerId) {
      await db.collection(ASSIGNMENTS).doc(customerId).set({ customerId, salesRefId: managerId });
    },
    async assignAll(assignments) {
      const existing = new Map((await db.collection(ASSIGNMENTS).get()).docs.map((d) => [d.id, d.data()]));
      const changed = assignments.filter((a) => {
        const stored = existing.get(a.customerId);
        return stored?.salesRefId !== a.managerId || stored?.customerId !== a.customerId;
      });
      for (let i = 0; i < changed.length; i += 400) {
        const batch = db.batch();
        for (const a of changed.slice(i, i + 400))
          batch.set(db.collection(ASSIGNMENTS).doc(a.customerId), {
            customerId: a.customerId,
            salesRefId: a.managerId,
          });
        await batch.commit();
      }
    },
    async setFileAddressPrefix(prefix) {
      await db.doc(FILE_SERVICE_CONFIG).set({ addressPrefix: prefix });
    },
    async fileAddressPrefix() {
      const value = (await db.doc(FILE_SERVICE_CONFIG).get()).data()?.addressPrefix;
      return typeof value === 'string' ? value : undefined;
    },
  };
}

/** Without a Firestore emulator there is no chat, and nothing to tell its rules. */
export const noChatAccess: ChatAccess = {
  assign: async () => undefined,
  assignAll: async () => undefined,
  setFileAddressPrefix: async () => undefined,
  fileAddressPrefix: async () => undefined,
};
