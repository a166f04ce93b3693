import { TransportError } from '../network/transport_error';
import { DataFailed, DataSuccess, type DataState } from '../storage/data_state';

export type Listener = () => void;

/** States that list value fields compare by them; any other two states are never equal. */
export interface ValueState {
  equals(other: unknown): boolean;
}

/** A state's class name for the log: states can carry records with passwords, codes or errors. */
function stateName(state: unknown): string {
  if (state === null || state === undefined) return String(state);
  if (typeof state === 'object') return (state as object).constructor?.name || 'Object';
  return typeof state;
}

function sameState(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof (a as Partial<ValueState>).equals === 'function') return (a as ValueState).equals(b);
  return false;
}

/** A page's state holder: the first emission always lands, equal states are dropped. */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<Listener>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(next: S): void {
    if (this.closedFlag) {
      console.log(`${this.constructor.name}: emit after close refused (${stateName(next)})`);
      return;
    }
    if (this.emitted && sameState(this.current, next)) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): S => this.current;

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/**
 * List rule: success → loaded with the list; failure value → loaded without a list and
 * with the error; a transport error raised while waiting → the error state.
 */
export async function listRule<T, S>(
  cubit: Cubit<S>,
  call: () => Promise<DataState<T>>,
  states: {
    loaded: (data: T | undefined, error: TransportError | undefined) => S;
    error: (error: TransportError) => S;
  },
): Promise<void> {
  let result: DataState<T>;
  try {
    result = await call();
  } catch (error) {
    if (error instanceof TransportError) return cubit.emit(states.error(error));
    throw error;
  }
  if (result instanceof DataSuccess) cubit.emit(states.loaded(result.data, undefined));
  else cubit.emit(states.loaded(undefined, (result as DataFailed<T>).error));
}

/** Record rule: success → loaded; failure value or transport error → the error state. */
export async function recordRule<T, S>(
  cubit: Cubit<S>,
  call: () => Promise<DataState<T>>,
  states: { loaded: (data: T) => S; error: (error: TransportError) => S },
): Promise<DataState<T>> {
  let result: DataState<T>;
  try {
    result = await call();
  } catch (error) {
    if (error instanceof TransportError) {
      cubit.emit(states.error(error));
      return new DataFailed<T>(error);
    }
    throw error;
  }
  if (result instanceof DataSuccess) cubit.emit(states.loaded(result.data));
  else cubit.emit(states.error((result as DataFailed<T>).error));
  return result;
}

/**
 * Submit rule: emits success with the record that was sent (not the reply) or the error,
 * and hands the caller a fresh DataState to decide what to show next.
 */
export async function submitRule<R, T, S>(
  cubit: Cubit<S>,
  record: R,
  call: (record: R) => Promise<DataState<T>>,
  states: { success: (record: R, reply: T) => S; error: (error: TransportError) => S },
): Promise<DataState<T>> {
  const result = await call(record);
  if (result instanceof DataSuccess) {
    cubit.emit(states.success(record, result.data));
    return new DataSuccess(result.data);
  }
  const error = (result as DataFailed<T>).error;
  cubit.emit(states.error(error));
  return new DataFailed<T>(error);
}
