// Numbers that travel in search expressions or are shown in fields must never come
// out in exponent form ("1e+21"), which the backend and the agents would misread.

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest decimal digits that read back as `n`, always without exponent.
 * Non-finite values come back as JavaScript writes them.
 */
export function plainDecimal(n: number): string {
  const shortest = String(n);
  const [, sign = '', lead, fraction = '', exponent] = EXPONENT_FORM.exec(shortest) ?? [];
  // Non-finite values ("Infinity", "NaN") and plain forms do not match the pattern.
  if (lead === undefined || exponent === undefined) return shortest;
  const digits = lead + fraction;
  const point = lead.length + Number(exponent);
  let body: string;
  if (point >= digits.length) {
    body = digits + '0'.repeat(point - digits.length);
  } else if (point <= 0) {
    body = '0.' + '0'.repeat(-point) + digits;
  } else {
    body = `${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return sign + body;
}
