/** Calls fn with the value and hands the value back. */
export function apply<T>(value: T, fn: (value: T) => void): T {
  fn(value);
  return value;
}
