// Helpers shared by every test suite (jest and the browser suite).

/**
 * The element at `index` (a negative index counts from the end). A missing element
 * throws, so the test fails right there instead of on a later `undefined`.
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const position = index < 0 ? list.length + index : index;
  if (position < 0 || position >= list.length) {
    throw new Error(`expected an element at ${index}, found ${list.length} element(s)`);
  }
  // Checked just above.
  return list[position]!;
}
