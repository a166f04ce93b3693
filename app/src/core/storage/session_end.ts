import type { IdentityService } from '../platform/identity_service';
import type { SharedPrefManager } from './shared_pref_manager';

/** Ends the session on the device as log-out does: the session store first, then the identity service. */
export async function clearSession(prefs: SharedPrefManager, identity: IdentityService): Promise<void> {
  await prefs.clearAll();
  await prefs.clearManagerId();
  await identity.signOut();
}

const listeners = new Set<() => void>();

/** Told when the identity service could no longer keep the session and it was cleared. */
export const sessionEnded = {
  listen(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};
