/** Removes the elements from index `from` to `to`, both included, closing the gap. */
export function remove<T>(list: T[], from: number, to: number): void {
  list.splice(from, to - from + 1);
}
