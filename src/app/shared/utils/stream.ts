export type Unsubscribe = () => void;

/** A source of values that a listener follows until it unsubscribes. */
export interface Stream<T> {
  listen(onData: (v: T) => void, onError?: (e: unknown) => void): Unsubscribe;
}
