import type { SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { VoucherModel } from '../models/gifts/voucher_model';

/** The most a device keeps; the oldest go first. */
export const MAX_KEPT_VOUCHERS = 50;

function parse(text: string | undefined): VoucherModel[] {
  if (!text) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  const vouchers: VoucherModel[] = [];
  for (const entry of entries) {
    // One damaged entry must not take the others with it.
    try {
      if (entry && typeof entry === 'object') vouchers.push(VoucherModel.fromJson(entry as Record<string, unknown>));
    } catch {
      continue;
    }
  }
  return vouchers;
}

/** The vouchers this device keeps for the signed-in customer, newest first. */
export async function keptVouchers(prefs: SharedPrefManager): Promise<VoucherModel[]> {
  await pending;
  return parse(await prefs.getVouchers());
}

// Each keep reads the list and writes it back, so two keeps in a row must not overlap.
let pending: Promise<unknown> = Promise.resolve();

/** Puts a voucher first in the kept list; the list keeps its newest {@link MAX_KEPT_VOUCHERS}. */
export function keepVoucher(prefs: SharedPrefManager, voucher: VoucherModel): Promise<void> {
  const kept = pending.then(async () => {
    const list = [voucher, ...parse(await prefs.getVouchers())].slice(0, MAX_KEPT_VOUCHERS);
    await prefs.saveVouchers(JSON.stringify(list.map((entry) => entry.toJson())));
  });
  pending = kept.catch(() => undefined);
  return kept;
}
