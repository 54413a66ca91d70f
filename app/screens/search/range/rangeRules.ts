// The range entry's rules: what each field shows, which presets each column offers,
// which keystrokes are taken and when a pair of bounds is acceptable.

import type { RangeBound, RangePair } from '../../../core/ranges';
import { texts } from '../../../core/resources/texts';
import { plainDecimal } from '../../../logic/decimal';
import { commas, validation } from '../../../logic/numberUtils';

export type { RangeBound, RangePair } from '../../../core/ranges';

export type RangeErrors = readonly [lower: boolean, upper: boolean];

export const LEFT_SECTION = 0;
export const RIGHT_SECTION = 1;
export type RangeSection = typeof LEFT_SECTION | typeof RIGHT_SECTION;

export const NO_ERRORS: RangeErrors = [false, false];

/**
 * The bound as a number; markers, empty texts and anything else unreadable (a missing
 * bound included) count as 0, which both the entry and the slice read as "no limit".
 */
export function boundNumber(bound: unknown): number {
  if (typeof bound === 'number') return Number.isFinite(bound) ? bound : 0;
  if (typeof bound !== 'string' || bound.trim() === '') return 0;
  const value = Number(bound);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The field's text: the bound with thousands separators, or nothing for an open side
 * (its marker, "0", '00', the empty text). Any other unreadable text shows nothing too
 * rather than a misleading "0".
 */
export function boundDisplay(bound: RangeBound): string {
  if (boundNumber(bound) === 0) return '';
  return commas(typeof bound === 'string' ? bound : plainDecimal(bound));
}

/** The upper column's presets sit above the lower bound, rounded up to the next 100. */
export function presetOffset(lower: RangeBound): number {
  return 100 * Math.ceil(boundNumber(lower) / 100);
}

export function rightPresets(leftList: readonly number[], lower: RangeBound): number[] {
  const offset = presetOffset(lower);
  return leftList.map((value) => value + offset);
}

/** A preset row is highlighted when it reads exactly like the column's bound. */
export function isPresetHighlighted(preset: number, bound: RangeBound): boolean {
  return String(preset) === String(bound);
}

/**
 * The bound after the field's text changed: separators are dropped, and the text is
 * taken only while it is digits (at most 14) or empty; otherwise the bound stays.
 */
export function boundAfterKeystroke(fieldText: string, current: RangeBound): RangeBound {
  const digits = fieldText.replace(/,/g, '');
  return validation(digits) ? digits : current;
}

/** An open side, or an upper bound of 0, accepts anything; else lower must not exceed upper. */
export function isValidRange([lower, upper]: RangePair): boolean {
  if (lower === texts.minimum || upper === texts.maximum) return true;
  const upperValue = boundNumber(upper);
  if (upperValue === 0) return true;
  return boundNumber(lower) <= upperValue;
}

/**
 * The error flags after `section` changed: only the edited column is flagged when the
 * pair is wrong, and a right pair clears both, whichever column made it right.
 */
export function errorsAfterChange(
  errors: RangeErrors,
  pair: RangePair,
  section: RangeSection,
): RangeErrors {
  if (isValidRange(pair)) return NO_ERRORS;
  return section === LEFT_SECTION ? [true, errors[1]] : [errors[0], true];
}

export function withBound(pair: RangePair, section: RangeSection, bound: RangeBound): RangePair {
  return section === LEFT_SECTION ? [bound, pair[1]] : [pair[0], bound];
}

/** `done` may report the pair only when no column is flagged and the pair holds. */
export function canConfirm(pair: RangePair, errors: RangeErrors): boolean {
  return !errors[0] && !errors[1] && isValidRange(pair);
}
