import { plainDecimal } from './decimal';

/**
 * The number in the text with "," between groups of three digits: "36000000" gives
 * "36,000,000". Anything but digits, "." and "-" is dropped first; a text that is
 * empty or does not read as a finite number shows as "0" rather than "NaN".
 */
export function commas(text: string): string {
  const cleaned = text.replace(/[^0-9.-]/g, '');
  const value = Number(cleaned === '' ? '0' : cleaned);
  const shortest = Number.isFinite(value) ? plainDecimal(value) : '0';
  return shortest.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

/** Numeric input is acceptable when it is 1 to 14 ASCII digits; empty counts as "0". */
export function validation(text: string): boolean {
  return /^[0-9]{1,14}$/.test(text === '' ? '0' : text);
}
