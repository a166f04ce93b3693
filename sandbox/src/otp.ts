// One-time codes: six digits, valid five minutes, five wrong tries per code, a few sends per number
// and minute. Codes are delivered to a local outbox (console and /dev/outbox) instead of by SMS.
import { randomInt } from 'node:crypto';

import type { Db } from './db';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_MAX_WRONG = 5;
export const OTP_SENDS_PER_MINUTE = 3;
/** How long a confirmed code lets the number register or reset its password. */
export const PROOF_TTL_MS = 15 * 60_000;

export type CheckResult = 'ok' | 'none' | 'expired' | 'wrong' | 'locked';

export interface OutboxEntry {
  mobileNumber: string;
  code: string;
  createdAt: string;
  expiresAt: string;
}

export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly deliver: (entry: OutboxEntry) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends a new code, replacing any earlier one; false when the number asked too often. */
  send(mobile: string): boolean {
    const t = this.now();
    const recent = this.db
      .prepare('SELECT COUNT(*) AS n FROM otp_codes WHERE mobile = ? AND created_at > ?')
      .get(mobile, t - 60_000) as { n: number };
    if (recent.n >= OTP_SENDS_PER_MINUTE) return false;
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db.prepare("UPDATE otp_codes SET state = 'replaced' WHERE mobile = ? AND state = 'active'").run(mobile);
      this.db
        .prepare('INSERT INTO otp_codes (mobile, code, created_at, expires_at) VALUES (?, ?, ?, ?)')
        .run(mobile, code, t, t + OTP_TTL_MS);
    })();
    this.deliver({
      mobileNumber: mobile,
      code,
      createdAt: new Date(t).toISOString(),
      expiresAt: new Date(t + OTP_TTL_MS).toISOString(),
    });
    return true;
  }

  /** Compares as whole numbers: the app sends the code without its leading zeros. */
  check(mobile: string, entered: string): CheckResult {
    const t = this.now();
    return this.db.transaction((): CheckResult => {
      const row = this.db
        .prepare(
          "SELECT id, code, expires_at, wrong_tries FROM otp_codes WHERE mobile = ? AND state = 'active' ORDER BY id DESC LIMIT 1",
        )
        .get(mobile) as { id: number; code: string; expires_at: number; wrong_tries: number } | undefined;
      if (!row) return 'none';
      if (row.expires_at <= t) {
        this.db.prepare("UPDATE otp_codes SET state = 'expired' WHERE id = ?").run(row.id);
        return 'expired';
      }
      if (/^\d{1,6}$/.test(entered) && Number(entered) === Number(row.code)) {
        this.db.prepare("UPDATE otp_codes SET state = 'verified', verified_at = ? WHERE id = ?").run(t, row.id);
        return 'ok';
      }
      const tries = row.wrong_tries + 1;
      const locked = tries >= OTP_MAX_WRONG;
      this.db
        .prepare('UPDATE otp_codes SET wrong_tries = ?, state = ? WHERE id = ?')
        .run(tries, locked ? 'locked' : 'active', row.id);
      return locked ? 'locked' : 'wrong';
    })();
  }

  /**
   * Spends the newest recent confirmation of the number in one conditional write, so that of any
   * number of parallel callers exactly one gets it. Returns its id, or undefined when there is none.
   */
  claimProof(mobile: string): number | undefined {
    const row = this.db
      .prepare(
        `UPDATE otp_codes SET proof_used = 1
         WHERE id = (SELECT id FROM otp_codes
                     WHERE mobile = ? AND state = 'verified' AND proof_used = 0 AND verified_at > ?
                     ORDER BY id DESC LIMIT 1)
           AND proof_used = 0
         RETURNING id`,
      )
      .get(mobile, this.now() - PROOF_TTL_MS) as { id: number } | undefined;
    return row?.id;
  }

  /** Gives a claimed confirmation back, for a change that was refused before anything was done. */
  restoreProof(id: number): void {
    this.db.prepare('UPDATE otp_codes SET proof_used = 0 WHERE id = ?').run(id);
  }

  outbox(mobile: string, limit = 10): OutboxEntry[] {
    const rows = this.db
      .prepare('SELECT mobile, code, created_at, expires_at FROM otp_codes WHERE mobile = ? ORDER BY id DESC LIMIT ?')
      .all(mobile, limit) as Array<{ mobile: string; code: string; created_at: number; expires_at: number }>;
    return rows.map((r) => ({
      mobileNumber: r.mobile,
      code: r.code,
      createdAt: new Date(r.created_at).toISOString(),
      expiresAt: new Date(r.expires_at).toISOString(),
    }));
  }
}
