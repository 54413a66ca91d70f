// The backend reads a quoted value up to the next quote and splits terms at "+" and
// values at ","; it knows no escape. A value holding one of these (or a backslash, or a
// control character) could end its quotes and add terms of its own, so it is refused.
// The search expression and the answers' decoders share this rule.
const UNQUOTABLE = /["+,\\\u0000-\u001f\u007f\u2028\u2029]/;

/** Whether a value can go between quotes in the expression without changing its terms. */
export function isQuotableValue(value: string): boolean {
  return value !== '' && !UNQUOTABLE.test(value);
}
