/*
 * Checks which emissions a Cubit accepts, and which state each of the three rules emits for a
 * success, a failure value or a raised error. The small state classes differ in one respect that
 * matters: Point compares by value through equals, while Loaded and Failed have no such method.
 * The helpers ok and failed build the answers of the calls, and watch records the states that
 * listeners get to see.
 */
import { TransportError } from '../network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../storage/data_state';
import { Cubit, listRule, recordRule, submitRule } from './cubit';

class Loaded {
  constructor(
    readonly items?: string[],
    readonly error?: TransportError,
  ) {}
}
class Failed {
  constructor(readonly error: TransportError) {}
}
class Point {
  constructor(readonly x: number) {}
  equals(other: unknown) {
    return other instanceof Point && other.x === this.x;
  }
}

/**
 * One shared instance, so the tests can check with toBe that a rule passes on the very same error
 * object.
 */
const failure = new TransportError({ kind: 'badResponse', request: { method: 'GET', url: '', path: '', headers: {} } });
const ok = <T>(data: T): Promise<DataState<T>> => Promise.resolve(new DataSuccess(data));
const failed = <T>(): Promise<DataState<T>> => Promise.resolve(new DataFailed<T>(failure));

/**
 * Records from the moment of subscribing, so the initial state is not in the list.
 */
function watch<S>(cubit: Cubit<S>) {
  const seen: S[] = [];
  cubit.subscribe(() => seen.push(cubit.state));
  return seen;
}

describe('Cubit emissions', () => {
  it('takes the first emission even when equal, then drops equal value states', () => {
    const cubit = new Cubit(new Point(1));
    const seen = watch(cubit);
    cubit.emit(new Point(1));
    cubit.emit(new Point(1));
    cubit.emit(new Point(2));
    // The first Point(1) lands although it equals the initial state, the second is dropped, and
    // Point(2) lands.
    expect(seen.map((p) => p.x)).toEqual([1, 2]);
  });

  it('never treats two separately made plain states as equal', () => {
    const cubit = new Cubit<Loaded>(new Loaded());
    const seen = watch(cubit);
    cubit.emit(new Loaded());
    cubit.emit(new Loaded());
    // The second emission is the telling one, since the first would land in any case.
    expect(seen).toHaveLength(2);
  });

  it('refuses an emission after close and logs the names only, never what the state carries', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cubit = new Cubit(new Point(1));
    cubit.close();
    cubit.emit(new Point(5));
    expect(cubit.state.x).toBe(1);
    // The exact match proves that the value 5 stays out of the log.
    expect(log.mock.calls).toEqual([['Cubit: emit after close refused (Point)']]);
    log.mockRestore();
  });
});

describe('the three rules', () => {
  const listStates = {
    loaded: (items?: string[], error?: TransportError) => new Loaded(items, error),
    error: (e: TransportError) => new Failed(e),
  };

  it('list rule: success, failure value, raised transport error, other failure', async () => {
    const cubit = new Cubit<Loaded | Failed>(new Loaded());
    await listRule(cubit, () => ok(['a']), listStates);
    expect(cubit.state).toEqual(new Loaded(['a']));
    await listRule(cubit, () => failed<string[]>(), listStates);
    expect(cubit.state).toEqual(new Loaded(undefined, failure));
    await listRule(cubit, () => Promise.reject(failure), listStates);
    expect(cubit.state).toEqual(new Failed(failure));
    // A SyntaxError is not a TransportError, so listRule rethrows it and emits nothing; toBe then
    // shows that the state is still the same object.
    const before = cubit.state;
    await expect(listRule(cubit, () => Promise.reject(new SyntaxError('bad json')), listStates)).rejects.toThrow(
      'bad json',
    );
    expect(cubit.state).toBe(before);
  });

  it('record rule: success loads, a failure value becomes the error state', async () => {
    const cubit = new Cubit<string | Failed>('initial');
    await recordRule(cubit, () => ok('record'), { loaded: (d) => d, error: (e) => new Failed(e) });
    expect(cubit.state).toBe('record');
    // Unlike the list rule, which turns a failure value into a loaded state with an error, this
    // one gives the error state.
    await recordRule(cubit, () => failed<string>(), { loaded: (d) => d, error: (e) => new Failed(e) });
    expect(cubit.state).toEqual(new Failed(failure));
  });

  it('submit rule: emits the record that was sent and returns a fresh DataState', async () => {
    const cubit = new Cubit<unknown>('initial');
    const states = {
      success: (record: { a: number }) => ({ sent: record }),
      error: (e: TransportError) => new Failed(e),
    };
    const reply = new DataSuccess({ operation: 'created' });
    const result = await submitRule(cubit, { a: 1 }, () => Promise.resolve(reply), states);
    expect(cubit.state).toEqual({ sent: { a: 1 } });
    expect(result).toBeInstanceOf(DataSuccess);
    // The caller gets a new DataSuccess around the same data, not the object the call returned.
    expect(result).not.toBe(reply);
    expect(result.data).toEqual({ operation: 'created' });
    const failedResult = await submitRule(cubit, { a: 2 }, () => failed(), states);
    expect(cubit.state).toEqual(new Failed(failure));
    // The wrapper is new here too, but the error inside it is the original object.
    expect(failedResult.error).toBe(failure);
  });
});
