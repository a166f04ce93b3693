// The Auth emulator loads saved accounts through its batch upload, which stamps every account with
// the moment of the upload as the time from which its tokens count ("validSince"). Firebase checks a
// token's sign-in time against that moment, so after a restart every identity token issued before
// it, and every one renewed from such a sign-in, would read as revoked: the sandbox keeps the saved
// moments instead, in its own copy of the accounts, and believes them until the account's moment
// moves again (a password change, a revocation).
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Seconds since the epoch from which an account's tokens count, or undefined for "always". */
export type ValidSince = number | undefined;

export interface TokenValidity {
  /** The moment that counts for the account, given the one the Auth emulator holds now. */
  since(uid: string, current: ValidSince): ValidSince;
}

export const asSeconds = (text: string | undefined): ValidSince =>
  text === undefined || text === '' || !Number.isFinite(Number(text)) ? undefined : Number(text);

/** The emulator's own moments, as they are (for a sandbox whose emulator loaded nothing). */
export const emulatorValidity: TokenValidity = { since: (_uid, current) => current };

/**
 * Compares the accounts saved in `exportDir` with the ones the emulator holds after loading them
 * (`loaded`, read before anything changed an account or saved them again).
 */
export async function restoredValidity(
  exportDir: string,
  loaded: Array<{ localId: string; validSince?: string }>,
): Promise<TokenValidity> {
  const file = join(exportDir, 'auth_export', 'accounts.json');
  if (!existsSync(file)) return emulatorValidity;
  const saved = new Map<string, ValidSince>();
  const { users = [] } = JSON.parse(await readFile(file, 'utf8')) as {
    users?: Array<{ localId: string; validSince?: string }>;
  };
  for (const user of users) saved.set(user.localId, asSeconds(user.validSince));
  const stamped = new Map<string, ValidSince>();
  for (const account of loaded) stamped.set(account.localId, asSeconds(account.validSince));
  return {
    since(uid, current) {
      if (!saved.has(uid) || !stamped.has(uid) || stamped.get(uid) !== current) return current;
      return saved.get(uid);
    },
  };
}
