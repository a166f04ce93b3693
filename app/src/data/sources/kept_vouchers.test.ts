/*
 * Checks the voucher list kept on the device: its order and limit, how it copes with damaged text,
 * and that it goes when the session is cleared. Vouchers are normally added through keepVoucher,
 * while damaged content is written straight into AsyncStorage under the same key. Storage is
 * emptied before each test, so no list carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionKeys, SharedPrefManager } from '../../core/storage/shared_pref_manager';
import { VoucherModel } from '../models/gifts/voucher_model';
import { keepVoucher, keptVouchers, MAX_KEPT_VOUCHERS } from './kept_vouchers';

const prefs = new SharedPrefManager();
/**
 * Odd numbers have an option name and even ones none, so both cases pass through storage. The
 * number is also the minute of the date, which makes each voucher distinct.
 */
const voucher = (n: number) =>
  new VoucherModel(
    `Gift ${n}`,
    n % 2 ? `Option ${n}` : undefined,
    new Date(Date.UTC(2026, 0, 1, 0, n)).toISOString(),
    new Uint8Array([137, 80, n]),
  );

beforeEach(() => AsyncStorage.clear());

describe('kept vouchers', () => {
  it('keeps the newest first, every field as it was, and only the newest fifty', async () => {
    // Kept back to back, as quick presses would: none of them may be lost.
    await Promise.all(Array.from({ length: MAX_KEPT_VOUCHERS + 2 }, (_, n) => keepVoucher(prefs, voucher(n))));
    const kept = await keptVouchers(prefs);
    // 52 vouchers, numbered 0 to 51, go into a list of 50. Number 51 ends up first, 0 and 1 fall
    // off, and 2 is last.
    expect(kept).toHaveLength(MAX_KEPT_VOUCHERS);
    expect(kept.map((entry) => entry.giftType).slice(0, 3)).toEqual(['Gift 51', 'Gift 50', 'Gift 49']);
    expect(kept[kept.length - 1].giftType).toBe('Gift 2');
    expect(kept[0]).toEqual(voucher(51));
    // Second in the list is number 50, an even one, so its missing option must still be missing
    // after the trip through JSON.
    expect(kept[1].optionName).toBeUndefined();
  });

  it('leaves out an entry that no longer reads and keeps the rest', async () => {
    const good = voucher(1).toJson();
    // Only the second of the four entries is whole. The others lack fields, are no object, or have
    // a bad qr.
    await AsyncStorage.setItem(
      SessionKeys.vouchers,
      JSON.stringify([{ giftType: 'x' }, good, 'junk', { ...good, qr: '**' }]),
    );
    expect((await keptVouchers(prefs)).map((entry) => entry.giftType)).toEqual(['Gift 1']);
    await AsyncStorage.setItem(SessionKeys.vouchers, 'not JSON');
    expect(await keptVouchers(prefs)).toEqual([]);
    // An unreadable list counts as empty, so the next keep replaces it instead of failing.
    await keepVoucher(prefs, voucher(2));
    expect((await keptVouchers(prefs)).map((entry) => entry.giftType)).toEqual(['Gift 2']);
  });

  it('goes with the rest of the session', async () => {
    await keepVoucher(prefs, voucher(1));
    await prefs.clearAll();
    expect(await keptVouchers(prefs)).toEqual([]);
  });
});
