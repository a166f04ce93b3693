/*
 * Checks how loading the customer record fills the session store and which state follows. The use
 * case is a stub whose answer each test picks, while SharedPrefManager is real and writes to the
 * AsyncStorage mock. The storage is cleared before each test, so a check for no keys shows that
 * the load itself wrote nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TransportError } from '../../../../core/network/transport_error';
import { DataFailed, DataSuccess } from '../../../../core/storage/data_state';
import { SharedPrefManager } from '../../../../core/storage/shared_pref_manager';
import { UserInfoModel } from '../../../../data/models/user_info/user_info_model';
import type { UserInfoUsecase } from '../../../../domain/usecases/user_info_usecase';
import { UserInfoCubit } from './user_info_cubit';
import { UserInfoErrorState, UserInfoInitial, UserInfoSuccessState } from './user_info_state';

/**
 * One shared instance, so the tests can use toBe to show that this very error reaches the state.
 */
const failure = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });

function cubitAnswering(answer: () => Promise<unknown>) {
  return new UserInfoCubit({ call: answer } as unknown as UserInfoUsecase, new SharedPrefManager());
}

beforeEach(() => AsyncStorage.clear());

describe('UserInfoCubit.fetchUserInfo', () => {
  it('writes the seven keys in order, then emits the record', async () => {
    const record = UserInfoModel.fromJson({
      Email: 'a@b.co',
      Phone: '+91987',
      ManagerId: 'm-1',
      LoyaltyProgramId: 'lp-1',
      CustomerPackageId: 'pk-1',
      OrvantisId: 'T1JW',
      Points: 125,
    });
    // Saves and emits go into the same list, which makes their order relative to each other
    // testable.
    const writes: string[] = [];
    const prefs = new SharedPrefManager();
    // Object.keys lists own properties only, so this relies on the save methods being fields of
    // the instance. Methods on the prototype would not be wrapped, and their writes would be
    // missing from the list.
    for (const name of Object.keys(prefs) as (keyof SharedPrefManager)[]) {
      const original = prefs[name] as unknown as (value: string) => Promise<void>;
      if (!name.startsWith('save')) continue;
      (prefs as any)[name] = async (value: string) => {
        // The entry is added after the real write has finished, so the list shows the order of
        // completion and not just of the calls.
        await original(value);
        writes.push(`${name}=${value}`);
      };
    }
    const cubit = new UserInfoCubit({ call: async () => new DataSuccess(record) } as unknown as UserInfoUsecase, prefs);
    cubit.subscribe(() => writes.push('emit'));
    await cubit.fetchUserInfo();
    expect(writes).toEqual([
      'saveEmail=a@b.co',
      'savePhoneNumber=+91987',
      'saveManagerId=m-1',
      'saveLoyaltyProgramId=lp-1',
      'savePackageId=pk-1',
      'saveOrvantisId=T1JW',
      'saveOrvantisPoints=125',
      'emit',
    ]);
    expect(cubit.state).toBeInstanceOf(UserInfoSuccessState);
    expect(cubit.state.userInfo).toBe(record);
  });

  // The cubit merely turns points into text, so the cut from 12.7 to 12 happens in UserInfoModel.
  // The second row has no points and must store "" rather than "0".
  it.each([
    [{ Points: 12.7 }, '12', ''],
    [{ Email: 'x@y.zz' }, '', 'x@y.zz'],
  ])('stores absent texts as "" and whole points (%p)', async (json, points, email) => {
    await cubitAnswering(async () => new DataSuccess(UserInfoModel.fromJson(json))).fetchUserInfo();
    // The storage mock reads "" back as null, so look at what was stored.
    const stored = (AsyncStorage as any).__INTERNAL_MOCK_STORAGE__;
    expect(stored.orvantisPoints).toBe(points);
    expect(stored.email).toBe(email);
  });

  // The two rows take different paths through fetchUserInfo: the failure value is caught by the
  // DataSuccess check, the rejection by the catch block.
  it.each([
    ['a failure value', async () => new DataFailed(failure)],
    ['a raised transport error', async () => Promise.reject(failure)],
  ])('emits the error state and writes nothing on %s', async (_name, answer) => {
    const cubit = cubitAnswering(answer);
    await cubit.fetchUserInfo();
    expect(cubit.state).toBeInstanceOf(UserInfoErrorState);
    expect(cubit.state.error).toBe(failure);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('lets an undecodable reply pass and keeps its state', async () => {
    // The model throws while decoding, inside the stubbed call. That is no TransportError, so the
    // cubit throws it on instead of emitting an error state.
    const cubit = cubitAnswering(async () => UserInfoModel.fromJson({ Age: 'forty' }));
    await expect(cubit.fetchUserInfo()).rejects.toThrow('"Age"');
    expect(cubit.state).toBeInstanceOf(UserInfoInitial);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('writes nothing for a record that arrives after it was abandoned', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // fetchUserInfo calls the use case before its first await, so the resolver is already in place
    // when the test answers below.
    const cubit = cubitAnswering(() => new Promise((resolve) => (answer = resolve)));
    const loading = cubit.fetchUserInfo();
    // Nothing is being written yet, so this resolves at once; the flag it sets is what stops the
    // later record from being stored.
    await cubit.abandon();
    answer(new DataSuccess(UserInfoModel.fromJson({ ManagerId: 'm-1' })));
    await loading;
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
