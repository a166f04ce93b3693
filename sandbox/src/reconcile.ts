// After a hard stop the saved accounts and the customer rows can disagree: a registration may have
// been cut off between its two writes. Neither half was acknowledged, so both are undone.
import type { Identity } from './identity';
import { authAccounts } from './persistence';
import type { Store } from './store';

export async function reconcileAccounts(
  authHost: string,
  store: Store,
  identity: Identity,
  log: (line: string) => void,
): Promise<void> {
  const accounts = await authAccounts(authHost);
  const uids = new Set(accounts.map((a) => a.localId));
  const customers = new Set(store.customerIds());
  for (const id of customers) {
    if (uids.has(id)) continue;
    const phone = store.customerPhone(id);
    store.strandCustomer(id);
    log(
      `Customer ${id} (${phone}) had no sign-in account: moved aside to stranded_customers; the number can register again.`,
    );
  }
  for (const account of accounts) {
    if (customers.has(account.localId)) continue;
    await identity.deleteAccount(account.localId);
    log(`Removed the sign-in account ${account.email ?? account.localId}: no customer belongs to it.`);
  }
}
