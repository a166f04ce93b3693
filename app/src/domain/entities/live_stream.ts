export type StopListening = () => void;

/** Values that keep arriving until the listener stops; starting may throw at once. */
export interface LiveStream<T> {
  listen(next: (value: T) => void, error?: (failure: Error) => void): StopListening;
}
